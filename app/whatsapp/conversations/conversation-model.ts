import { tr } from '../../i18n';
import { previewLine } from '../../util/format/preview-text';
import type { PBConversation, PBMessage, PBVisitor } from '../../proto/gen/conversation_pb';
import { valueClass } from '../../values';
import type { TransferRecord } from './transfer-tag';
import type {
  PickerContact,
  PickerConversation,
  PickerConversationContact,
} from '../picker/whatsapp-picker-model';

/** The one-line summary of a conversation's last message, as its row shows it. */
export interface ConversationLastMessage {
  readonly isSend: boolean;
  readonly isRead: boolean;
  /** The body's kind: "text", "image", "audio", ... as the message carries it. */
  readonly bodyType: string;
  readonly previewText: string;
  /** Microseconds since the epoch, as the service sends it. */
  readonly sendTime: bigint;
  /** How its sending went, by the service's number (`WhatsappMessageStatus`); none when not told. */
  readonly status?: number | undefined;
}

/** A saved, unsent text of a conversation. */
export interface ChatDraft {
  readonly sessionId: bigint;
  readonly text: string;
  readonly updateAt: bigint;
}

/** The person on the other side of a conversation, with the number the service addresses them by. */
/** Where a visitor is and how its avatar looks; every part may be missing from the service's answer. */
export interface VisitorLook {
  readonly avatar?: string | undefined;
  readonly color?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly timezone?: string | undefined;
}

export interface WhatsappConversationContact extends PickerConversationContact, VisitorLook {
  readonly visitorOpenId: string;
}

export interface WhatsappConversationFields extends PickerConversation {
  readonly channelId: bigint;
  readonly conversationName: string;
  /** A phone-number id, or a group id ending in "@g.us". */
  readonly conversationOpenId: string;
  readonly unreadCount: number;
  /** What the list is ordered by: the last message's time, or a newer draft's. */
  readonly lastActiveTime: bigint;
  readonly lastMessage: ConversationLastMessage | undefined;
  readonly isPinned: boolean;
  readonly pinTime: bigint | undefined;
  readonly draft: ChatDraft | undefined;
  readonly contact: WhatsappConversationContact;
  /** The user was mentioned in the conversation (1), as the service marks it. */
  readonly atFlag?: number | undefined;
  /** The conversation was deleted on the service; its row says so. */
  readonly deleted?: boolean | undefined;
  /** Its moves between the company's accounts, as the service lists them; none for one never moved. */
  readonly forwardLogs?: readonly TransferRecord[] | undefined;
}

/**
 * A conversation of a WhatsApp cloud account, as the lists and the picker use it. Conversations compare by
 * value over every field, so a page read again with nothing new is the same list, while a new message, a pin
 * or a draft makes a new conversation the row redraws for.
 */
export class WhatsappConversation extends valueClass<WhatsappConversationFields>('WhatsappConversation', [
  'id',
  'channelId',
  'conversationName',
  'conversationOpenId',
  'unreadCount',
  'lastActiveTime',
  'lastMessage',
  'isPinned',
  'pinTime',
  'draft',
  'contact',
  'atFlag',
  'deleted',
  'forwardLogs',
]) {}

/** A contact of the account: one visitor of the contacts answer. */
export interface WhatsappContactItem extends PickerContact, VisitorLook {
  readonly avatar: string;
  readonly color: string;
  readonly visitorOpenId: string;
}

export const isGroupConversation = (c: Pick<WhatsappConversation, 'conversationOpenId'>): boolean =>
  c.conversationOpenId.endsWith('@g.us');

const PREVIEW_KEYS: Readonly<Record<string, string>> = {
  image: 'image_message_type',
  audio: 'audio_message_type',
  video: 'video_message_type',
  location: 'location_message_type',
  file: 'attach',
  template: 'template_message',
  forward: 'chat_records',
  cardBody: 'card',
};

/** The row's text of a message body: the text itself, a bracketed kind, or "not supported". */
export function previewText(bodyType: string, text: string): string {
  if (bodyType === 'text') return previewLine(text);
  const key = PREVIEW_KEYS[bodyType];
  return `[${tr(key ?? 'not_supported_message')}]`;
}

/** Bodies that are no message a person wrote: they never count as unread. */
const UNCOUNTED_BODIES = new Set(['unknown', 'event', '']);

function bodyOf(
  body: { case: string | undefined; value?: unknown },
  mentions: readonly { readonly visitorOpenId: string; readonly visitorName: string }[] = [],
): { type: string; text: string } {
  const type = body.case ?? '';
  let text = type === 'text' && typeof body.value === 'string' ? body.value : '';
  // a text names group members by number: the row reads their names
  for (const m of mentions)
    if (m.visitorName && m.visitorOpenId) text = text.replaceAll(m.visitorOpenId, m.visitorName);
  return { type, text };
}

export function lastMessageOf(m: PBMessage): ConversationLastMessage {
  const { type, text } = bodyOf(m.MessageBody, m.external?.mentions);
  return {
    isSend: m.isSend,
    isRead: m.isRead === 1,
    bodyType: type,
    previewText: previewText(type, text),
    sendTime: m.sendTime,
    status: m.status,
  };
}

