/*
 * Lays out one line for files and folders alike: check box, icon, name above date and size, then
 * the optional trailing controls. It keeps no state; the caller supplies finished nodes and
 * formatted texts, and a part left out takes up no room.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../app/design';
import { HighlightToken, KeywordHighlight } from '../common/keyword-highlight';

export interface CloudDiskFileRowProps {
  /** A folder or file icon. */
  leading: ReactNode;
  checkBox?: ReactNode;
  name: string;
  dateText: string;
  keyword?: string;
  /**
   * Only undefined hides the size, so an empty file still shows 0B.
   */
  sizeText?: string;
  moreButton?: ReactNode;
  /**
   * Without it the row also loses its button role, pressed style and pointer cursor.
   */
  onTap?: () => void;
  arrow?: boolean;
}

/** One row of a folder or of the search results, its name highlighted where it holds the keyword. */
export function CloudDiskFileRow({
  leading,
  checkBox,
  name,
  dateText,
  keyword,
  sizeText,
  moreButton,
  onTap,
  arrow = false,
}: CloudDiskFileRowProps) {
  // `minWidth: 0` lets the middle column shrink below its text's width; without it a long date
  // could not be cut with an ellipsis.
  return (
    <div
      data-testid="cloud-disk-file-row"
      role={onTap ? 'button' : undefined}
      className={onTap ? 'zv-pressable' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {checkBox}
      {leading}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
        {KeywordHighlight.build(name, keyword, HighlightToken.warningColor5)}
        <div style={{ display: 'flex', gap: 8, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {dateText}
          </span>
          {sizeText !== undefined && <span style={{ whiteSpace: 'nowrap' }}>{sizeText}</span>}
        </div>
      </div>
      {moreButton}
      {arrow && <RightOutline fontSize={16} color={Colors.fontGyColor3} />}
    </div>
  );
}
