/*
 * Wraps the multiple choice text field so that one calendar day is kept as a list of choice items.
 * DateFieldModel converts both ways: from the spec to the start items, from the items to the day
 * the dialog opens on, and from the items to the form result.
 */
import { DatePicker } from 'antd-mobile';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import type { ChoiceItem } from './choice-item';
import type { FormFieldResult, FormFieldSpec } from './field-description';
import type { FieldValidator } from './form-store';
import { MultiChoiceTextField } from './multi-choice-text-field';
import { DateFieldModel } from './period-field-model';
import type { FieldKey } from './use-form-field';

export interface DateFieldProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  onChanged?: (text: string | undefined) => void;
}

/** The days the date field's picker offers, local midnight at both ends. */
export const DATE_FIELD_FIRST_DAY = new Date(1970, 0, 1);
export const DATE_FIELD_LAST_DAY = new Date(2100, 0, 1);

/** One calendar day, picked in the kit's date dialog between 1970-01-01 and 2100-01-01. */
export function DateField({ fieldKey, spec, onChanged }: DateFieldProps) {
  // Computed once per mount, so a redraw with another spec value does not produce a new start
  // value.
  const [initialValue] = useState(() => DateFieldModel.initialValue(spec));
  const pick = async (current: readonly ChoiceItem[] | undefined) => {
    // The dialog opens on the day already held, or on today when there is none. It resolves to
    // null when cancelled, which is handed on as undefined together with the current items.
    const picked = await DatePicker.prompt({
      min: DATE_FIELD_FIRST_DAY,
      max: DATE_FIELD_LAST_DAY,
      defaultValue: DateFieldModel.dayOf(current) ?? startOfDay(new Date()),
      precision: 'day',
    });
    return DateFieldModel.picked(picked ? startOfDay(picked) : undefined, current);
  };
  return (
    <MultiChoiceTextField
      name={spec.key}
      label={spec.label}
      required={spec.required}
      enabled={spec.enabled}
      hint={spec.hint}
      initialValue={initialValue}
      validator={spec.validator as FieldValidator<readonly ChoiceItem[]> | undefined}
      valueTransformer={(items) => DateFieldModel.result(spec, items, false)}
      onPick={pick}
      fieldRef={(field) => {
        // Validation runs before the result is built, because hasError would otherwise describe an
        // earlier check instead of the present value.
        fieldKey?.attach({
          result: () => {
            field.validate();
            return DateFieldModel.result(spec, field.value, field.hasError);
          },
        });
      }}
      onChanged={(items) => {
        if (!items || items.length === 0) onChanged?.(undefined);
        onChanged?.(DateFieldModel.changedText(items));
      }}
    />
  );
}
