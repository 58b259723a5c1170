/*
 * Draws one radio option as a ring, a dot when selected, and a label. It holds no state: the
 * parent says what is selected and learns of a tap through the callback, which is not attached at
 * all while the option is disabled.
 */
import { FormRowColors } from './form-row-looks';

export interface FormOptionRowProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}

/** One option of a radio group; a disabled one ignores taps. */
export function FormOptionRow({ label, selected, disabled, onTap }: FormOptionRowProps) {
  // Disabled wins over selected: an option that is both keeps its dot, but ring and dot turn grey
  // instead of the brand colour.
  const iconColor = selected && !disabled ? FormRowColors.brandColor7 : FormRowColors.grayColor4;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      aria-label={label}
      onClick={disabled ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 0',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${iconColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <span style={{ width: 12, height: 12, borderRadius: '50%', background: iconColor }} />
        ) : null}
      </span>
      <span
        style={{
          fontSize: 16,
          fontWeight: 400,
          lineHeight: 1.5,
          color: disabled ? FormRowColors.grayColor4 : FormRowColors.fontGyColor1,
        }}
      >
        {label}
      </span>
    </div>
  );
}
