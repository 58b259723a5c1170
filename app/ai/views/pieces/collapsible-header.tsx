import { DownOutline, UpOutline } from 'antd-mobile-icons';

export interface CollapsibleHeaderProps {
  title: string;
  expanded: boolean;
  onToggle: () => void;
}

/** A tappable title with its chevron: down while the content shows, up while it is folded. */
export function CollapsibleHeader({ title, expanded, onToggle }: CollapsibleHeaderProps) {
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, background: 'none', padding: 0 }}
    >
      <span style={{ fontSize: 'var(--zv-spacer-24, 24px)', lineHeight: 0 }}>
        {expanded ? <DownOutline /> : <UpOutline />}
      </span>
      <span style={{ fontSize: 14 }}>{title}</span>
    </button>
  );
}
