/*
 * Both switches report through one onChange that names the settings key, so a form can turn the
 * call straight into a partial change. Nothing is stored or checked here: the button just calls
 * onSubmit, and the form decides whether its fields are complete.
 */
import { Button } from 'antd-mobile';
import { tr } from '../../../i18n';
import { FormSwitchRow } from './form-switch-row';

export interface MailServerFormTailProps {
  proxy: boolean;
  syncFolders: boolean;
  onChange: (key: 'proxy' | 'syncFolders', value: boolean) => void;
  onSubmit: () => void;
}

/** The switches and the confirm button that every server form of the advanced binding ends with. */
export function MailServerFormTail({ proxy, syncFolders, onChange, onSubmit }: MailServerFormTailProps) {
  return (
    <>
      <FormSwitchRow label={tr('overseaProxy')} value={proxy} onChange={(v) => onChange('proxy', v)} />
      <FormSwitchRow
        label={tr('syncFolder')}
        value={syncFolders}
        onChange={(v) => onChange('syncFolders', v)}
      />
      <div style={{ padding: 16 }}>
        <Button block color="primary" onClick={onSubmit}>
          {tr('sure')}
        </Button>
      </div>
    </>
  );
}
