import type { ReactNode } from 'react';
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
import { tr } from '../../i18n';
import { RichTextFieldView, type RichTextFieldViewProps } from './rich-text/rich-text-field-view';

export interface ReportFieldViewProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  onChanged?: (text: string | undefined) => void;
}

/** A report field's row: white, inset from the screen's edges as the period and receiver rows are. */
export function ReportFieldRow({ children }: { children: ReactNode }) {
  return <div style={{ background: Colors.whiteColor1, padding: '0 16px' }}>{children}</div>;
}

/** What only a multi-line text takes: its rich-text field's link picker, busy flag, texts and log. */
export type MultiLineTextOptions = Pick<RichTextFieldViewProps, 'relatedObjects' | 'busy' | 't' | 'log'>;

/**
 * A one-line text, or for a multi-line one the rich-text field, whose editor reports no start content on this
 * platform: every edit of either is passed on.
 */
export function TextFieldView({
  fieldKey,
  spec,
  onChanged,
  multiLine,
}: ReportFieldViewProps & { multiLine?: MultiLineTextOptions }) {
  if (spec.kind === FormFieldKind.multiLineText)
    return (
      <RichTextFieldView
        spec={spec}
        fieldKey={fieldKey}
        onChanged={onChanged}
        {...multiLine}
        t={multiLine?.t ?? ((k) => tr(k))}
      />
    );
  return (
    <ReportFieldRow>
      <PlainTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={spec.hint}
        initialValue={typeof spec.value === 'string' ? spec.value : ''}
        autovalidateMode="always"
        validator={spec.validator as FieldValidator<string> | undefined}
        onChanged={onChanged}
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
