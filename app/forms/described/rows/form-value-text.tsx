/*
 * Draws a form value, or a placeholder in its own colour while the value is the empty string.
 */
import { DEFAULT_CHOICE_PLACEHOLDER, FORM_FONT, FormRowColors, oneLine } from './form-row-looks';

export interface FormValueTextProps {
  value: string;
  placeholder?: string;
}

/** The value, or its placeholder in grey while it is empty. */
export function FormValueText({ value, placeholder }: FormValueTextProps) {
  // A value of spaces is not empty: it is drawn as it stands, in the value's colour.
  const empty = value === '';
  return (
    <div
      data-empty={empty}
      style={{
        ...oneLine,
        fontFamily: FORM_FONT,
        fontSize: 17,
        lineHeight: 1.5,
        color: empty ? FormRowColors.placeholder : FormRowColors.value,
      }}
    >
      {empty ? (placeholder ?? DEFAULT_CHOICE_PLACEHOLDER) : value}
    </div>
  );
}
