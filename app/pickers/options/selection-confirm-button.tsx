import { PickerTexts } from '../common/texts';
import { Colors } from '../../design';

export interface SelectionConfirmButtonProps {
  /** Without it the button is disabled and greyed. */
  readonly onPressed?: () => void;
}

/** The "sure" of a searchable selection page's header: blue while it may be pressed, grey while it may not. */
export function SelectionConfirmButton({ onPressed }: SelectionConfirmButtonProps) {
  return (
    <button
      type="button"
      data-testid="selection-confirm-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        padding: 10,
        background: 'none',
        border: 0,
        fontSize: 15,
        fontWeight: 400,
        whiteSpace: 'nowrap',
        color: onPressed === undefined ? Colors.greyB6 : Colors.brandColor7Rgb,
      }}
    >
      {PickerTexts.sure}
    </button>
  );
}
