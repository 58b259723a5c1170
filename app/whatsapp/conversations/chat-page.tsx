/*
 * Shows one conversation from two sources that feed a single message list: a page of history
 * fetched on mount, and the account's socket. The socket needs the account's open id, so the
 * channel list is loaded first and connecting waits for it. Both sources go through mergeMessages,
 * which makes their order of arrival irrelevant to the order shown. Long presses and download taps
 * are handed to two holders, whose outcomes come back through listener hooks; a completed deletion
 * then takes the message out of the list.
 */
import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImSocketCubit } from '../../chat';
import { ErrorRetryView, errorToastText } from '../../design';
import { tr } from '../../i18n';
import type { ChatMessageApi, WhatsappChannelApi, WhatsappCloudApi } from '../../net/api';
import type { UrlLauncher } from '../../platform/host';
import { create } from '../../proto';
import { PBMessageListReqSchema } from '../../proto/gen/conversation-calls_pb';
import type { PBMessage } from '../../proto/gen/conversation_pb';
import { useMediaDownloadListener, useMessageDeleteListener } from '../media/chat-message-dialogs';
import { MediaDownloadHolder } from '../media/media-download';
import { MessageDeleteHolder, type WithdrawableMessage } from '../media/message-delete-holder';
import { rowTime } from './conversation-page';
import { WhatsappChannelCubit } from './whatsapp-channel-cubit';

/** One message of the chat page. */
export interface ChatPageMessage extends WithdrawableMessage {
  /**
   * Names the message to the service when its file is downloaded; the list itself is keyed by
   * other fields.
   */
  readonly openMsgId: string;
  readonly isSend: boolean;
  readonly text: string;
  /**
   * Set for a file body alone; other kinds leave it undefined and the bubble draws no download
   * button.
   */
  readonly file: { readonly name: string; readonly bytes: number } | undefined;
}

export const HISTORY_PAGE = 30;

/** A message of the service as the page shows it; a message the account sent may be deleted for everybody. */
export function chatPageMessage(m: PBMessage): ChatPageMessage {
  // A text body gives its text and a file body its caption. Any other kind gives an empty text, so
  // its bubble shows just the time.
  const body = m.MessageBody;
  const file = body.case === 'file' ? body.value : undefined;
  return {
    channelId: m.channelId,
    conversationId: m.conversationId,
    sendTime: m.sendTime,
    seqId: m.seqId,
    localMsgId: m.localMsgId,
    openMsgId: m.openMsgId,
    isSend: m.isSend,
    canDeleteForAll: m.isSend,
    text: body.case === 'text' ? body.value : (file?.caption ?? ''),
    file: file ? { name: file.fileName, bytes: Number(file.fileSize) } : undefined,
  };
}

/**
 * The local id identifies a message when it has one. An empty one falls back to time and sequence:
 * sendTime 1700 with seqId 4 gives "1700:4".
 */
const keyOf = (m: Pick<ChatPageMessage, 'localMsgId' | 'seqId' | 'sendTime'>) =>
  m.localMsgId || `${m.sendTime}:${m.seqId}`;

/** Oldest first; a message said again (by its local id) replaces the one shown. */
export function mergeMessages(shown: readonly ChatPageMessage[], incoming: readonly ChatPageMessage[]) {
  // Setting a key that exists replaces its message, so a repeat never shows twice. The sort then
  // goes by time and, within the same time, by sequence: (100, 7), (100, 5), (90, 9) becomes (90,
  // 9), (100, 5), (100, 7).
  const byKey = new Map(shown.map((m) => [keyOf(m), m]));
  for (const m of incoming) byKey.set(keyOf(m), m);
  return [...byKey.values()].sort((a, b) =>
    a.sendTime === b.sendTime ? Number(a.seqId - b.seqId) : a.sendTime < b.sendTime ? -1 : 1,
  );
}

