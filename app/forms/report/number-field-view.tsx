/*
 * Binds a field spec to a decimal text input and offers its result through `fieldKey`. Edits go
 * straight to `onChanged`, while the result is computed on request.
 */
import { PlainTextField, type FieldValidator } from '../../pickers/form';
import { ReportFieldResults } from './report-field-views';
import { ReportFieldRow, type ReportFieldViewProps } from './text-field-view';

/** A decimal number without sign, checked on every change against the field's range. */
export function NumberFieldView({ fieldKey, spec, onChanged }: ReportFieldViewProps) {
  return (
    <ReportFieldRow>
      <PlainTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={spec.hint}
        keyboard="decimal"
        initialValue={ReportFieldResults.numberText(spec.value)}
        autovalidateMode="always"
        validator={spec.validator as FieldValidator<string> | undefined}
        onChanged={onChanged}
        fieldRef={(field) =>
          fieldKey?.attach({
            result: () => {
              // Must come before `hasError` is read, so that the flag belongs to the value handed
              // over with it, even if the user never touched the field.
              field.validate();
              return ReportFieldResults.number(spec, field.value, field.hasError);
            },
          })
        }
      />
    </ReportFieldRow>
  );
}
