import { useState } from 'react';
import { tr } from '../../../i18n';
import type { ExchangeServerSettings } from '../../state/mail-bind-state';
import { BindingForm, type BindingRow } from './binding-form';
import { FormTextField } from './form-text-field';
import { MailServerEncryptionField } from './mail-server-encryption-field';
import { MailServerFormTail } from './mail-server-form-tail';

export interface ExchangeServerFormProps {
  settings: ExchangeServerSettings;
  onEdit: (change: Partial<ExchangeServerSettings>) => void;
  onSubmit: () => void;
}

type Row = BindingRow<ExchangeServerSettings>;

const text = (
  key: 'address' | 'server' | 'password' | 'domain',
  name: string,
  label: () => string,
  hint: () => string,
  kind: 'email' | 'password' | 'text',
  required: boolean,
): Row => ({
  key,
  name,
  required,
  input: (value, change, missing) => (
    <FormTextField
      fieldKey={name}
      label={label()}
      hint={hint()}
      kind={kind}
      value={value as string}
      onChange={(v) => change(v)}
      required={required}
      showErrors={missing}
    />
  ),
});

const ROWS: readonly Row[] = [
  text(
    'address',
    'exchange_email',
    () => tr('emailAddress'),
    () => 'name@company.example',
    'email',
    true,
  ),
  text(
    'server',
    'exchange_server',
    () => tr('server'),
    () => 'mail.company.example',
    'email',
    true,
  ),
  text(
    'password',
    'exchange_psw',
    () => tr('password'),
    () => tr('reqiuredField'),
    'password',
    true,
  ),
  text(
    'domain',
    'exchange_domain',
    () => tr('domain'),
    () => `Exchange ${tr('domain')}`,
    'text',
    false,
  ),
  {
    key: 'ssl',
    name: 'exchange_ssl',
    input: (value, change) => <MailServerEncryptionField value={value as boolean} onChange={change} />,
  },
];

/** The Exchange settings; the domain may stay empty. */
export function ExchangeServerForm({ settings, onEdit, onSubmit }: ExchangeServerFormProps) {
  const [showErrors, setShowErrors] = useState(false);
  const submit = () => {
    const invalid = ROWS.some((r) => r.required && settings[r.key] === '');
    setShowErrors(invalid);
    if (!invalid) onSubmit();
  };
  return (
    <div>
      <BindingForm rows={ROWS} settings={settings} showErrors={showErrors} onEdit={onEdit} />
      <MailServerFormTail
        proxy={settings.proxy}
        syncFolders={settings.syncFolders}
        onChange={(key, value) => onEdit({ [key]: value })}
        onSubmit={submit}
      />
    </div>
  );
}
