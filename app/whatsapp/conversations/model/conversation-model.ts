import { tr } from '../../../i18n';
import { previewLine } from '../../../util/format/preview-text';
import type {
  PBConversation,
  PBMessage,
  PBMessageBodyUnknown,
  PBNotification,
  PBVisitor,
} from '../../../proto/gen/conversation_pb';
import { valueClass } from '../../../values';
import type { TransferRecord } from './transfer-tag';
import type {
  PickerContact,
  PickerConversation,
  PickerConversationContact,
} from '../../model/whatsapp-picker-model';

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
  /** The conversation's own picture (a group's), when the service gives one. */
  readonly avatarUrl?: string | undefined;
  /** The account has left this group: the service gives the time it left. */
  readonly left?: boolean | undefined;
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
  'avatarUrl',
  'left',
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

/** The service's send state of a message that was deleted. */
const DELETED_STATUS = 4;

/** What a row's preview is made of: a message's body, its send state and the members it mentions. */
interface PreviewSource {
  readonly MessageBody: { readonly case: string | undefined; readonly value?: unknown };
  readonly status: number;
  readonly external?: { readonly mentions: readonly MentionedMember[] } | undefined;
}

interface MentionedMember {
  readonly visitorOpenId: string;
  readonly visitorName: string;
}

/** Member names as a notice lists them: full-width commas, the last one read as "and". */
export function memberNames(members: readonly { readonly visitorName: string }[]): string {
  const joined = members.map((m) => m.visitorName).join('，');
  const last = joined.lastIndexOf('，');
  return last < 0 ? joined : `${joined.slice(0, last)}${tr('and')}${joined.slice(last + 1)}`;
}

/**
 * The one-line notice of a group event: who did it, what they did and to whom, run together. The user's own
 * account reads "you", so the user recognises their own doing in a group of many.
 */
export function groupNoticeText(n: PBNotification, ownOpenId: string, conversationName: string): string {
  const actor = (openId: string, name: string) => (openId === ownOpenId ? tr('you') : name);
  const d = n.Detail;
  switch (d.case) {
    case 'groupMemberLeave':
      return `${actor(d.value.authorOpenId, d.value.authorName)}${tr('removed')}${memberNames(d.value.members)}`;
    case 'groupMemberJoin':
      if (d.value.joinType === 'add')
        return `${actor(d.value.authorOpenId, d.value.authorName)}${tr('added1')}${memberNames(d.value.members)}`;
      if (d.value.joinType === 'invite')
        return `${d.value.members[0]?.visitorName ?? ''}${tr('joined_by_invitation_link')}`;
      return '';
    case 'createGroupConversation':
      return `${tr('you')}${tr('qweQ')}${conversationName === '' ? '' : `"${conversationName}"`}`;
    default:
      return '';
  }
}

/**
 * The row's text of a message: deleted whatever it was, the text itself, a bracketed kind, a group notice, a
 * call, or "not supported". The own open id and the conversation's name serve the group notices.
 */
export function previewText(
  m: PreviewSource,
  { ownOpenId = '', conversationName = '' }: { ownOpenId?: string; conversationName?: string } = {},
): string {
  if (m.status === DELETED_STATUS) return `[${tr('message_has_been_deleted')}]`;
  const body = m.MessageBody;
  if (body.case === 'text') return previewLine(mentionsResolved(m));
  if (body.case === 'notification')
    return groupNoticeText(body.value as PBNotification, ownOpenId, conversationName);
  if (body.case === 'unknown') {
    const data = (body.value as PBMessageBodyUnknown).data;
    if (data?.unsupportType === 'call_log') return `[${tr(data.isVideoCall === 1 ? 'MM0X' : 'YopE')}]`;
  }
  const key = body.case === undefined ? undefined : PREVIEW_KEYS[body.case];
  return `[${tr(key ?? 'not_supported_message')}]`;
}

/** Bodies that are no message a person wrote: they never count as unread. */
const UNCOUNTED_BODIES = new Set(['unknown', 'event', '']);

/** A text names group members by number: the row reads their names. */
function mentionsResolved(m: PreviewSource): string {
  let text = typeof m.MessageBody.value === 'string' ? m.MessageBody.value : '';
  for (const member of m.external?.mentions ?? [])
    if (member.visitorName && member.visitorOpenId)
      text = text.replaceAll(member.visitorOpenId, member.visitorName);
  return text;
}

export function lastMessageOf(m: PBMessage, ownOpenId = ''): ConversationLastMessage {
  return {
    isSend: m.isSend,
    isRead: m.isRead === 1,
    bodyType: m.MessageBody.case ?? '',
    previewText: previewText(m, { ownOpenId, conversationName: m.conversationName }),
    sendTime: m.sendTime,
    status: m.status,
  };
}

/** A received message that a person wrote counts as unread. */
export const countsAsUnread = (m: PBMessage): boolean =>
  !m.isSend && !UNCOUNTED_BODIES.has(m.MessageBody.case ?? '');

const displayNameOf = (c: PBConversation, v: PBVisitor | undefined): string =>
  v?.secondName || c.secondName || v?.visitorName || c.conversationName;

/**
 * A conversation of the service as the lists hold it; never pinned until the pins say so. The own open id is
 * the account's, so that a group notice of the user's own doing reads "you".
 */
export function conversationFromProto(c: PBConversation, ownOpenId = ''): WhatsappConversation {
  const v = c.visitor;
  const last = c.lastMessage;
  return new WhatsappConversation({
    id: c.conversationId,
    channelId: c.channelId,
    conversationName: c.conversationName,
    conversationOpenId: c.conversationOpenId,
    unreadCount: c.unreadCount,
    lastActiveTime: c.lastMessageTime,
    lastMessage:
      // a last message of no kind is none: the row then orders by the conversation's own time
      last && last.sendTime !== 0n && last.messageType !== 0
        ? {
            isSend: last.isSend,
            isRead: last.isRead === 1,
            bodyType: last.MessageBody.case ?? '',
            previewText: previewText(last, { ownOpenId, conversationName: c.conversationName }),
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
    ...(c.avatarUrl ? { avatarUrl: c.avatarUrl } : {}),
    ...(c.leaveTime > 0n ? { left: true } : {}),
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
