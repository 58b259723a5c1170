/*
 * Shows the WhatsApp numbers of one company and starts a conversation with the number tapped. Two
 * flows run side by side: the contact read fills the local rows state, while the cubit carries the
 * start of a conversation through its own states. A tap hands the digits to the cubit, and an
 * effect answers the resulting state with a toast or by opening the chat. A running start lays a
 * veil over the rows, which stay mounted beneath it.
 */
import { DotLoading, NavBar, Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import { chatLocation } from './conversation-rows';
import { CreateSessionCubit, whatsappNumbersOf, type CustomerWhatsappNumber } from '../state/create-session';
import { Colors } from '../../../design';

export interface ContactSelectionServices {
  readonly cloudApi: Pick<WhatsappCloudApi, 'getChannels' | 'checkNumberStatus' | 'initiateConversation'>;
  /** The company's contacts with their fields. */
  readonly companyContacts: (companyId: string) => Promise<Parameters<typeof whatsappNumbersOf>[0]>;
  /** The account last chosen on the conversation page: with one kept, the account list is not asked for. */
  readonly storedOpenId: () => Promise<string | undefined>;
}

export interface ContactSelectionPageProps {
  readonly companyId: string;
  readonly services: ContactSelectionServices;
  readonly back: () => void;
  /** Opens a page above this one (the started conversation's chat). */
  readonly open: (location: string) => void;
}

/**
 * The contact read's own state, kept apart from the cubit's, so that a failed start leaves the
 * rows on screen and only a failed read replaces them with the retry.
 */
type Rows =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; rows: CustomerWhatsappNumber[] };

/** Lists the WhatsApp numbers of a company's contacts; a tap starts (or finds) the conversation and opens it. */
export function ContactSelectionPage({ companyId, services, back, open }: ContactSelectionPageProps) {
  // Built again whenever the services object changes identity, and the contacts are then read
  // again too, so the parent should pass the same object from one draw to the next.
  const cubit = useMemo(() => new CreateSessionCubit(services.cloudApi, services.storedOpenId), [services]);
  const state = useBlocState(cubit);
  const [rows, setRows] = useState<Rows>({ kind: 'loading' });
  // Its value is never shown; raising it reruns the read effect, which is how a retry asks again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => {
    // Belongs to one run of the effect. Once the page closes, or the company, services or attempt
    // changes, a late answer finds it false and is dropped instead of overwriting the newer read.
    let live = true;
    services.companyContacts(companyId).then(
      (contacts) => live && setRows({ kind: 'ready', rows: whatsappNumbersOf(contacts) }),
      (error: unknown) => live && setRows({ kind: 'failed', message: HttpErrorMessages.of(error) }),
    );
    return () => {
      live = false;
    };
  }, [services, companyId, attempt]);
  // each state is answered once, however often the page is drawn again
  const answered = useRef(state);
  useEffect(() => {
    // The effect also runs when only open changes, as with an inline callback. The ref starts with
    // the first state, so a success already answered does not open its chat a second time.
    if (answered.current === state) return;
    answered.current = state;
    // An empty message falls back to the general text as well, because || is used rather than ??.
    if (state.status === 'failed')
      Toast.show({ content: state.error?.message || tr('create_conversation_fail') });
    if (state.status === 'success' && state.session) open(chatLocation(state.session));
  }, [state, open]);

  const tap = (row: CustomerWhatsappNumber) => {
    // A contact may be listed without a number; the tap then asks for one to be added and no
    // request is made.
    if (row.tel === '') {
      Toast.show({ content: tr('add_whatsapp_account') });
      return;
    }
    // Taps are ignored while a start is running. Everything but digits is removed first, so '+52
    // (1) 55-12' is sent as 5215512.
    if (state.status !== 'loading') void cubit.startWithNumber(row.tel.replace(/\D/g, ''));
  };

  return (
    <div
      data-testid="whatsapp-contact-selection"
      style={{ minHeight: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        backIcon={null}
        left={
          <span role="button" onClick={back} style={{ color: Colors.grey8C, fontSize: 16, fontWeight: 400 }}>
            {tr('cancel')}
          </span>
        }
      >
        {tr('contact_selection')}
      </NavBar>
      <div style={{ position: 'relative' }}>
        {rows.kind === 'loading' && <DotLoading />}
        {rows.kind === 'failed' && (
          <div style={{ padding: 24, textAlign: 'center' }}>
            <div>{rows.message}</div>
            <a
              role="button"
              onClick={() => {
                // Goes back to loading first, so the old error and its retry leave the screen
                // while the new read runs.
                setRows({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              {tr('retry')}
            </a>
          </div>
        )}
        {rows.kind === 'ready' &&
          rows.rows.map((row, i) => (
            <div
              key={`${row.customerId}-${i}`}
              role="button"
              data-testid="whatsapp-number-row"
              onClick={() => tap(row)}
              style={{ padding: '12px 16px', borderBottom: `0.5px solid ${Colors.divider}` }}
            >
              <div style={{ fontSize: 15, color: Colors.fontGyColor1 }}>{row.name || tr('no_nickname')}</div>
              <div style={{ fontSize: 13, color: Colors.grey8C }}>{row.tel}</div>
            </div>
          ))}
        {state.status === 'loading' && (
          <div
            data-testid="whatsapp-start-loading"
            style={{ position: 'absolute', inset: 0, background: Colors.veilWhiteA60Tight }}
          >
            <DotLoading />
          </div>
        )}
      </div>
    </div>
  );
}
