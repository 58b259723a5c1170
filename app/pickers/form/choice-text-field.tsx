import { useLayoutEffect, useState } from 'react';
import { tr } from '../../i18n';
import { ChoiceInput } from './choice-input';
import type { ChoiceItem } from './choice-item';
import { ChoiceFieldState } from './field-states';
import type { FormFieldConfig } from './form-store';
import { LabeledFieldRow } from './labeled-field-row';
import { useFormField } from './use-form-field';
import type { FormFieldState } from './form-store';

export interface ChoiceFieldProps<V> extends FormFieldConfig<V> {
  /** Answers the new value; a cancelled picker answers the current one again. */
  onPick: (current: V | undefined) => Promise<V | undefined>;
  label: string;
  required?: boolean;
  hint?: string;
  /** Hands the field state to the owner, which reads results through it. */
  fieldRef?: (field: FormFieldState<V>) => void;
}

export function choiceHint(hint: string | undefined): string {
  return hint || tr('form_filed_hint_choice');
}

/** A field holding one choice, shown as its label; a tap runs the picker. */
export function ChoiceTextField({
  onPick,
  label,
  required,
  hint,
  fieldRef,
  ...config
}: ChoiceFieldProps<ChoiceItem>) {
  const field = useFormField<ChoiceItem>(config);
  const [state] = useState(() => new ChoiceFieldState(field));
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
          onTap={() => void onPick(state.shownValue).then((value) => state.apply(value))}
        />
      }
    />
  );
}
