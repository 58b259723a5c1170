import { memo, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  CHAT_KIT_MESSAGE_KEY,
  ChatScrollController,
  ChatView,
  type ChatKitMessage,
  type ChatKitUser,
} from '../../../../packages/chat-ui';
import { ChatMessageLocator, type ChatListPort } from '../../../chat/state';
import { tr } from '../../../i18n';
import { RelativeTime } from '../../../util/format/relative-time';
import type { WhatsappMessage } from '../../model/whatsapp-message';
import { cloudChatTexts, cloudChatTheme } from '../model/cloud-chat-view';
import { messageKey } from './cloud-message-cells';
import { toChatKitItem } from '../../resend/model/chat-kit-items';
import type { ChatJumpTarget, OlderHistory } from '../state/whatsapp-chat-cubit';
import { Colors } from '../../../design';

export interface ChatMessageAreaProps {
  /** Oldest first, as the chat holds them. */
  readonly messages: readonly WhatsappMessage[];
  readonly older: OlderHistory;
  /** An older stretch jumped into is shown: reading it down asks for the newer messages. */
  readonly isAnchored: boolean;
  /** The message last jumped to: each jump brings it into view. */
  readonly anchor: ChatJumpTarget | undefined;
  /** Asks for the page before the oldest message shown; settles when it is in or has failed. */
  readonly onLoadOlder: () => Promise<unknown>;
  readonly onLoadNewer: () => void;
  /** Draws one message's row; `continuesGroup` when the next message continues the same author's run. */
  readonly row: (m: WhatsappMessage, continuesGroup: boolean) => ReactNode;
}

// the list draws its rows again on every scroll frame: a row whose message and drawing are unchanged is kept
const AreaRow = memo(function AreaRow(p: {
  m: WhatsappMessage;
  continuesGroup: boolean;
  row: (m: WhatsappMessage, continuesGroup: boolean) => ReactNode;
}) {
  return p.row(p.m, p.continuesGroup);
});

const OWN: ChatKitUser = Object.freeze({ id: 'own', metadata: {} });
const dateText = (t: Date) => RelativeTime.relativeLabel(t, tr);
// the cloud chat puts a time line after a five-minute pause and groups one side's messages within five minutes
export const CLOUD_CHAT_THRESHOLDS = Object.freeze({ dateHeaderMs: 300_000, groupMessagesMs: 300_000 });

// the list entry of a message, made once per message: an unchanged message is not laid out again
const entries = new WeakMap<WhatsappMessage, ChatKitMessage>();
/**
 * The chat kit item of one stored message, made once per message. Every message goes to the list as the
 * kit's custom item, group notices and forwards too: the row draws them in cells of their own, so the list
 * never meets a system line of its own to centre.
 */
export function cloudChatKitItem(m: WhatsappMessage): ChatKitMessage {
  let entry = entries.get(m);
  if (!entry) {
    const { sender } = m.info;
    const item = toChatKitItem(
      {
        id: messageKey(m),
        ...(m.openMsgId !== '' ? { remoteId: m.openMsgId } : {}),
        sender,
        // the user's own messages are one side; a received message's run is its sender's, so two members
        // of a group never share one avatar
        authorId: m.info.sentByMe ? 'own' : `other:${sender.openId || sender.id}`,
        // microseconds, so the kit's time is in milliseconds
        time: Number(m.sendTime),
      },
      'custom',
      m,
    );
    // a message without a time (not yet echoed by the service) would head a day of 1970: it gets none
    if (m.sendTime <= 0n) {
      const { createdAt: _none, ...untimed } = item;
      entry = untimed;
    } else entry = item;
    entries.set(m, entry);
  }
  return entry;
}

/**
 * The cloud chat's messages between its title and its input: the chat kit's list, which draws only the rows
 * in view, over the chat's own rows; older pages as it is read up, newer ones as a stretch jumped into is
 * read down, and the message jumped to brought into view.
 */
export function ChatMessageArea(p: ChatMessageAreaProps) {
  const { messages, anchor, row } = p;
  const listed = useMemo(() => messages.map(cloudChatKitItem).reverse(), [messages]);
  const theme = useMemo(() => ({ ...cloudChatTheme(), backgroundColor: 'transparent' }), []);
  const texts = useMemo(() => cloudChatTexts(), []);
  const scroll = useMemo(() => new ChatScrollController(), []);
  // the jump looks its message up once it is due, in the list as it is by then
  const ids = useRef<readonly string[]>([]);
  useLayoutEffect(() => {
    ids.current = listed.map((m) => m.id);
  }, [listed]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const port = useMemo<ChatListPort>(
    () => ({
      mounted: () => live.current,
      indexOf: (id) => {
        const i = ids.current.indexOf(id);
        return i >= 0 ? i : undefined;
      },
      scrollToIndex: async (index) => void scroll.toMessage(ids.current[index]!),
      highlight: (index, durationMs) => scroll.highlight(ids.current[index]!, durationMs),
    }),
    [scroll],
  );
  // each jump is a new target, even to the same message; the list changing after it moves nothing. A target
  // not loaded yet is jumped to once its page is in.
  const jumped = useRef<ChatJumpTarget | undefined>(undefined);
  useEffect(() => {
    if (!anchor || jumped.current === anchor) return;
    const target = messages.find((m) => m.seqId === anchor.seqId);
    if (!target) return;
    jumped.current = anchor;
    void ChatMessageLocator.jumpTo(port, messageKey(target));
  }, [anchor, messages, port]);
  let header: ReactNode = null;
  // a failed page is asked again from its retry only, never by scrolling on
  if (p.older === 'failed')
    header = (
      <button
        type="button"
        onClick={() => void p.onLoadOlder()}
        style={{
          flex: 'none',
          display: 'block',
          margin: '8px auto',
          border: 0,
          background: 'none',
          color: Colors.grey99,
        }}
      >
        {tr('load_error_and_retry')}
      </button>
    );
  else if (p.older === 'end')
    header = (
      <div style={{ flex: 'none', textAlign: 'center', padding: 8, fontSize: 12, color: Colors.grey99 }}>
        {tr('load_nomore_text')}
      </div>
    );
  return (
    <ChatView
      messages={listed}
      user={OWN}
      theme={theme}
      texts={texts}
      dateText={dateText}
      thresholds={CLOUD_CHAT_THRESHOLDS}
      isLastPage={p.older === 'end' || p.older === 'failed'}
      onEndReached={p.onLoadOlder}
      olderLoading={p.older === 'loading'}
      {...(p.isAnchored && messages.length > 0 ? { onStartReached: p.onLoadNewer } : {})}
      scrollController={scroll}
      listHeader={header}
      rowBuilder={(m, continuesGroup) => (
        <AreaRow
          m={m.metadata[CHAT_KIT_MESSAGE_KEY] as WhatsappMessage}
          continuesGroup={continuesGroup}
          row={row}
        />
      )}
      customBottomView={null}
      testId="whatsapp-chat-messages"
      listTestId="whatsapp-chat-scroll"
      listLabel="messages"
    />
  );
}
