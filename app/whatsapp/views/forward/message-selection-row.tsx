import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../../design';

const BRAND = Colors.blue54b;
const BORDER = Colors.greyC8;
const DISABLED_FILL = Colors.greyE5;
const DISABLED_BORDER = Colors.greyD9;

export interface MessageSelectionRowProps {
  readonly selected: boolean;
  /** It can be ticked at all (on the service, not failed or withdrawn, a kind that can be sent on). */
  readonly selectable: boolean;
  /** The selection is full: an unticked message shows a grey box. */
  readonly full: boolean;
  onTap(): void;
  readonly children: ReactNode;
}

/** A chat row in selection mode: a check box before it, the whole line one tap area, the row itself inert. */
export function MessageSelectionRow({
  selected,
  selectable,
  full,
  onTap,
  children,
}: MessageSelectionRowProps) {
  const grey = !selected && (full || !selectable);
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-disabled={!selectable}
      data-testid="whatsapp-select-row"
      onClick={selectable ? onTap : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', cursor: selectable ? 'pointer' : 'default' }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          margin: '6px 8px 0 16px',
          borderRadius: 4,
          border: `1px solid ${selected ? BRAND : grey ? DISABLED_BORDER : BORDER}`,
          background: selected ? BRAND : grey ? DISABLED_FILL : 'transparent',
          color: Colors.whiteColor1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <CheckOutline fontSize={14} />}
      </span>
      <div style={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}
