import { Colors, Fonts } from '../../../app/design';

export interface ContactScopeChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One scope of the contacts book; a tap on it calls back even when it is already selected. */
export function ContactScopeChip({ label, selected, onTap }: ContactScopeChipProps) {
  return (
    <button
      type="button"
      data-testid="contact-scope-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        borderRadius: 6,
        padding: '6px 8px',
        background: selected ? Colors.brandColor7 : Colors.grayColor1,
        color: selected ? Colors.whiteColor1 : Colors.fontGyColor1,
        fontWeight: selected ? 600 : undefined,
        fontSize: Fonts.fontBodyMedium,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
