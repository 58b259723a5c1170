import type { ReactNode } from 'react';
import { Colors } from '../../../design';

export interface ShortcutChip {
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onTap: () => void;
}

/** The row of shortcut chips over the chat's input bar; nothing when no chip applies. */
export function CloudShortcutChips({ chips }: { chips: readonly ShortcutChip[] }) {
  if (chips.length === 0) return null;
  return (
    <div
      role="toolbar"
      aria-label="shortcuts"
      style={{
        display: 'flex',
        gap: 8,
        padding: '6px 12px 4px',
        overflowX: 'auto',
        background: Colors.greyF7,
      }}
    >
      {chips.map((c) => (
        <button
          key={c.key}
          type="button"
          data-testid={`whatsapp-chip-${c.key}`}
          onClick={c.onTap}
          // a white pill, 8 across and 2 down inside it: the icon, 4 of space, the label 20 high in 12
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            borderRadius: 20,
            padding: '2px 8px',
            background: Colors.whiteColor1,
          }}
        >
          {c.icon}
          <span
            data-testid="shortcut-chip-label"
            style={{
              height: 20,
              display: 'inline-flex',
              alignItems: 'center',
              fontSize: 12,
              lineHeight: 1.6,
              textAlign: 'center',
              color: Colors.fontGyColor1,
            }}
          >
            {c.label}
          </span>
        </button>
      ))}
    </div>
  );
}
