/*
 * Draws a list of labels as radio rows that are known by their index alone. The component holds no
 * state: a tap reports the index in a one-element list, and the mark moves only when the caller
 * passes that list back as the selection.
 */
import { PickerColors } from '../common/looks';

export interface SingleChoiceListProps {
  labels: readonly string[];
  /** The one selected index (a list, as the form keeps it). */
  selected: readonly number[];
  /**
   * Indices of the rows that ignore taps; when absent, every row can be tapped.
   */
  disabled?: ReadonlySet<number>;
  onChanged: (selected: number[]) => void;
}

/** A form's single choice: radio rows sized to their content; a disabled row ignores taps. */
export function SingleChoiceList({ labels, selected, disabled, onChanged }: SingleChoiceListProps) {
  return (
    <div role="radiogroup">
      {labels.map((label, index) => {
        // The comparison with true turns the undefined of an absent set into false.
        const isDisabled = disabled?.has(index) === true;
        const isSelected = selected.includes(index);
        // A disabled row that is selected keeps its dot but in grey: with selected [1] and
        // disabled {1}, row 1 is still announced as checked.
        const mark = isSelected && !isDisabled ? PickerColors.brandColor7 : PickerColors.grayColor4;
        return (
          <div
            key={index}
            role="radio"
            aria-checked={isSelected}
            aria-disabled={isDisabled}
            onClick={() => {
              // Tapping the selected row reports the same index again, so a choice can be moved
              // but not cleared here.
              if (!isDisabled) onChanged([index]);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke={mark} strokeWidth="1.5" />
              {isSelected ? <circle cx="12" cy="12" r="5.5" fill={mark} /> : null}
            </svg>
            <span
              style={{
                fontSize: 16,
                lineHeight: 1.5,
                color: isDisabled ? PickerColors.fontGyColor2 : PickerColors.fontGyColor1,
              }}
            >
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
