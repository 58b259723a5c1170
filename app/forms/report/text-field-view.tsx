import { useEffect, useRef, type ReactNode } from 'react';
import {
  FormFieldKind,
  PlainTextField,
  type FieldKey,
  type FieldValidator,
  type FormFieldResult,
  type FormFieldSpec,
} from '../../pickers/form';
import { ReportFieldResults } from './report-field-views';
import { Colors } from '../../design';

export interface ReportFieldViewProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  onChanged?: (text: string | undefined) => void;
}

/** A report field's row: white, inset from the screen's edges as the period and receiver rows are. */
export function ReportFieldRow({ children }: { children: ReactNode }) {
  return <div style={{ background: Colors.whiteColor1, padding: '0 16px' }}>{children}</div>;
}

/**
 * A one-line or multi-line text. The multi-line editor reports its start content once after loading, so a
 * multi-line field that starts with a text drops that first report and passes every later one; a one-line
 * field reports no start content, so every edit of it is passed on.
 */
export function TextFieldView({ fieldKey, spec, onChanged }: ReportFieldViewProps) {
  const initial = typeof spec.value === 'string' ? spec.value : '';
  const multiLine = spec.kind === FormFieldKind.multiLineText;
  const dropNext = useRef(multiLine && initial !== '');
  const report = (text: string | undefined) => {
    if (dropNext.current) {
      dropNext.current = false;
      return;
    }
    onChanged?.(text);
  };
  const reportRef = useRef(report);
  useEffect(() => {
    reportRef.current = report;
  });
  useEffect(() => {
    if (multiLine) reportRef.current(initial);
    // the editor's one report of its loaded content
  }, [multiLine, initial]);
  return (
    <ReportFieldRow>
      <PlainTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={multiLine ? spec.hint || ' ' : spec.hint}
        multiline={multiLine}
        initialValue={initial}
        autovalidateMode="always"
        validator={spec.validator as FieldValidator<string> | undefined}
        onChanged={report}
        fieldRef={(field) =>
          fieldKey?.attach({
            result: () => {
              field.validate();
              return ReportFieldResults.text(spec, field.value, field.hasError);
            },
          })
        }
      />
    </ReportFieldRow>
  );
}
