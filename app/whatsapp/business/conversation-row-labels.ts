import { AvatarText } from '../../design/resources';
import type { PBConversation } from '../../proto/gen/conversation_pb';

const pad = (n: number) => String(n).padStart(2, '0');
/** The letters of a round avatar: the name's, or the alternative's when the name is empty. */
export const initialsOf = (name: string, alternativeName: string): string =>
  AvatarText.initials(name !== '' ? name : alternativeName);

/** A list row's time: the clock today, the day this year, the whole date before. */
export function rowTimeLabel(time: Date, now: Date = new Date()): string {
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}`;
  const day = `${pad(time.getMonth() + 1)}/${pad(time.getDate())}`;
  if (time.getFullYear() !== now.getFullYear()) return `${time.getFullYear()}/${day}`;
  return time.getMonth() === now.getMonth() && time.getDate() === now.getDate() ? clock : day;
}

/** The status keys a sent last message shows in brackets; a received one shows none. */
export type RowStatusKey = 'status_send_unread' | 'status_send_delivered' | 'status_send_fail';

export interface RowLastMessage {
  /** Local time of the last message, the conversation's own time when the message carries none. */
  readonly time: Date | undefined;
  readonly statuses: readonly RowStatusKey[];
  /** The text of a text message, or the key of its kind (shown in brackets); empty without a send time. */
  readonly preview: { readonly text: string } | { readonly key: string } | { readonly text: '' };
}

const KIND_KEYS: Readonly<Record<string, string>> = {
  image: 'image_message_type',
  audio: 'audio_message_type',
  video: 'video_message_type',
  location: 'location_message_type',
  file: 'file_message_type',
  template: 'template_message',
};

const DELIVERED = 1;
const FAILED = 2;
const READ = 1;

/** What a list row says of its conversation's last message (times are microseconds on the wire). */
export function rowLastMessage(c: PBConversation): RowLastMessage {
  const m = c.lastMessage;
  if (!m)
    return {
      time: c.lastMessageTime > 0n ? localTime(c.lastMessageTime) : undefined,
      statuses: [],
      preview: { text: '' },
    };
  const noSendTime = m.sendTime / 1000n === 0n;
  const statuses: RowStatusKey[] = [];
  if (m.isSend) {
    const delivered = m.status === DELIVERED;
    if (m.isRead !== READ && m.status !== FAILED && !delivered) statuses.push('status_send_unread');
    if (delivered) statuses.push('status_send_delivered');
    if (m.status === FAILED) statuses.push('status_send_fail');
  }
  const body = m.MessageBody;
  const preview = noSendTime
    ? { text: '' as const }
    : body.case === 'text'
      ? { text: String(body.value) }
      : { key: (body.case && KIND_KEYS[body.case]) ?? 'not_supported_message' };
  return { time: localTime(noSendTime ? c.lastMessageTime : m.sendTime), statuses, preview };
}

const localTime = (micros: bigint) => new Date(Number(micros / 1000n));
