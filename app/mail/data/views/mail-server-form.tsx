/*
 * Draws the receiving and sending server settings as a controlled form: values come from the
 * owner, and each edit returns to it as a one-key change. The text fields go through one helper
 * that binds a settings key to a required input, while encryption, proxy and folder syncing have
 * their own components. Submitting checks the required keys first and then either marks the
 * missing fields or hands over to onSubmit.
 */
import { useState } from 'react';
import { tr } from '../../../i18n';
import type { MailServerSettings } from '../binding/mail-bind-state';
import { FormTextField } from './form-text-field';
import { MailServerEncryptionField } from './mail-server-encryption-field';
import { MailServerFormTail } from './mail-server-form-tail';

export interface MailServerFormProps {
  settings: MailServerSettings;
  onEdit: (change: Partial<MailServerSettings>) => void;
  onSubmit: () => void;
}

/**
 * The keys that must be filled before a submit. They match the keys the text helper draws as
 * required; a field added there needs its key here too, or it would look required without stopping
 * the submit.
 */
const REQUIRED: readonly (keyof MailServerSettings)[] = [
  'address',
  'password',
  'receiveHost',
  'receivePort',
  'sendHost',
  'sendPort',
];

const title = (text: string) => (
  <div style={{ padding: '16px 16px 4px', fontSize: 13, color: '#666' }}>{text}</div>
);

/** The IMAP or POP settings; its values live in the state's settings object, so tab switches keep them. */
export function MailServerForm({ settings, onEdit, onSubmit }: MailServerFormProps) {
  // Belongs to this mounted form and not to the settings, so a newly mounted form starts without
  // error marks.
  const [showErrors, setShowErrors] = useState(false);
  // Sends the single changed key; merging it with the other settings is the owner's part.
  const set = <K extends keyof MailServerSettings>(key: K, value: MailServerSettings[K]) =>
    onEdit({ [key]: value } as Partial<MailServerSettings>);
  // Accepts only these keys, whose values are all text, so one value and change handler fits every
  // field. The fieldKey is independent of the settings key: sendHost is drawn under smtpHost.
  const text = (
    key: 'address' | 'password' | 'receiveHost' | 'receivePort' | 'sendHost' | 'sendPort',
    fieldKey: string,
    label: string,
    hint: string,
    kind: 'email' | 'password' | 'number',
  ) => (
    <FormTextField
      fieldKey={fieldKey}
      label={tr(label)}
      hint={hint}
      kind={kind}
      value={settings[key]}
      onChange={(v) => set(key, v)}
      required
      showErrors={showErrors}
    />
  );
  const submit = () => {
    // Ports are text as well, so a missing one is '' and not 0. With receivePort '' and the rest
    // filled, the list is ['receivePort'] and the submit stops.
    const invalid = REQUIRED.filter((k) => settings[k] === '');
    setShowErrors(invalid.length > 0);
    // Reads the list and not showErrors, which still holds the previous render's value here.
    if (invalid.length === 0) onSubmit();
  };
  return (
    <div>
      {text('address', 'email', 'emailAddress', 'name@company.example', 'email')}
      {text('password', 'password', 'password', tr('reqiuredField'), 'password')}
      {title(tr('receiveServer'))}
      {text('receiveHost', 'receiveHost', 'hostName', 'imap.company.example', 'email')}
      {text('receivePort', 'receivePort', 'port', tr('reqiuredField'), 'number')}
      <MailServerEncryptionField value={settings.receiveSsl} onChange={(v) => set('receiveSsl', v)} />
      {title(tr('sendServer'))}
      {text('sendHost', 'smtpHost', 'hostName', 'smtp.company.example', 'email')}
      {text('sendPort', 'smtpPort', 'port', tr('reqiuredField'), 'number')}
      <MailServerEncryptionField value={settings.sendSsl} onChange={(v) => set('sendSsl', v)} />
      <MailServerFormTail
        proxy={settings.proxy}
        syncFolders={settings.syncFolders}
        onChange={set}
        onSubmit={submit}
      />
    </div>
  );
}
