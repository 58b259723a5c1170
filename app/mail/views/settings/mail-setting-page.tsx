/*
 * Draws the rows that a MailSettingBloc keeps in its state and sends loads and switch changes back
 * to it as events. Loading starts when the page is mounted and is repeated when a pushed binding
 * page returns a result that says a mailbox was created. Failures arrive as a counter in the
 * state, which an effect compares with the last number it saw before it shows a toast. Mailboxes
 * and switches come in one flat list and are parted during render.
 */
import { List, NavBar, SpinLoading, Switch } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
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
} from '../../state/mail-setting-bloc';
import { MailAddresses } from '../../model/route-addresses';
import { Colors } from '../../../design';

/** The small secondary text a group's title is set in, as the list kit's own headers are. */
const GROUP_TITLE = { padding: '8px 12px', fontSize: 13, color: Colors.grey99 } as const;

export const MAIL_SETTING_PATH = MailAddresses.setting.location();

export interface MailSettingPageProps {
  deps: MailSettingDeps;
}

/**
 * Leaving the binding page by its back arrow gives no result object, so anything but an object
 * with is_created exactly true means no reload. The null test is needed because typeof null is
 * 'object' too.
 */
const createdMailbox = (result: unknown): boolean =>
  result !== null && typeof result === 'object' && (result as Record<string, unknown>).is_created === true;

/** The bound mailboxes, the way to bind another, and the conversation-mode switch. */
export function MailSettingPage({ deps }: MailSettingPageProps) {
  // Built once, on the first render; the effect below closes it with the page.
  const [bloc] = useState(() => new MailSettingBloc(deps));
  const state = useBlocState(bloc);
  const router = useRouter();
  const shown = useRef(true);
  // Number of the last failure announced. A refused save that takes the counter from 0 to 1 is
  // toasted; a later state that still carries 1 is not.
  const failures = useRef(0);

  useEffect(() => {
    shown.current = true;
    // the first load starts once the page is shown, not in a render React may throw away
    bloc.add(new MailSettingLoad());
    // The ref is cleared together with closing the bloc, so a push that settles after the page is
    // gone adds no event to a closed bloc.
    return () => {
      shown.current = false;
      void bloc.close();
    };
  }, [bloc]);
  useEffect(() => {
    if (state.failures === failures.current) return;
    failures.current = state.failures;
    // A failed load leaves no list to show and gets the general network text. In any other status
    // the list stays on screen, and the text comes from the error itself, such as a refused save's
    // own message.
    if (state.status === 'failure') void Toast.show(tr('network_error'));
    else void Toast.show(serviceText(state.error));
  }, [state]);

  const addMailbox = async () => {
    // Waits here for as long as the binding page is open, since the result comes with its pop.
    const result = await router.push(MailAddresses.binding.location());
    if (shown.current && createdMailbox(result)) bloc.add(new MailSettingLoad());
  };
  // a bound mailbox opens its binding with the address filled in: where a mailbox that cannot connect is
  // mended (a new password or server settings), and the list shows its state again after a binding
  const openMailbox = async (address: string) => {
    // The address travels in the location; no password is handed over, unlike when the simple
    // binding page opens this one.
    const result = await router.push(MailAddresses.bindingAdvance.location(address));
    if (shown.current && createdMailbox(result)) bloc.add(new MailSettingLoad());
  };

  // A section row opens a group and the rows after it belong to it: mailbox section, boss, trade,
  // other section, one switch gives two mailboxes and one switch. Rows before the first section
  // are dropped.
  const mailboxes: MailSettingItem[] = [];
  const switches: MailSettingItem[] = [];
  let group: MailSettingItem[] | undefined;
  for (const row of state.rows) {
    // The match is on the translated title, so the bloc must take its section titles from the same
    // texts as tr here; a title that differs would put the mailboxes among the switches.
    if (row.type === 'section') group = row.title === tr('mailbox') ? mailboxes : switches;
    else group?.push(row);
  }

  return (
    <div
      data-testid="mail-setting-page"
      style={{ height: '100%', background: Colors.band, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()} style={{ background: Colors.whiteColor1 }}>
        {tr('42Ly')}
      </NavBar>
      {state.status === 'loading' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : state.status === 'failure' ? (
        // the toast says what went wrong; reopening the page loads again
        <div data-testid="mail-setting-failed" style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={GROUP_TITLE}>{tr('mailbox')}</div>
          {mailboxes.length > 0 ? (
            <List data-testid="mail-setting-mailboxes" style={{ marginBottom: 8 }}>
              {mailboxes.map((m) => (
                <List.Item
                  key={m.title}
                  data-testid="mail-setting-mailbox"
                  data-valid={m.valid === false ? 'false' : 'true'}
                  onClick={() => void openMailbox(m.title)}
                  description={
                    m.valid === false ? (
                      <span style={{ color: Colors.orange55 }}>{tr('mail_mailbox_broken')}</span>
                    ) : undefined
                  }
                  extra={
                    m.valid === false ? (
                      <ExclamationCircleOutline
                        aria-hidden
                        style={{ color: Colors.orange55, fontSize: 18 }}
                      />
                    ) : undefined
                  }
                >
                  {m.title}
                </List.Item>
              ))}
            </List>
          ) : null}
          <List>
            <List.Item onClick={() => void addMailbox()} arrow={false}>
              <span style={{ color: Colors.brandColor7, fontSize: 16 }}>{tr('add_mailbox')}...</span>
            </List.Item>
          </List>
          <div style={GROUP_TITLE}>{tr('setting')}</div>
          {switches.length > 0 ? (
            <List>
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