/** A received message that a person wrote counts as unread. */
export const countsAsUnread = (m: PBMessage): boolean =>
  !m.isSend && !UNCOUNTED_BODIES.has(m.MessageBody.case ?? '');

const displayNameOf = (c: PBConversation, v: PBVisitor | undefined): string =>
  v?.secondName || c.secondName || v?.visitorName || c.conversationName;

/** A conversation of the service as the lists hold it; never pinned until the pins say so. */
export function conversationFromProto(c: PBConversation): WhatsappConversation {
  const v = c.visitor;
  const last = c.lastMessage;
  const lastBody = last ? bodyOf(last.MessageBody, last.external?.mentions) : undefined;
  return new WhatsappConversation({
    id: c.conversationId,
    channelId: c.channelId,
    conversationName: c.conversationName,
    conversationOpenId: c.conversationOpenId,
    unreadCount: c.unreadCount,
    lastActiveTime: c.lastMessageTime,
    lastMessage:
      last && last.sendTime !== 0n && lastBody
        ? {
            isSend: last.isSend,
            isRead: last.isRead === 1,
            bodyType: lastBody.type,
            previewText: previewText(lastBody.type, lastBody.text),
            sendTime: last.sendTime,
            status: last.status,
          }
        : undefined,
    isPinned: false,
    pinTime: undefined,
    draft: undefined,
    contact: {
      visitorId: v?.visitorId ?? c.visitorId,
      displayName: displayNameOf(c, v),
      whatsappNumber: v?.snsId ?? '',
      visitorName: v?.visitorName ?? '',
      visitorOpenId: v?.visitorOpenId ?? '',
      avatar: v?.avatar,
      color: v?.color,
      countryCode: v?.countryCode,
      timezone: v?.timezone,
    },
    atFlag: c.atFlag,
    deleted: c.deleted,
    forwardLogs: c.forwardLogs.map((f) => ({
      originChannelId: f.originChannelId,
      originChannelName: f.originChannelName,
      targetChannelId: f.targetChannelId,
      targetChannelName: f.targetChannelName,
    })),
  });
}

export function contactFromProto(v: PBVisitor): WhatsappContactItem {
  return {
    visitorId: v.visitorId,
    visitorName: v.visitorName,
    snsId: v.snsId,
    avatar: v.avatar,
    color: v.color,
    visitorOpenId: v.visitorOpenId,
    countryCode: v.countryCode,
    timezone: v.timezone,
  };
}

const latest = (...times: Array<bigint | undefined>): bigint =>
  times.reduce<bigint>((a, t) => (t !== undefined && t > a ? t : a), 0n);

/**
 * Orders the list in place: pinned first (newest pin, draft or activity first), then unpinned ones with a
 * draft (by the later of draft and activity), then the rest by activity, newest first.
 */
const rankOf = (c: WhatsappConversation) => (c.isPinned ? 0 : c.draft ? 1 : 2);
const activityOf = (c: WhatsappConversation) =>
  c.isPinned
    ? latest(c.pinTime, c.draft?.updateAt, c.lastActiveTime)
    : c.draft
      ? latest(c.draft.updateAt, c.lastActiveTime)
      : c.lastActiveTime;

/** The list's order: pinned, then with a draft, then the rest, each newest first. */
export function compareConversations(a: WhatsappConversation, b: WhatsappConversation): number {
  const r = rankOf(a) - rankOf(b);
  if (r !== 0) return r;
  const ta = activityOf(a);
  const tb = activityOf(b);
  return ta === tb ? 0 : ta > tb ? -1 : 1;
}

export function sortConversations(list: WhatsappConversation[]): WhatsappConversation[] {
  return list.sort(compareConversations);
}

/**
 * A copy of an ordered list with the conversation at `index` replaced by `changed`, moved to its place by
 * the list's order: one search, not a sort of the whole list, for each message that comes in.
 */
export function replacedInOrder(
  list: readonly WhatsappConversation[],
  index: number,
  changed: WhatsappConversation,
): WhatsappConversation[] {
  const rest = [...list.slice(0, index), ...list.slice(index + 1)];
  // the first place whose conversation comes after the changed one; equal ones keep it below them
  let low = 0;
  let high = rest.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareConversations(rest[mid]!, changed) <= 0) low = mid + 1;
    else high = mid;
  }
  rest.splice(low, 0, changed);
  return rest;
}

/**
 * A conversation with its draft: a draft with text, not older than the last message, is shown and moves the
 * conversation's activity to the draft's time; otherwise any draft is dropped and the activity is the last
 * message's again. A conversation without a last message carries no draft.
 */
export function attachDraft(c: WhatsappConversation, drafts: readonly ChatDraft[]): WhatsappConversation {
  if (!c.lastMessage) return c.draft ? c.copyWith({ draft: undefined }) : c;
  const draft = drafts.find((d) => d.sessionId === c.id);
  if (draft && draft.text !== '' && draft.updateAt >= c.lastMessage.sendTime)
    return c.copyWith({ draft, lastActiveTime: draft.updateAt });
  return c.draft ? c.copyWith({ draft: undefined, lastActiveTime: c.lastMessage.sendTime }) : c;
}
