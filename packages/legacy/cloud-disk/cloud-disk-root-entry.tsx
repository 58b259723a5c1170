/*
 * Draws one full-width tappable row: an icon, a title that takes the remaining width, and an arrow
 * at the right edge. It holds no state; the caller supplies the content and decides what a tap
 * does.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../app/design';

export interface CloudDiskRootEntryProps {
  icon: ReactNode;
  /**
   * Kept on one line and cut with an ellipsis when it is too long.
   */
  title: string;
  /**
   * Bound to the whole row, so a tap on the icon or the arrow counts too.
   */
  onTap: () => void;
}

/** One of the two entries of the cloud disk's root page. */
export function CloudDiskRootEntry({ icon, title, onTap }: CloudDiskRootEntryProps) {
  return (
    <div
      role="button"
      data-testid="cloud-disk-root-entry"
      className="zv-pressable"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ color: Colors.brandColor7, fontSize: 22, display: 'flex' }}>{icon}</span>
      <span
        style={{
          flex: 1,
          fontSize: Fonts.fontBodyLarge,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <RightOutline fontSize={16} color={Colors.fontGyColor3} />
    </div>
  );
}
