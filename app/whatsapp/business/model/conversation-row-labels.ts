import { AvatarText } from '../../../design/resources';
import type { BusinessMessageBodyType, LastMessagePreview } from './conversation-models';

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

const KIND_KEYS: Readonly<Record<BusinessMessageBodyType, string>> = {
  text: '',
  image: 'image_message_type',
  audio: 'audio_message_type',
  video: 'video_message_type',
  location: 'location_message_type',
  file: 'file_message_type',
  template: 'template_message',
  sticker: 'not_supported_message',
  unknown: 'not_supported_message',
};

/** What a list row says of its conversation's last message. */
export function rowLastMessage(m: LastMessagePreview): RowLastMessage {
  const statuses: RowStatusKey[] = [];
  if (m.sentUnread && !m.delivered) statuses.push('status_send_unread');
  if (m.delivered) statuses.push('status_send_delivered');
  if (m.failed) statuses.push('status_send_fail');
  const preview = m.noSendTime
    ? { text: '' as const }
    : m.bodyType === 'text'
      ? { text: m.text }
      : { key: KIND_KEYS[m.bodyType] };
  // a conversation that has neither a message time nor one of its own shows no time rather than 1970
  return { time: m.timeMicros > 0n ? m.time : undefined, statuses, preview };
}
