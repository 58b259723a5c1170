/*
 * Draws its content in an outlined tag with a small close button. It keeps no state, so the tag
 * disappears only when its owner answers `onClose` by no longer rendering it.
 */
import { Tag } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

export interface ClosableTagProps {
  children: ReactNode;
  onClose: () => void;
  /**
   * Accessible name of the button, which shows only an icon.
   */
  closeLabel?: string;
}

/** A tag of the kit's theme with a close button. */
export function ClosableTag({ children, onClose, closeLabel = 'remove' }: ClosableTagProps) {
  return (
    <Tag color="primary" fill="outline" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <span>{children}</span>
      <button
        type="button"
        aria-label={closeLabel}
        onClick={onClose}
        style={{ border: 0, background: 'none', padding: 0, color: 'inherit', lineHeight: 0 }}
      >
        <CloseOutline fontSize={10} />
      </button>
    </Tag>
  );
}
