import { useState } from 'react';
import { ActionSheet } from '../../design/sheets';
import { PickerTexts } from '../common/texts';
import type { ChoiceItem } from './choice-item';
import { ChoiceTextField } from './choice-text-field';
import type { FormFieldResult, FormFieldSpec } from './field-description';
import type { FieldValidator } from './form-store';
import { PeriodFieldModel } from './period-field-model';
import type { PeriodShortcut, WeeklyCycle } from './report-period';
import type { FieldKey } from './use-form-field';
import { Colors } from '../../design';

export interface PeriodFieldProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  /** Gets the period as "first-last" in milliseconds. */
  onChanged?: (text: string) => void;
  weeklyCycle?: WeeklyCycle;
  onShortcutSelected?: (shortcut: PeriodShortcut) => void;
  now?: () => Date;
}

/** The period a report covers, chosen from its shortcuts in an action sheet. */
export function PeriodField({
  fieldKey,
  spec,
  onChanged,
  weeklyCycle,
  onShortcutSelected,
  now,
}: PeriodFieldProps) {
  const [model] = useState(() => new PeriodFieldModel(spec, weeklyCycle, now));
  const [initialValue] = useState(() => model.initialValue());
  const pick = async (current: ChoiceItem | undefined) => {
    const chosen = await ActionSheet.showOptions<ChoiceItem>({
      options: model.options(),
      labelOf: (o) => o.label,
      cancelText: PickerTexts.cancel,
    });
    return model.picked(chosen, current, onShortcutSelected);
  };
  return (
    <div style={{ background: Colors.whiteColor1, padding: '0 16px 10px' }}>
      <ChoiceTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={spec.hint}
        initialValue={initialValue}
        autovalidateMode={spec.enabled ? 'always' : 'onDemand'}
        validator={spec.validator as FieldValidator<ChoiceItem> | undefined}
        valueTransformer={(item) => model.result(item, false)}
        onPick={pick}
        fieldRef={(field) => {
          fieldKey?.attach({
            result: () => {
              field.validate();
              return model.result(field.value, field.hasError);
            },
          });
        }}
        onChanged={(item) => {
          const result = model.result(item, false);
          const value = result.value as { name?: string } | undefined;
          if (result.valid && value?.name) onChanged?.(value.name);
        }}
      />
    </div>
  );
}
