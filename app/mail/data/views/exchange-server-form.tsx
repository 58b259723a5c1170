/*
 * Draws the Exchange account fields from settings held by the owner and passes each edit back as a
 * change of a single key. The new value shows only once the owner has merged that change and
 * rendered the form again. The one thing kept here is whether missing fields are marked, which the
 * submit action from the form's tail decides. That action calls onSubmit only when address, server
 * and password are filled.
 */
import { useState } from 'react';
import { tr } from '../../../i18n';
import type { ExchangeServerSettings } from '../binding/mail-bind-state';
import { FormTextField } from './form-text-field';
import { MailServerEncryptionField } from './mail-server-encryption-field';
import { MailServerFormTail } from './mail-server-form-tail';

/**
 * onEdit receives just the changed key, so the owner has to merge it into the settings and keep
 * the others.
 */
export interface ExchangeServerFormProps {
  settings: ExchangeServerSettings;
  onEdit: (change: Partial<ExchangeServerSettings>) => void;
  onSubmit: () => void;
}

/** The Exchange settings; the domain may stay empty. */
export function ExchangeServerForm({ settings, onEdit, onSubmit }: ExchangeServerFormProps) {
  // Starts off, so an untouched form doesn't open with errors.
  const [showErrors, setShowErrors] = useState(false);
  // K ties the value's type to its key. The cast is needed because TypeScript widens an object
  // with a computed key.
  const set = <K extends keyof ExchangeServerSettings>(key: K, value: ExchangeServerSettings[K]) =>
    onEdit({ [key]: value } as Partial<ExchangeServerSettings>);
  const submit = () => {
    // Only the exact empty string counts as missing. The domain is left out, so it never blocks a
    // submit.
    const invalid = settings.address === '' || settings.server === '' || settings.password === '';
    // Set on each submit, so a valid one also clears marks left by an earlier attempt.
    setShowErrors(invalid);
    // Uses the value just computed, since the state set above changes only with the next render.
    if (!invalid) onSubmit();
  };
  return (
    <div>
      <FormTextField
        fieldKey="exchange_email"
        label={tr('emailAddress')}
        hint="name@company.example"
        kind="email"
        value={settings.address}
        onChange={(v) => set('address', v)}
        required
        showErrors={showErrors}
      />
      <FormTextField
        fieldKey="exchange_server"
        label={tr('server')}
        hint="mail.company.example"
        kind="email"
        value={settings.server}
        onChange={(v) => set('server', v)}
        required
        showErrors={showErrors}
      />
      <FormTextField
        fieldKey="exchange_psw"
        label={tr('password')}
        hint={tr('reqiuredField')}
        kind="password"
        value={settings.password}
        onChange={(v) => set('password', v)}
        required
        showErrors={showErrors}
      />
      <FormTextField
        fieldKey="exchange_domain"
        label={tr('domain')}
        hint={`Exchange ${tr('domain')}`}
        kind="text"
        value={settings.domain}
        onChange={(v) => set('domain', v)}
        showErrors={showErrors}
      />
      <MailServerEncryptionField value={settings.ssl} onChange={(v) => set('ssl', v)} />
      <MailServerFormTail
        proxy={settings.proxy}
        syncFolders={settings.syncFolders}
        onChange={set}
        onSubmit={submit}
      />
    </div>
  );
}
