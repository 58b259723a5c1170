/*
 * Draws single conversation and contact rows and builds the location of a chat, holding no list
 * state: data and tap handlers come in as props. Both rows share one frame and avatar, and take
 * long presses only when given a handler. The list page draws rows of its own, so a change here
 * does not reach it.
 */
import { Badge } from 'antd-mobile';
import type { WhatsappContactItem, WhatsappConversation } from './conversation-model';
import { useLongPress } from './long-press';

// The rows and places of conversations, apart from the list page: the chat, the groups' pages, the search and
// the subordinates' channels draw and open conversations without loading the list page with them.

/** The location of a conversation's chat page. */
export const chatLocation = (c: Pick<WhatsappConversation, 'id' | 'channelId'>): string =>
  `/whatsapp/chat/${c.id}?${new URLSearchParams({ account_id: c.channelId.toString() })}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** A row's time: the hour today, else the day. */
export function rowTime(micros: bigint, now = new Date()): string {
  // `now` can be passed in to fix the day the time is compared with.
  if (micros === 0n) return '';
  // Divides before converting, so the number stays small enough to be exact.
  const d = new Date(Number(micros / 1000n));
  // Same local calendar day, not the last 24 hours: at 00:10 a message from 23:50 already shows
  // its date.
  return d.toDateString() === now.toDateString()
    ? `${pad(d.getHours())}:${pad(d.getMinutes())}`
    : `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Splits by code points, so a leading emoji is not halved; a blank name gives "#".
 */
function Avatar({ name }: { name: string }) {
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: 22,
        background: '#25D366',
        color: '#fff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 600,
      }}
    >
      {[...name.trim()][0]?.toUpperCase() ?? '#'}
    </span>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  borderBottom: '0.5px solid #E6E6E6',
} as const;

/** One conversation: the person or group, the last message (or the unsent draft), its time and unread count. */
export function ConversationRow({
  c,
  onTap,
  onLongPress,
}: {
  c: WhatsappConversation;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // An unsent draft hides the last message's text.
  const preview = c.draft ? c.draft.text : (c.lastMessage?.previewText ?? '');
  // A hook has to run on every render, so it gets an empty handler when there is no long press,
  // and its result then goes unused.
  const hold = useLongPress(onLongPress ?? (() => undefined), onTap);
  // Either the long-press handlers or a plain onClick go on the row, not both, so a tap is wired
  // once. Pinned rows get a grey background over the shared style.
  return (
    <div
      role="listitem"
      aria-label={c.contact.displayName}
      {...(onLongPress ? hold : { onClick: onTap })}
      style={{ ...rowStyle, ...(c.isPinned ? { background: '#F7F8FA' } : {}) }}
    >
      <Avatar name={c.contact.displayName} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ fontSize: 16, color: '#181818', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {c.contact.displayName}
          </span>
          <span style={{ fontSize: 12, color: '#909090', flex: 'none' }}>{rowTime(c.lastActiveTime)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              fontSize: 14,
              color: c.draft ? '#F5222D' : '#909090',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {preview}
          </span>
          {c.unreadCount > 0 && (
            <Badge content={c.unreadCount > 99 ? '99+' : String(c.unreadCount)} aria-label="unread" />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Both handlers are optional; with neither, the row only displays the contact.
 */
export function ContactRow({
  c,
  onTap,
  onLongPress,
}: {
  c: WhatsappContactItem;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  // Called unconditionally, as in ConversationRow, to keep the order of hooks the same between
  // renders.
  const hold = useLongPress(onLongPress ?? (() => undefined), onTap);
  return (
    <div
      role="listitem"
      aria-label={c.visitorName}
      style={rowStyle}
      {...(onLongPress ? hold : { onClick: onTap })}
    >
      <Avatar name={c.visitorName} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#181818' }}>{c.visitorName}</div>
        <div style={{ fontSize: 12, color: '#909090' }}>{c.snsId}</div>
      </div>
    </div>
  );
}
