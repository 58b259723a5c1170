/*
 * Two stateless panels share one rounded frame and one title style: a 58-pixel header row, then
 * the caller's children beneath it. One centres its title with equal absolute insets, the other
 * with a flex row and a balancing gap. Neither closes a sheet itself; a tap on the left control
 * only calls the handler the caller passed in.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Colors, Fonts } from '../tokens';

/**
 * Hiding the overflow clips the header and children to the rounded top corners; without it a
 * child's square background would paint over them.
 */
const PANEL: CSSProperties = {
  background: Colors.whiteColor1,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  overflow: 'hidden',
};

/**
 * The ellipsis needs the single line, the hidden overflow and a bounded width together; the
 * headers supply the width through side insets or `minWidth: 0`.
 */
const TITLE: CSSProperties = {
  fontSize: Fonts.fontTitleLarge,
  fontWeight: 700,
  color: Colors.fontGyColor1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
};

export interface SheetTitleHeaderProps {
  children?: ReactNode;
  title: string;
  /**
   * Null or undefined falls back to the 24-pixel cross.
   */
  closeIcon?: ReactNode;
  onClose: () => void;
}

/** A sheet panel with a close control at the left and the title in the middle. */
export function SheetTitleHeader({ children, title, closeIcon, onClose }: SheetTitleHeaderProps) {
  return (
    <div style={PANEL}>
      <div style={{ position: 'relative', height: 58, display: 'flex', alignItems: 'center' }}>
        <div style={{ ...TITLE, position: 'absolute', left: 56, right: 56 }}>{title}</div>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ position: 'absolute', left: 16, background: 'none', border: 0, padding: 0, lineHeight: 0 }}
        >
          {closeIcon ?? <CloseOutline fontSize={24} color={Colors.fontGyColor1} />}
        </button>
      </div>
      {children}
    </div>
  );
}

export interface SheetLeadingHeaderProps {
  children?: ReactNode;
  /**
   * The title sits in the true middle only when this is 24 pixels wide: 16 + 24 on the left then
   * equals the 24-pixel gap plus its 16 margin on the right.
   */
  leading: ReactNode;
  onLeadingTap: () => void;
  /**
   * Wins over `title`; with neither, an empty title cell still fills the row and holds the gap at
   * the right edge.
   */
  titleView?: ReactNode;
  title?: string;
}

/** A sheet panel with a leading control at the left, the title in the middle and a gap that balances it. */
export function SheetLeadingHeader({
  children,
  leading,
  onLeadingTap,
  titleView,
  title,
}: SheetLeadingHeaderProps) {
  return (
    <div style={PANEL}>
      <div style={{ height: 58, display: 'flex', alignItems: 'center' }}>
        <div
          role="button"
          onClick={onLeadingTap}
          style={{ marginLeft: 16, lineHeight: 0, cursor: 'pointer' }}
        >
          {leading}
        </div>
        <div style={{ ...TITLE, flex: 1, minWidth: 0, padding: '0 16px' }}>{titleView ?? title ?? ''}</div>
        <div style={{ width: 24, height: 24, marginRight: 16, flex: 'none' }} />
      </div>
      {children}
    </div>
  );
}