export interface ChatPageServices {
  readonly chatApi: Pick<ChatMessageApi, 'cloudMessages'>;
  readonly cloudApi: Pick<WhatsappCloudApi, 'downloadMedia' | 'withdrawMessage'>;
  readonly channelApi: Pick<WhatsappChannelApi, 'channelList'>;
  readonly userId: () => Promise<bigint | undefined>;
  /**
   * Optional: without it the page shows the fetched history and gets no live updates. The page
   * connects the socket it receives and also closes it.
   */
  readonly socket?: () => ImSocketCubit;
  readonly launcher: Pick<UrlLauncher, 'launch'>;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
}

export interface WhatsappChatPageProps {
  readonly sessionId: string;
  readonly accountId: string;
  readonly services: ChatPageServices;
  readonly back: () => void;
}

/**
 * Bytes in one megabyte as the bubble counts it, rounded up: 1,048,577 bytes read as 2 MB.
 */
const MB = 1_048_576;
const LONG_PRESS_MS = 500;

/**
 * A hold of LONG_PRESS_MS counts as a long press; lifting the pointer or leaving the bubble
 * earlier cancels it. The timer sits in a ref so that a render in between does not lose it.
 */
function Bubble(p: { m: ChatPageMessage; onLongPress: () => void; onDownload: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const press = () => {
    timer.current = setTimeout(p.onLongPress, LONG_PRESS_MS);
  };
  const release = () => clearTimeout(timer.current);
  return (
    <div
      role="listitem"
      aria-label={p.m.file ? p.m.file.name : p.m.text}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away and stops a timer still running, so that one hold does
        // not ask a second time when it elapses.
        e.preventDefault();
        release();
        p.onLongPress();
      }}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      style={{
        alignSelf: p.m.isSend ? 'flex-end' : 'flex-start',
        maxWidth: '75%',
        background: p.m.isSend ? '#D9FDD3' : '#fff',
        borderRadius: 8,
        padding: '6px 10px',
        margin: '4px 12px',
        userSelect: 'none',
      }}
    >
      {p.m.file && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span>
            {p.m.file.name} · {Math.ceil(p.m.file.bytes / MB)} MB
          </span>
          <Button size="mini" onClick={p.onDownload} aria-label={`download ${p.m.file.name}`}>
            ↓
          </Button>
        </div>
      )}
      {p.m.text && <div style={{ whiteSpace: 'pre-wrap' }}>{p.m.text}</div>}
      <div style={{ fontSize: 11, color: '#909090', textAlign: 'right' }}>{rowTime(p.m.sendTime)}</div>
    </div>
  );
}

/**
 * The chat of one WhatsApp cloud conversation: its latest messages, kept current by the account's chat
 * socket, with media downloads (300 MB and more offered to the WhatsApp app) and message deletion.
 */
