import { Input } from 'antd-mobile';
import { useState } from 'react';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

export interface FormTextFieldProps {
  fieldKey: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  required?: boolean;
  kind?: 'email' | 'password' | 'number' | 'text';
  /** The form's error display is on: an empty required field says so. */
  showErrors: boolean;
}

/** A labelled input of a binding form. */
export function FormTextField(props: FormTextFieldProps) {
  const [visible, setVisible] = useState(false);
  const secret = props.kind === 'password';
  const missing = props.showErrors && props.required === true && props.value === '';
  return (
    <div
      data-testid={`field-${props.fieldKey}`}
      style={{ marginLeft: 16, padding: '12px 16px 12px 0', borderBottom: `0.5px solid ${Colors.greyE4}` }}
    >
      <div style={{ fontSize: 12, color: Colors.grey, marginBottom: 4 }}>
        {props.required ? <span style={{ color: Colors.red }}>* </span> : null}
        {props.label}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Input
          aria-label={props.label}
          type={secret && !visible ? 'password' : props.kind === 'number' ? 'text' : 'text'}
          inputMode={props.kind === 'number' ? 'numeric' : props.kind === 'email' ? 'email' : 'text'}
          placeholder={props.hint}
          value={props.value}
          onChange={(v) => props.onChange(props.kind === 'number' ? v.replace(/\D/g, '') : v)}
          autoComplete="off"
        />
        {secret ? (
          <span
            role="button"
            aria-label="visibility"
            onClick={() => setVisible(!visible)}
            style={{ padding: '0 4px', color: Colors.grey }}
          >
            <ResourceSvgImage
              asset={visible ? ZuvoResource.icon.visibility : ZuvoResource.icon.visibilityOff}
              width={20}
              height={20}
            />
          </span>
        ) : null}
      </div>
      {missing ? (
        <div role="alert" style={{ color: Colors.red, fontSize: 12, marginTop: 4 }}>
          {tr('pleaseInput')}
          {props.label}
        </div>
      ) : null}
    </div>
  );
}
