import { useEffect, useLayoutEffect, useState } from 'react';
import { tr } from '../../i18n';
import { FieldLooks } from './field-looks';
import { PlainTextFieldState } from './field-states';
import type { FormFieldConfig, FormFieldState } from './form-store';
import { LabeledFieldRow } from './labeled-field-row';
import { useFormField, useRedraw } from './use-form-field';

export type FieldKeyboard = 'text' | 'decimal';

export interface PlainTextFieldProps extends FormFieldConfig<string> {
  label: string;
  required?: boolean;
  hint?: string;
  keyboard?: FieldKeyboard;
  /** Several lines that grow with the text, for longer texts such as a report's summary. */
  multiline?: boolean;
  fieldRef?: (field: FormFieldState<string>) => void;
}

/** At most one point and two decimals, digits only: the decimal keyboard has no sign. */
export function decimalInput(text: string, previous: string): string {
  return /^\d*(\.\d{0,2})?$/.test(text) ? text : previous;
}

/** An editable one-line text field of the form kit. */
export function PlainTextField({
  label,
  required,
  hint,
  keyboard = 'text',
  multiline = false,
  fieldRef,
  ...config
}: PlainTextFieldProps) {
  const field = useFormField<string>(config);
  const [state] = useState(() => new PlainTextFieldState(field));
  const controller = state.textController;
  useRedraw(controller.subscribe.bind(controller));
  useLayoutEffect(() => state.rebuild());
  useLayoutEffect(() => fieldRef?.(field), [fieldRef, field]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      child={
        multiline ? (
          <textarea
            aria-label={label}
            value={controller.text}
            placeholder={hint || tr('form_filed_hint_input')}
            disabled={!field.enabled}
            rows={3}
            onChange={(e) => controller.edit(e.target.value)}
            style={{
              ...FieldLooks.input(field.enabled, FieldLooks.text),
              maxHeight: undefined,
              resize: 'vertical',
            }}
          />
        ) : (
          <input
            aria-label={label}
            value={controller.text}
            placeholder={hint || tr('form_filed_hint_input')}
            disabled={!field.enabled}
            inputMode={keyboard === 'decimal' ? 'decimal' : 'text'}
            onChange={(e) => {
              const text =
                keyboard === 'decimal' ? decimalInput(e.target.value, controller.text) : e.target.value;
              const input = e.currentTarget;
              controller.edit(text, {
                start: input.selectionStart ?? text.length,
                end: input.selectionEnd ?? text.length,
              });
            }}
            style={FieldLooks.input(field.enabled, FieldLooks.text)}
          />
        )
      }
    />
  );
}
