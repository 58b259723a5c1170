/*
 * Shows a list of choices as one joined text and opens the caller's picker on a tap. The answer
 * goes through the field state, which updates the text and then reports the list to the form.
 */
import { useLayoutEffect, useState } from 'react';
import { ChoiceInput } from './choice-input';
import type { ChoiceItem } from './choice-item';
import { choiceHint, type ChoiceFieldProps } from './choice-text-field';
import { MultiChoiceFieldState } from './field-states';
import { LabeledFieldRow } from './labeled-field-row';
import { useFormField } from './use-form-field';

/** A field holding a list of choices, shown as their labels joined; it validates on every change. */
export function MultiChoiceTextField({
  onPick,
  label,
  required,
  hint,
  fieldRef,
  ...config
}: ChoiceFieldProps<readonly ChoiceItem[]>) {
  // The mode comes after the spread, so no config from the caller can change it.
  const field = useFormField<readonly ChoiceItem[]>({ ...config, autovalidateMode: 'always' });
  const [state] = useState(() => new MultiChoiceFieldState(field));
  // No dependency list: it runs after each render and returns early while the shown list is the
  // form's own.
  useLayoutEffect(() => state.rebuild());
  useLayoutEffect(() => fieldRef?.(field), [fieldRef, field]);
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      showArrow
      child={
        <ChoiceInput
          label={label}
          controller={state.textController}
          hint={choiceHint(hint)}
          enabled={field.enabled}
          onTap={() =>
            void onPick(state.shownValue).then((value) => {
              console.debug('didSelectItems: ', value);
              state.apply(value);
            })
          }
        />
      }
    />
  );
}
