/*
 * Loads the matched form, hands it to the controller and shows its fields, contacts and social
 * accounts as rows to tick. The choices live in the controller's selections, while the page itself
 * holds only the load status. A row's toggle goes to its selection, and the confirm button closes
 * the page with the controller's result. A failed load shows an error with a retry, and confirming
 * stays disabled until a form has arrived.
 */
import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { Colors, ErrorRetryView, Fonts, ViewError, useNotifier } from '../../design';
import { tr } from '../../i18n';
import { socialEntryKey, type UrlMatchForm, type UrlMatchInfoController } from './url-match-info';

export interface UrlMatchInfoPageProps {
  controller: UrlMatchInfoController;
  /**
   * Called on mount and again on every retry, so it must be able to run more than once. Keep its
   * identity stable between renders: a new function starts another load.
   */
  load: () => Promise<UrlMatchForm>;
  /**
   * Gets no argument when the user goes back, and the controller's result when the choice is
   * confirmed.
   */
  onClose: (result?: { result: string }) => void;
}

/**
 * The fallback shows when the translation is an empty text, because || treats that as missing
 * where ?? would not.
 */
const textOr = (key: string, fallback: string) => tr(key) || fallback;

const heading = (text: string) => (
  <div style={{ padding: '12px 16px 6px', fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
    {text}
  </div>
);

/**
 * Holds no state of its own: the tick follows the checked prop, so it moves only once the
 * selection has changed and the page has drawn again.
 */
function ChoiceRow({
  label,
  detail,
  checked,
  onToggle,
}: {
  label: string;
  detail: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <div
      data-testid="url-match-row"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: '10px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={onToggle}
        aria-label={label}
        style={{ width: 20, height: 20, accentColor: Colors.brandColor7 }}
      />
      <span style={{ width: 88, flex: 'none', color: Colors.fontGyColor2 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{detail}</span>
    </div>
  );
}

/** What the service matched for a company hash: fields, contacts and social accounts to take over. */
export function UrlMatchInfoPage({ controller, load, onClose }: UrlMatchInfoPageProps) {
  // The error is wrapped in an object so that a failure can be told from the two string states
  // whatever value was thrown, even a string or undefined.
  const [status, setStatus] = useState<'loading' | 'loaded' | { error: unknown }>('loading');
  const { title, companySelection, contactSelection, socialSelection } = controller;
  // Toggling a row sets no state in this component, so the redraw depends on these subscriptions
  // to the title and the three selections.
  useNotifier(title);
  useNotifier(companySelection);
  useNotifier(contactSelection);
  useNotifier(socialSelection);

  const start = useCallback(
    (live: () => boolean) =>
      load().then(
        (form) => {
          // An answer that arrives after the effect was cleaned up must not reach the controller,
          // which may already hold a newer form. The form is applied before the status changes, so
          // the first loaded render finds the selections filled.
          if (!live()) return;
          controller.apply(form);
          setStatus('loaded');
        },
        (error: unknown) => {
          if (live()) setStatus({ error });
        },
      ),
    [controller, load],
  );
  // Each run has its own live flag, and the cleanup turns off just that run's. A change of
  // controller or load makes a new start and so runs this again.
  useEffect(() => {
    let live = true;
    void start(() => live);
    return () => {
      live = false;
    };
  }, [start]);
  // Going back to loading first replaces the error view with the spinner, so the retry button is
  // gone while the new request runs.
  const retry = () => {
    setStatus('loading');
    void start(() => true);
  };

  return (
    <div
      data-testid="url-match-info-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar onBack={() => onClose()}>{textOr('company_url_info_match', '匹配公司信息')}</NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {status === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <SpinLoading />
          </div>
        )}
        {typeof status === 'object' && (
          <ErrorRetryView message={ViewError.fromError(status.error).text} onRetry={retry} />
        )}
        {status === 'loaded' && (
          <>
            {title.text !== '' && (
              <div data-testid="url-match-title" style={{ padding: 16, fontSize: Fonts.fontTitleLarge }}>
                {title.text}
              </div>
            )}
            {companySelection.companies.map((group, g) => (
              <div key={`${group.groupId}-${g}`}>
                {heading(group.name)}
                {group.fields.map((field) => (
                  <ChoiceRow
                    key={field.id}
                    label={field.name}
                    detail={field.format}
                    checked={companySelection.selectedFieldIds.includes(field.id)}
                    onToggle={() => companySelection.toggle(field.id)}
                  />
                ))}
              </div>
            ))}
            {contactSelection.contacts.length > 0 && heading(textOr('contact', '联系人'))}
            {contactSelection.contacts.map((contact) => (
              <ChoiceRow
                key={contact.key}
                label={contact.name}
                detail={contact.email}
                checked={contactSelection.selectedContactKeys.includes(contact.key)}
                onToggle={() => contactSelection.toggle(contact.key)}
              />
            ))}
            {socialSelection.entries.length > 0 && heading(textOr('social_platform', '社交平台'))}
            {socialSelection.entries.map((entry) => {
              // One key serves as the row's React key, the lookup for its tick and the argument to
              // toggle; all three must stay the same.
              const key = socialEntryKey(entry);
              return (
                <ChoiceRow
                  key={key}
                  label={entry.type}
                  detail={entry.value}
                  checked={socialSelection.selectedEntryKeys.includes(key)}
                  onToggle={() => socialSelection.toggle(key)}
                />
              );
            })}
          </>
        )}
      </div>
      <div style={{ padding: 12, background: Colors.whiteColor1 }}>
        <Button
          block
          color="primary"
          data-testid="url-match-confirm"
          disabled={status !== 'loaded'}
          onClick={() => onClose(controller.result())}
        >
          {textOr('sure', '确定')}
        </Button>
      </div>
    </div>
  );
}
