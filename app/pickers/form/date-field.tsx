import { getDate, getMonth, getYear } from 'date-fns';
import { useState } from 'react';
import { DateTimePickerMode } from '../date-time/date-time-wheel';
import { DateTimePickerSheet } from '../date-time/date-time-picker-sheet';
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

/** One calendar day, picked on the year-month-day wheels. */
export function DateField({ fieldKey, spec, onChanged }: DateFieldProps) {
  const [initialValue] = useState(() => DateFieldModel.initialValue(spec));
  const pick = async (current: readonly ChoiceItem[] | undefined) => {
    const start = DateFieldModel.dayOf(current) ?? new Date();
    const picked = await DateTimePickerSheet.pick(DateTimePickerMode.ymd, {
      initial: { year: getYear(start), month: getMonth(start) + 1, day: getDate(start) },
      maximum: { year: 2100, month: 1, day: 1 },
    });
    return DateFieldModel.picked(
      picked ? new Date(picked.year, picked.month - 1, picked.day) : undefined,
      current,
    );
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