export function WhatsappChatPage({ sessionId, accountId, services, back }: WhatsappChatPageProps) {
  // The digits test comes first because BigInt throws on other text and turns an empty string into
  // 0. Being a primitive, the value compares equal on each render and does not restart the effects
  // that depend on it.
  const conversationId = /^\d+$/.test(sessionId) ? BigInt(sessionId) : undefined;
  const [messages, setMessages] = useState<readonly ChatPageMessage[]>([]);
  // a location whose conversation id is no number has nothing to load
  const [status, setStatus] = useState<'loading' | 'success' | 'failed'>(
    conversationId === undefined ? 'failed' : 'loading',
  );
  const [error, setError] = useState<unknown>();
  // Raising this number reruns the history effect; that is how a retry loads again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (conversationId === undefined) return;
    // Turned off by the cleanup, so an answer for an earlier conversation or an unmounted page is
    // dropped.
    let live = true;
    services.chatApi
      .cloudMessages(create(PBMessageListReqSchema, { conversationId, limit: HISTORY_PAGE }))
      .then(
        (rsp) => {
          if (!live) return;
          // Merged, not assigned: the socket may have delivered messages before the history
          // answered, and they must stay.
          setMessages((shown) => mergeMessages(shown, rsp.messages.map(chatPageMessage)));
          setStatus('success');
        },
        (e: unknown) => {
          if (!live) return;
          setError(e);
          setStatus('failed');
        },
      );
    return () => {
      live = false;
    };
  }, [services, conversationId, attempt]);

  const accounts = useMemo(
    () => new WhatsappChannelCubit(services.channelApi, services.userId, accountId),
    [services, accountId],
  );
  const [openId, setOpenId] = useState<string>();
  useEffect(() => {
    // Subscribed before load() so that no state it emits is missed. Ids are compared as strings
    // because accountId comes as one. An account not in the list gives undefined, and then no
    // socket is opened.
    const sub = accounts.stream.subscribe((s) =>
      setOpenId(s.accounts.find((a) => a.id.toString() === accountId)?.openId),
    );
    void accounts.load();
    return () => {
      sub.unsubscribe();
      void accounts.close();
    };
  }, [accounts, accountId]);
  // new and changed messages of this conversation arrive on the account's socket
  useEffect(() => {
    const socket = openId !== undefined ? services.socket?.() : undefined;
    if (!socket || openId === undefined) return;
    const sub = socket.stream.subscribe((s) => {
      // The socket serves the whole account, so messages of other conversations are passed over
      // here.
      if (s.kind !== 'message' || s.message.conversationId !== conversationId) return;
      const body = s.message.MessageBody;
      // A deletion arrives as an event naming the removed message by its local id. It takes that
      // message out instead of being shown as one itself.
      const removed =
        body.case === 'event' && body.value.Detail.case === 'messageDelete'
          ? body.value.Detail.value.localMsgId
          : undefined;
      if (removed) setMessages((shown) => shown.filter((m) => m.localMsgId !== removed));
      else setMessages((shown) => mergeMessages(shown, [chatPageMessage(s.message)]));
    });
    // Connecting follows subscribing, so the first messages already find their listener.
    void socket.connect(openId);
    return () => {
      sub.unsubscribe();
      void socket.close();
    };
  }, [services, openId, conversationId]);

  const downloads = useMemo(() => new MediaDownloadHolder(services.cloudApi), [services]);
  const deletion = useMemo(() => new MessageDeleteHolder<ChatPageMessage>(services.cloudApi), [services]);
  // Closes both holders on unmount, or when new services have replaced them.
  useEffect(
    () => () => {
      void downloads.close();
      void deletion.close();
    },
    [downloads, deletion],
  );
  useMediaDownloadListener(downloads, services.launcher);
  // Works from the list current at the time of the update, so it needs no dependencies and stays
  // the same function across renders. Comparing by keyOf also finds messages without a local id.
  const deleted = useCallback(
    (m: ChatPageMessage) => setMessages((shown) => shown.filter((x) => keyOf(x) !== keyOf(m))),
    [],
  );
  useMessageDeleteListener(deletion, services.track, deleted);

  // Failure and loading fill the page just while there is nothing to show. If the history fails
  // after the socket has brought a message, the list stays up.
  let body;
  if (status === 'failed' && messages.length === 0)
    body = (
      <ErrorRetryView
        message={errorToastText(error) ?? tr('business_error_tip')}
        onRetry={() => {
          // Back to loading first, so the spinner takes the error's place while the new attempt
          // runs.
          setStatus('loading');
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (status === 'loading' && messages.length === 0)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinLoading />
      </div>
    );
  else
    body = (
      <div
        role="list"
        aria-label="messages"
        style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
      >
        {messages.map((m) => (
          <Bubble
            key={keyOf(m)}
            m={m}
            onLongPress={() => deletion.ask(m)}
            onDownload={() =>
              void downloads.download({
                channelId: m.channelId,
                conversationId: m.conversationId,
                messageOpenId: m.openMsgId,
                sizeBytes: m.file?.bytes ?? 0,
              })
            }
          />
        ))}
      </div>
    );
  return (
    <div data-testid="whatsapp-chat" style={{ minHeight: '100%', background: '#EFEAE2' }}>
      <NavBar onBack={back} style={{ background: '#fff', borderBottom: '1px solid #E6E6E6' }}>
        WhatsApp
      </NavBar>
      {body}
    </div>
  );
}
