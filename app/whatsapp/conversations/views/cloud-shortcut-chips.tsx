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
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            borderRadius: 14,
            padding: '4px 12px',
            background: Colors.whiteColor1,
            fontSize: 13,
            color: Colors.grey14,
          }}
        >
          {c.icon}
          {c.label}
        </button>
      ))}
    </div>
  );
}
