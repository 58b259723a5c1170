/*
 * A fixed table of rows describes the fields, and BindingForm draws them from the settings passed
 * in. Edits go up through onEdit as partial changes, so the parent owns the values and only the
 * showing of errors is local. The confirm button first looks for empty required fields, and
 * onSubmit is reached only when there are none.
 */
import { useState } from 'react';
import { tr } from '../../../i18n';
import type { MailServerSettings } from '../../state/mail-bind-state';
import { BindingForm, type BindingRow } from './binding-form';
import { FormTextField } from './form-text-field';
import { MailServerEncryptionField } from './mail-server-encryption-field';
import { MailServerFormTail } from './mail-server-form-tail';

export interface MailServerFormProps {
  settings: MailServerSettings;
  onEdit: (change: Partial<MailServerSettings>) => void;
  onSubmit: () => void;
}

type Row = BindingRow<MailServerSettings>;

/**
 * `key` is the settings property and `name` the field's name in the form; they can differ, as with
 * sendHost and smtpHost. The label comes as a text key and the hints as functions, so tr runs when
 * a row is drawn and not when this module loads.
 */
const text = (
  key: 'address' | 'password' | 'receiveHost' | 'receivePort' | 'sendHost' | 'sendPort',
  name: string,
  label: string,
  hint: () => string,
  kind: 'email' | 'password' | 'number',
  titleAbove?: () => string,
): Row => ({
  key,
  name,
  required: true,
  ...(titleAbove ? { titleAbove } : {}),
  input: (value, change, missing) => (
    <FormTextField
      fieldKey={name}
      label={tr(label)}
      hint={hint()}
      kind={kind}
      value={value as string}
      onChange={(v) => change(v)}
      required
      showErrors={missing}
    />
  ),
});

/**
 * Not marked as required: both booleans are valid answers, so the check on submit passes over
 * these rows.
 */
const encryption = (key: 'receiveSsl' | 'sendSsl', name: string): Row => ({
  key,
  name,
  input: (value, change) => <MailServerEncryptionField value={value as boolean} onChange={change} />,
});

const ROWS: readonly Row[] = [
  text('address', 'email', 'emailAddress', () => 'name@company.example', 'email'),
  text('password', 'password', 'password', () => tr('reqiuredField'), 'password'),
  text(
    'receiveHost',
    'receiveHost',
    'hostName',
    () => 'imap.company.example',
    'email',
    () => tr('receiveServer'),
  ),
  text('receivePort', 'receivePort', 'port', () => tr('reqiuredField'), 'number'),
  encryption('receiveSsl', 'receiveSSL'),
  text(
    'sendHost',
    'smtpHost',
    'hostName',
    () => 'smtp.company.example',
    'email',
    () => tr('sendServer'),
  ),
  text('sendPort', 'smtpPort', 'port', () => tr('reqiuredField'), 'number'),
  encryption('sendSsl', 'smtpSSL'),
];

/** The IMAP or POP settings; its values live in the state's settings object, so tab switches keep them. */
export function MailServerForm({ settings, onEdit, onSubmit }: MailServerFormProps) {
  const [showErrors, setShowErrors] = useState(false);
  const submit = () => {
    // Only an exact '' counts as missing. With receivePort '' and the rest filled, one row is left
    // in the list, errors are shown and onSubmit is not called; once it is filled, the next submit
    // hides the errors and goes on.
    const invalid = ROWS.filter((r) => r.required && settings[r.key] === '');
    setShowErrors(invalid.length > 0);
    if (invalid.length === 0) onSubmit();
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
