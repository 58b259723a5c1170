/*
 * Renders one labelled text field as a controlled input: the text shown comes from the controller,
 * and each edit goes back through the controller's `onChange`. The line count picks the element,
 * and both elements share the same label, value, length limit and keyboard hints.
 */
import { ContactFormRow } from './contact-form-row';
import { BORDERLESS, INPUT_MODE, type KeyboardType, type TextController } from './text-controller';

export interface ContactTextRowProps {
  label: string;
  controller: TextController;
  keyboardType?: KeyboardType;
  maxLength?: number;
  maxLines: number;
  inputAction?: 'next' | 'done';
}

/** A text field of the contact form: right-aligned on one line, left-aligned when it may wrap. */
export function ContactTextRow({
  label,
  controller,
  keyboardType,
  maxLength,
  maxLines,
  inputAction,
}: ContactTextRowProps) {
  // An explicit keyboard type wins; otherwise `maxLines` 1 gives 'text' and 3 gives 'multiline',
  // the latter with a three-row textarea.
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const common = {
    'aria-label': label,
    value: controller.text,
    maxLength,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint: inputAction,
  } as const;
  return (
    <ContactFormRow label={label} minHeight={50}>
      {maxLines === 1 ? (
        <input
          {...common}
          type={keyboard === 'email' ? 'email' : 'text'}
          onChange={(e) => controller.onChange(e.target.value)}
          style={{ ...BORDERLESS, textAlign: 'right' }}
        />
      ) : (
        <textarea
          {...common}
          rows={maxLines}
          onChange={(e) => controller.onChange(e.target.value)}
          style={{ ...BORDERLESS, textAlign: 'left', resize: 'none' }}
        />
      )}
    </ContactFormRow>
  );
}
