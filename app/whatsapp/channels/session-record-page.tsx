/*
 * Renders one conversation read only, from the state of a single cubit that lives as long as the
 * ids, the account and the services stay the same. An effect waits for the user's privilege keys
 * and hands them to the cubit, which starts the first load; retrying and loading older messages go
 * through the same cubit. The page subscribes to its state and draws either an error with a retry
 * or the message list, under a title that fills in once the conversation is known.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useEffect, useMemo } from 'react';
import { ContactRelationKind } from '../../customer';
import { ErrorRetryView, errorToastText } from '../../design';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { useBlocState } from '../../platform/state';
import { ContactLocationRow } from '../contacts/contact-location-row';
import { MessageBubble } from '../conversations/chat-page';
import { isGroupConversation } from '../conversations/conversation-model';
import { SessionRecordCubit, type SessionRecordSources, type SessionRecordState } from './session-record';

const log = getLogger('whatsapp.sessionRecord');

/**
 * Extends the cubit's sources, so the one object serves both the cubit and the privilege lookup in
 * the page's effect.
 */
export interface SessionRecordServices extends SessionRecordSources {
  /** The signed-in user's privilege keys. */
  readonly privileges: () => Promise<ReadonlySet<string>>;
}

export interface SessionRecordPageProps {
  readonly channelId: string;
  readonly sessionId: string;
  readonly name: string | undefined;
  /**
   * Only adds the notice under the title; the history is loaded and drawn all the same.
   */
  readonly sessionDeleted: boolean;
  readonly accountId: string;
  readonly services: SessionRecordServices;
  readonly back: () => void;
}

/**
 * `of` throws a RangeError for a code not shaped like a region, such as an empty one, and
 * undefined then stands for no name. The name comes in the runtime's default locale: "jp" is
 * looked up as "JP" and reads "Japan" in English.
 */
function countryName(code: string): string | undefined {
  try {
    return new Intl.DisplayNames(undefined, { type: 'region' }).of(code.toUpperCase());
  } catch {
    return undefined;
  }
}

/**
 * Shows the name handed in by the caller until the conversation has loaded. The second line needs
 * the loaded conversation and is left out for groups; a kind not yet reported is labelled as 0.
 */
function RecordTitle({ s, name }: { s: SessionRecordState; name: string }) {
  const c = s.conversation;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.3 }}>
      <div style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {c?.conversationName ?? name}
      </div>
      {c && !isGroupConversation(c) && (
        <div
          data-testid="record-kind"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 20,
            fontSize: 12,
            color: '#909090',
          }}
        >
          <span>{ContactRelationKind.label(s.cardType ?? 0)}</span>
          <ContactLocationRow
            code={s.place?.countryCode}
            timeZone={s.place?.timeZone}
            countryName={countryName}
            logError={(text) => log.warning(() => text)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A subordinate's conversation as its manager reads it: the title with the other party's customer kind, a
 * notice when the conversation was deleted, and the history newest at the bottom, older pages on reaching
 * the top. Nothing here is sent or changed.
 */
export function SessionRecordPage(p: SessionRecordPageProps) {
  const { services, channelId, sessionId, accountId } = p;
  // A new identity of any dependency makes a new cubit and a new load, so the caller has to keep
  // the `services` object stable between renders.
  const record = useMemo(
    () => new SessionRecordCubit(channelId, sessionId, accountId, services),
    [channelId, sessionId, accountId, services],
  );
  useEffect(() => {
    let live = true;
    services.privileges().then(
      (keys) => {
        // The keys can arrive after the page is gone or has moved to another record; the flag then
        // keeps the closed cubit from being asked to load.
        if (live) void record.loadConversation(keys);
      },
      // without the user's privileges nothing is shown: the conversation is not asked for
      (error: unknown) => log.warning(() => `record privileges failed: ${String(error)}`),
    );
    // Runs on unmount and before the effect runs for another record, so each cubit is closed by
    // the effect that started it.
    return () => {
      live = false;
      void record.close();
    };
  }, [record, services]);
  const s = useBlocState(record);

  let body;
  // An error counts only while nothing is loading: pressing retry brings the list back under the
  // spinner instead of leaving the error up. A failed older page also replaces the list with the
  // retry view.
  if (s.status === 'failed' || (s.error !== undefined && s.status !== 'loading'))
    body = (
      <ErrorRetryView
        message={errorToastText(s.error) ?? tr('business_error_tip')}
        onRetry={() => void record.load()}
      />
    );
  else
    body = (
      <div
        role="list"
        aria-label="messages"
        aria-busy={s.status === 'loading'}
        style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
      >
        {s.hasMore && s.messages.length > 0 && (
          <button
            type="button"
            onClick={() => void record.loadMore()}
            disabled={s.status === 'loading'}
            style={{ border: 0, background: 'none', color: '#909090', padding: 12 }}
          >
            {tr('load_more')}
          </button>
        )}
        {/* read oldest first: the state holds the newest first */}
        {[...s.messages].reverse().map((m) => (
          <MessageBubble
            key={m.openMsgId || m.localMsgId || `${m.sendTime}:${m.seqId}`}
            m={m}
            author={m.author}
          />
        ))}
      </div>
    );
  // The bar and the notice keep their own height and the last block takes the rest and scrolls.
  // The spinner is positioned over that block, so the messages do not shift when loading starts or
  // ends.
  return (
    <div
      data-testid="session-record"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#EFEAE2' }}
    >
      <NavBar onBack={p.back} style={{ background: '#fff', borderBottom: '1px solid #E6E6E6' }}>
        <RecordTitle s={s} name={p.name ?? ''} />
      </NavBar>
      {p.sessionDeleted && (
        <div
          role="note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 12px',
            background: '#FFF7E6',
            fontSize: 13,
          }}
        >
          <ExclamationCircleFill color="#FA8C16" aria-hidden />
          {tr('NTdz')}
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {body}
        {s.status === 'loading' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              justifyContent: 'center',
              paddingTop: 24,
            }}
          >
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}
