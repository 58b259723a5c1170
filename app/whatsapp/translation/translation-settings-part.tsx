import { SpinLoading } from 'antd-mobile';
import { ErrorRetryView, onDemandPart } from '../../design/states';
import { tr } from '../../i18n';
import type { TranslationSettingsPageProps } from './translation-settings-page';

// The settings page, with its switches and language list, comes with its first opening: most chats never
// open it.
const SettingsPart = onDemandPart(() =>
  import('./translation-settings-page').then((m) => m.TranslationSettingsPage),
);

/** The chat's translation settings over the chat, its code loaded when first opened. */
export function TranslationSettingsSheet(props: TranslationSettingsPageProps) {
  return (
    <SettingsPart
      props={props}
      placeholder={(retry) => (
        <div
          data-testid="translation-settings-coming"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: '#fff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {retry ? (
            <div style={{ display: 'grid', gap: 16, justifyItems: 'center' }}>
              <ErrorRetryView message={tr('load_failed')} onRetry={retry} />
              <button
                type="button"
                onClick={props.onClose}
                style={{ border: 0, background: 'none', color: '#909090', fontSize: 14 }}
              >
                {tr('close')}
              </button>
            </div>
          ) : (
            <SpinLoading color="primary" />
          )}
        </div>
      )}
    />
  );
}
