/*
 * Fills a full-screen popup with the messages of a forwarded bundle and pages backwards from the
 * oldest one held. The mount effect asks for the first page, while load serves later pages and
 * retries; both go through fetchPage and end in settle, which merges the answer into state, or in
 * fail, which logs and keeps the error. Both ways in share the running ref, which has to be
 * cleared when a request ends, or load would turn down every later call. The body is drawn from
 * status, messages and origin.
 */
import { NavBar, Popup, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ErrorRetryView, errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import type { PBMessage } from '../../../proto/gen/conversation_pb';
import type { PBGetForwardMessageRsp } from '../../../proto/gen/conversation-calls_pb';
import { FORWARD_PAGE, readForwardedPage, type ForwardedBundle } from '../data/chat-requests';
import { whatsappMessageOf, type ChatOwner, type WhatsappMessage } from '../../model/whatsapp-message';
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';

const log = getLogger('whatsapp.forwarded');

/**
 * Two messages count as one when all three ids agree. The same string is the React key of a row,
 * so a row keeps its identity when older messages are put above it.
 */
const keyOf = (m: PBMessage) => `${m.conversationId}/${m.seqId}/${m.localMsgId}`;

/** A later page joins the list by message, oldest first; the first page replaces it. */
export function mergeForwarded(held: readonly PBMessage[], page: readonly PBMessage[]): PBMessage[] {
  const byKey = new Map(held.map((m) => [keyOf(m), m]));
  // Setting an existing key overwrites it, so where two pages overlap the later answer's copy of a
  // message wins.
  for (const m of page) byKey.set(keyOf(m), m);
  // The seqId is a bigint while sort needs a number back, hence the comparisons instead of a
  // subtraction. Held 5, 6 joined by a page of 3, 4, 5 gives 3, 4, 5, 6.
  return [...byKey.values()].sort((a, b) => (a.seqId < b.seqId ? -1 : a.seqId > b.seqId ? 1 : 0));
}

type Status = 'loading' | 'success' | 'failed';

export interface ForwardedMessagesProps {
  readonly bundle: ForwardedBundle;
  /** The two sides of the conversation the messages were forwarded from, as the title names them. */
  readonly accountA: string;
  readonly accountB: string;
  readonly api: Pick<WhatsappCloudApi, 'getForwardMessages'>;
  readonly row: (m: WhatsappMessage) => ReactNode;
  /**
   * Keep this function, api and bundle the same between renders: the first-page effect depends on
   * all three, so a new identity reports the exposure and asks for the first page again.
   */
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  readonly onClose: () => void;
}

/**
 * The messages of a forwarded package, over the chat: the newest page first, older ones when the list is
 * scrolled to its top. One page is asked at a time; a failed later page keeps the list with its retry.
 */
export function ForwardedMessages(p: ForwardedMessagesProps) {
  const { bundle, api, track } = p;
  const [messages, setMessages] = useState<readonly PBMessage[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [error, setError] = useState<unknown>();
  // the forwarding account writes every message of the package
  const [origin, setOrigin] = useState<ChatOwner>();
  const [end, setEnd] = useState(false);
  // A ref and not state, because several scroll events can arrive before React renders again and
  // each must see the current value at once.
  const running = useRef(false);
  const fetchPage = useCallback(
    (before: PBMessage | undefined) => readForwardedPage(api, bundle, before),
    [api, bundle],
  );
  // Takes the held list through a functional update and so needs no dependencies. If it depended
  // on messages, its identity would change with each page and the mount effect would start over.
  const settle = useCallback((before: PBMessage | undefined, rsp: PBGetForwardMessageRsp) => {
    // An answer without a message list counts as an empty page, which also marks the end below.
    const page = rsp.messages?.messages ?? [];
    setOrigin({
      id: rsp.originChannelOpenId,
      name: rsp.originChannelName,
      avatarUrl: rsp.originChannelAvatarUrl,
      openId: rsp.originChannelOpenId,
    });
    setMessages((held) => mergeForwarded(before ? held : [], page));
    // A page shorter than the size asked for means nothing older is left. When the total is an
    // exact multiple of FORWARD_PAGE, one more request returns an empty page and sets the end.
    setEnd(page.length < FORWARD_PAGE);
    setError(undefined);
    setStatus('success');
  }, []);
  const fail = useCallback((e: unknown) => {
    log.severe('the forwarded messages could not be loaded', e);
    setError(e);
    setStatus('failed');
  }, []);
  const load = useCallback(
    async (before: PBMessage | undefined) => {
      // A call made while a request is running is dropped, not queued; the user scrolls or taps
      // again.
      if (running.current) return;
      running.current = true;
      setStatus('loading');
      try {
        settle(before, await fetchPage(before));
      } catch (e) {
        fail(e);
      } finally {
        running.current = false;
      }
    },
    [fetchPage, settle, fail],
  );
  useEffect(() => {
    track('leads_whatsapp_forward_list_exposure', { requirement_id: 28 });
    let live = true;
    // This request does not pass through load, so it takes the flag itself; the live check then
    // keeps an answer that comes after cleanup from touching state.
    running.current = true;
    fetchPage(undefined)
      .then(
        (rsp) => live && settle(undefined, rsp),
        (e: unknown) => live && fail(e),
      )
      .finally(() => (running.current = false));
    return () => {
      live = false;
    };
  }, [fetchPage, settle, fail, track]);
  // Relies on the ascending order mergeForwarded leaves: the first entry is where the next older
  // page starts. It is undefined for an empty list.
  const oldest = messages[0];
  const rows = useMemo(
    () => messages.map((m) => ({ key: keyOf(m), shown: whatsappMessageOf(m, origin, undefined, messages) })),
    [messages, origin],
  );
  let body: ReactNode;
  // Without any message the whole body becomes the retry view and asks for the first page again;
  // with messages held, the small button above the list repeats the request for the page before
  // the oldest.
  if (messages.length === 0 && status === 'failed')
    body = (
      <ErrorRetryView
        message={errorToastText(error) ?? tr('business_error_tip')}
        onRetry={() => void load(undefined)}
      />
    );
  else
    body = (
      <>
        {status === 'failed' && (
          <button
            type="button"
            onClick={() => void load(oldest)}
            style={{
              display: 'block',
              margin: '8px auto',
              border: 0,
              background: 'none',
              color: Colors.grey99,
            }}
          >
            {tr('load_error_and_retry')}
          </button>
        )}
        <div
          role="list"
          aria-label="forwarded messages"
          style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
        >
          {rows.map((m) => (
            <div key={m.key} style={{ display: 'contents' }}>
              {p.row(m.shown)}
            </div>
          ))}
        </div>
      </>
    );
  // The popup is visible for as long as this component is rendered, so the owner has to stop
  // rendering it when onClose is called.
  return (
    <Popup
      visible
      position="right"
      onClose={p.onClose}
      bodyStyle={{
        width: '100vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.orange91,
      }}
    >
      <div data-testid="forwarded-messages" style={{ display: 'contents' }}>
        <NavBar
          onBack={p.onClose}
          // a 48-high bar; its back item the kit's chevron at 24 with 10 around it
          backIcon={
            <span
              data-testid="forwarded-messages-back"
              style={{ display: 'inline-flex', padding: 10, lineHeight: 0 }}
            >
              <IconAsset asset={ZvIcon.icon.left1} width={24} height={24} />
            </span>
          }
          style={{
            '--height': '48px',
            background: Colors.whiteColor1,
            borderBottom: `1px solid ${Colors.divider}`,
          }}
        >
          <div
            style={{
              fontSize: 16,
              fontWeight: 500,
              whiteSpace: 'normal',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr('forward_message_summary', { accountA: p.accountA, accountB: p.accountB })}
          </div>
        </NavBar>
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <div
            data-testid="forwarded-messages-scroll"
            onScroll={(e) => {
              // Elastic scrolling can report a negative scrollTop, hence the comparison with <= 0.
              // After a failure the status is not success, so scrolling does not repeat the
              // request and the retry button has to be used.
              if (e.currentTarget.scrollTop <= 0 && !end && status === 'success' && oldest) void load(oldest);
            }}
            style={{ flex: 1, overflowY: 'auto' }}
          >
            {body}
          </div>
          {/* every load, the first and an older page, lays the loading layer over the body, clear of its foot */}
          {status === 'loading' && (
            <div
              data-testid="forwarded-messages-loading"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SpinLoading />
            </div>
          )}
        </div>
      </div>
    </Popup>
  );
}
