/*
 * Shows the bound mailboxes and the mail switches from the rows of a bloc that lives as long as
 * the page. Showing the page starts a load; retrying or coming back from binding a new mailbox
 * starts another, and a switch sends its change as an event. Each new state renders the rows
 * again, split into two lists. Failures are counted in the state, so that each new one brings up
 * one toast.
 */
import { Button, List, NavBar, SpinLoading, Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { Toast } from '../../../design/states';
import { serviceText } from './service-text';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import {
  MailSettingBloc,
  MailSettingLoad,
  MailSettingSwitchChanged,
  type MailSettingDeps,
  type MailSettingItem,
} from '../settings/mail-setting-bloc';

export const MAIL_SETTING_PATH = '/me/mail_setting';

/**
 * Read when the page first mounts; passing other deps later doesn't replace the bloc.
 */
export interface MailSettingPageProps {
  deps: MailSettingDeps;
}

/**
 * The result of a route can be anything, so its shape is tested first; null needs its own check
 * because its typeof is 'object'. Only is_created exactly true counts, not 1 or 'true'.
 */
const createdMailbox = (result: unknown): boolean =>
  result !== null && typeof result === 'object' && (result as Record<string, unknown>).is_created === true;

/** The bound mailboxes, the way to bind another, and the conversation-mode switch. */
export function MailSettingPage({ deps }: MailSettingPageProps) {
  // The initialiser function makes one bloc per mounted page; a plain new expression would build
  // another on every render.
  const [bloc] = useState(() => new MailSettingBloc(deps));
  const state = useBlocState(bloc);
  const router = useRouter();
  // A ref, because addMailbox must read the current value after a long wait, not the one from the
  // render that started it.
  const shown = useRef(true);
  // The failure count already reported.
  const failures = useRef(0);

  useEffect(() => {
    shown.current = true;
    // the first load starts once the page is shown, not in a render React may throw away
    bloc.add(new MailSettingLoad());
    // Clearing the flag keeps a pending addMailbox from adding an event to the closed bloc.
    return () => {
      shown.current = false;
      void bloc.close();
    };
  }, [bloc]);
  useEffect(() => {
    // The effect runs for every new state, but only a changed count means a new failure. Going
    // from 1 to 2 shows a toast even when the error is the same as before.
    if (state.failures === failures.current) return;
    failures.current = state.failures;
    // A failed load gives the general network text; a failure under another status shows the text
    // for its own error.
    if (state.status === 'failure') void Toast.show(tr('network_error'));
    else void Toast.show(serviceText(state.error));
  }, [state]);

  // Waits until the binding page gives its result, and loads again only if a mailbox was created
  // and this page is still mounted.
  const addMailbox = async () => {
    const result = await router.push('/mailboxBinding');
    if (shown.current && createdMailbox(result)) bloc.add(new MailSettingLoad());
  };

  const mailboxes: MailSettingItem[] = [];
  const switches: MailSettingItem[] = [];
  // The list that rows currently go to. It is undefined until the first section row, so rows
  // before that are dropped.
  let group: MailSettingItem[] | undefined;
  for (const row of state.rows) {
    // A section row isn't shown itself but directs the rows after it. Mailbox section, A, B, other
    // section, S gives mailboxes A and B, and switches S. The match is on translated text, so the
    // section title must come from the same translation key.
    if (row.type === 'section') group = row.title === tr('mailbox') ? mailboxes : switches;
    else group?.push(row);
  }

  // The spinner and the retry button take over the page only while there are no rows. A later load
  // or failure leaves the existing lists in view.
  return (
    <div
      data-testid="mail-setting-page"
      style={{ height: '100%', background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()} style={{ background: '#fff' }}>
        {tr('42Ly')}
      </NavBar>
      {state.status === 'loading' && state.rows.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : state.status === 'failure' && state.rows.length === 0 ? (
        <div
          data-testid="mail-setting-failed"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Button onClick={() => bloc.add(new MailSettingLoad())}>{tr('retry')}</Button>
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <List header={tr('mailbox')}>
            {mailboxes.map((m) => (
              <List.Item key={m.title} data-testid="mail-setting-mailbox">
                {m.title}
              </List.Item>
            ))}
          </List>
          <List style={{ marginTop: 8 }}>
            <List.Item onClick={() => void addMailbox()} arrow={false}>
              <span style={{ color: '#017AFF', fontSize: 16 }}>{tr('add_mailbox')}...</span>
            </List.Item>
          </List>
          {switches.length > 0 ? (
            <List header={tr('setting')}>
              {switches.map((s) => (
                <List.Item
                  key={s.key}
                  extra={
                    <Switch
                      aria-label={s.title}
                      checked={s.value ?? true}
                      onChange={(value) => bloc.add(new MailSettingSwitchChanged(value, s.key!))}
                    />
                  }
                >
                  {s.title}
                </List.Item>
              ))}
            </List>
          ) : null}
        </div>
      )}
    </div>
  );
}
