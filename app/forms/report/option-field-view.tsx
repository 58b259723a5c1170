/*
 * Connects a form field to the option sheet. A pick opens the sheet with the field's current
 * items, the answer becomes the field's new value, and `onChanged` then receives it as text. The
 * result is computed on request through `fieldKey`.
 */
import { useState } from 'react';
import {
  ChoiceItem,
  FormFieldKind,
  IdName,
  MultiChoiceTextField,
  type FieldValidator,
} from '../../pickers/form';
import { OptionSheet, OptionSheetItems } from './option-sheet';
import { ReportFieldResults } from './report-field-views';
import { ReportFieldRow, type ReportFieldViewProps } from './text-field-view';

/** One option or several, chosen in the option sheet. */
export function OptionFieldView({ fieldKey, spec, onChanged }: ReportFieldViewProps) {
  // Computed once at mount, so later renders pass the same initial value even if the spec has
  // changed.
  const [initialValue] = useState(() => ReportFieldResults.optionInitial(spec));
  const single = spec.kind === FormFieldKind.option;
  const pick = async (current: readonly ChoiceItem[] | undefined) => {
    const options = (IdName.listOf(spec.extra) ?? []).map(OptionSheetItems.of);
    const chosen = await OptionSheet.show(spec.label, options, current ?? [], single);
    // Undefined means the sheet was closed without choosing, so the current items stay. An empty
    // list is a real answer, confirmed with nothing marked, and goes on to clear the field.
    if (chosen === undefined) return current;
    return chosen.map((c) => ChoiceItem.of(c.id, c.label));
  };
  return (
    <ReportFieldRow>
      <MultiChoiceTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={spec.hint}
        initialValue={initialValue}
        validator={spec.validator as FieldValidator<readonly ChoiceItem[]> | undefined}
        onPick={pick}
        onChanged={(items) => {
          // An empty choice is reported as undefined and not as an empty text. The two conditions
          // exclude each other, so a change is reported once.
          if (!items || items.length === 0) onChanged?.(undefined);
          if (items && items.length > 0) onChanged?.(ReportFieldResults.listText(items));
        }}
        fieldRef={(field) =>
          fieldKey?.attach({
            result: () => {
              // Refreshes the error state first, because the result takes `hasError` along with
              // the value.
              field.validate();
              return ReportFieldResults.option(spec, field.value, field.hasError);
            },
          })
        }
      />
    </ReportFieldRow>
  );
}
