import type {
  PBContactCard,
  PBConversationMember,
  PBForward,
  PBMessage,
  PBNotification,
} from '../../proto/gen/conversation_pb';
import { WhatsappMessageBodyType } from '../../proto/builders/chat-bodies';
import type { ChatMessageStatus } from '../resend/model/chat-message-status';
import { cloudAdSource, type AdSource } from './ad-source';
import type { OutgoingEntry } from '../resend/model/cloud-chat-sender';
import { create } from '../../proto';
import { PBConversationMemberSchema } from '../../proto/gen/conversation_pb';

/**
 * Whether a text's translation shows: show and hide follow the conversation's setting, localShow and
 * localHide are the reader's own choice for one message and outlive a new pass, error marks a failed one.
 */
export type TranslationShowType = 'show' | 'hide' | 'localShow' | 'localHide' | 'error';

/** How sending a cloud chat message went, as the service numbers it. */
export const WhatsappMessageStatus = Object.freeze({
  sending: 0,
  sent: 1,
  sendFail: 2,
  delivered: 3,
  deleted: 4,
} as const);
export type WhatsappMessageStatus = (typeof WhatsappMessageStatus)[keyof typeof WhatsappMessageStatus];

/**
 * The chat's mark of a message: deleted first (the service's -1 is a deleted one too), then read (unless it
 * failed), then its send state.
 */
export function chatMessageStatusOf(status: number, isRead: number): ChatMessageStatus {
  if (status === WhatsappMessageStatus.deleted || status === -1) return 'deleted';
  if (isRead === 1) return status === WhatsappMessageStatus.sendFail ? 'error' : 'seen';
  switch (status) {
    case WhatsappMessageStatus.sending:
      return 'sending';
    case WhatsappMessageStatus.sendFail:
      return 'error';
    case WhatsappMessageStatus.delivered:
      return 'delivered';
    default:
      return 'sent';
  }
}

/** Who wrote a message, as the chat draws its avatar. */
export interface WhatsappSender {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly openId: string;
}

/** The sender of the user's own messages when the service names nobody. */
export const OWN_SENDER_ID = '82091008-a484-4a89-ae75-a22bf8d6f3ac';

/** What a list keys a message by: its local id, else its place in the history. */
export const messageKey = (m: { localMsgId: string; seqId: bigint; sendTime: bigint }) =>
  m.localMsgId || `${m.sendTime}:${m.seqId}`;

/** Identity, sender and state of one message: the head every kind shares. */
export interface WhatsappMessageInfo {
  readonly localMsgId: string;
  readonly openMsgId: string;
  readonly sender: WhatsappSender;
  /** Microseconds since the epoch. */
  readonly sendTime: bigint;
  readonly status: ChatMessageStatus;
  readonly errorMsg: string;
  readonly sentByMe: boolean;
  readonly forwarded: boolean;
  /** The open id of the message this one replies to, when it replies. */
  readonly replyOpenMsgId: string | undefined;
  /** Deleted (withdrawn) on the service. */
  readonly withdrawn: boolean;
  /** The advertisement a received message came from, when it has something to show. */
  readonly source?: AdSource | undefined;
}

/** What kind of body a message shows, fixed by its class. */
export type ChatMessageBodyType =
  | 'text'
  | 'image'
  | 'video'
  | 'file'
  | 'audio'
  | 'location'
  | 'forward'
  | 'contacts'
  | 'notification'
  | 'videoCall'
  | 'voiceCall'
  | 'unsupported';

interface Position {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly seqId: bigint;
}

type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * One message of the cloud chat. Immutable: every change is a copy of the same class, with a new stamp, the
 * kind never changed; each class names the fields a copy may replace.
 */
export abstract class WhatsappMessage implements Position {
  abstract readonly kind: ChatMessageBodyType;
  /**
   * When this object was made, in microseconds since the epoch: a copy is a new moment even when nothing
   * else changed.
   */
  readonly stamp: number;
  readonly info: WhatsappMessageInfo;
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly seqId: bigint;

  protected constructor(head: { info: WhatsappMessageInfo } & Position, now: () => number) {
    this.info = head.info;
    this.channelId = head.channelId;
    this.conversationId = head.conversationId;
    this.seqId = head.seqId;
    this.stamp = nextStamp(now);
  }

  // the names the lists, downloads and deletions key a message by
  get localMsgId(): string {
    return this.info.localMsgId;
  }
  get openMsgId(): string {
    return this.info.openMsgId;
  }
  get sendTime(): bigint {
    return this.info.sendTime;
  }

  /** The user's own message on the service; an echo not there yet has nothing to delete for everybody. */
  get canDeleteForAll(): boolean {
    return this.info.sentByMe && !isLocalEcho(this);
  }
}

// the clock's milliseconds as microseconds, strictly increasing, so two copies made within one millisecond
// still differ; the values stay far inside the exact integers of a number
let lastStamp = 0;
function nextStamp(now: () => number): number {
  lastStamp = Math.max(Math.round(now() * 1000), lastStamp + 1);
  return lastStamp;
}

type Head = { info: WhatsappMessageInfo } & Position;
type HeadChange = Partial<Pick<WhatsappMessage, 'info' | 'seqId'>>;
const headOf = (m: WhatsappMessage, change: HeadChange): Head => ({
  info: change.info ?? m.info,
  channelId: m.channelId,
  conversationId: m.conversationId,
  seqId: change.seqId ?? m.seqId,
});

export class WhatsappTextMessage extends WhatsappMessage {
  readonly kind = 'text' as const;
  readonly text: string;
  readonly mentions: readonly PBConversationMember[];
  readonly quoted: WhatsappMessage | undefined;
  /** The id of the message replied to while it is not found among those loaded: a later page may hold it. */
  readonly pendingReplyId: string | undefined;
  readonly quoteShown: boolean;
  readonly edited: boolean;
  readonly local: boolean;
  readonly translationShow: TranslationShowType | undefined;
  readonly translatedText: string | undefined;
  readonly sourceLanguage: string;

  constructor(
    f: Head & Partial<Omit<Fields<WhatsappTextMessage>, keyof Head | 'kind' | 'stamp'>> & { text: string },
    now: () => number = Date.now,
  ) {
    super(f, now);
    this.text = f.text.trimEnd();
    this.mentions = f.mentions ?? [];
    this.quoted = f.quoted;
    this.pendingReplyId = f.quoted ? undefined : f.pendingReplyId;
    this.quoteShown = f.quoteShown ?? false;
    this.edited = f.edited ?? false;
    this.local = f.local ?? false;
    this.translationShow = f.translationShow;
    this.translatedText = f.translatedText;
    this.sourceLanguage = f.sourceLanguage ?? 'auto';
  }

  copyWith(
    change: HeadChange &
      Partial<
        Pick<
          WhatsappTextMessage,
          | 'text'
          | 'mentions'
          | 'quoted'
          | 'sourceLanguage'
          | 'edited'
          | 'local'
          | 'translationShow'
          | 'translatedText'
        >
      >,
    now: () => number = Date.now,
  ): WhatsappTextMessage {
    return new WhatsappTextMessage(
      {
        ...headOf(this, change),
        text: change.text ?? this.text,
        mentions: change.mentions ?? this.mentions,
        quoted: 'quoted' in change ? change.quoted : this.quoted,
        pendingReplyId: this.pendingReplyId,
        quoteShown: this.quoteShown,
        edited: change.edited ?? this.edited,
        local: change.local ?? this.local,
        translationShow: 'translationShow' in change ? change.translationShow : this.translationShow,
        translatedText: 'translatedText' in change ? change.translatedText : this.translatedText,
        sourceLanguage: change.sourceLanguage ?? this.sourceLanguage,
      },
      now,
    );
  }
}

/** A picture, a video or a document: its media, caption and size. */
export interface MediaDetails {
  readonly fileId: bigint;
  readonly url: string;
  readonly name: string;
  readonly byteSize: number;
  readonly width: number;
  readonly height: number;
  readonly thumbnail: string;
  /** The message quotes another: its picture is drawn smaller beside the quote. */
  readonly besideQuote?: boolean;
}

type MediaKind = 'image' | 'video' | 'file';

type MediaFields = Head & {
  caption: string;
  details: MediaDetails;
  mentions?: readonly PBConversationMember[];
  local?: boolean;
  edited?: boolean;
};

/** What a picture, a video and a document share; each kind is a class of its own below. */
export abstract class WhatsappMediaMessage<K extends MediaKind = MediaKind> extends WhatsappMessage {
  readonly kind: K;
  readonly caption: string;
  readonly details: MediaDetails;
  readonly mentions: readonly PBConversationMember[];
  readonly local: boolean;
  readonly edited: boolean;

  protected constructor(kind: K, f: MediaFields, now: () => number) {
    super(f, now);
    this.kind = kind;
    this.caption = f.caption;
    this.details = f.details;
    this.mentions = f.mentions ?? [];
    this.local = f.local ?? false;
    this.edited = f.edited ?? false;
  }

  get byteSize(): number {
    return this.details.byteSize;
  }

  copyWith(
    change: HeadChange & Partial<Pick<WhatsappMediaMessage, 'caption' | 'local' | 'edited'>>,
    now: () => number = Date.now,
  ): this {
    return mediaMessageOf(
      this.kind,
      {
        ...headOf(this, change),
        caption: change.caption ?? this.caption,
        details: this.details,
        mentions: this.mentions,
        local: change.local ?? this.local,
        edited: change.edited ?? this.edited,
      },
      now,
    ) as this;
  }
}

export class WhatsappImageMessage extends WhatsappMediaMessage<'image'> {
  constructor(f: MediaFields, now: () => number = Date.now) {
    super('image', f, now);
  }
}

export class WhatsappVideoMessage extends WhatsappMediaMessage<'video'> {
  constructor(f: MediaFields, now: () => number = Date.now) {
    super('video', f, now);
  }
}

export class WhatsappDocumentMessage extends WhatsappMediaMessage<'file'> {
  constructor(f: MediaFields, now: () => number = Date.now) {
    super('file', f, now);
  }
}

/** The class of a media kind: a copy, like the converter, never changes it. */
function mediaMessageOf(kind: MediaKind, f: MediaFields, now: () => number): WhatsappMediaMessage {
  switch (kind) {
    case 'image':
      return new WhatsappImageMessage(f, now);
    case 'video':
      return new WhatsappVideoMessage(f, now);
    case 'file':
      return new WhatsappDocumentMessage(f, now);
  }
}

export class WhatsappVoiceMessage extends WhatsappMessage {
  readonly kind = 'audio' as const;
  constructor(
    f: Head & { url: string; durationSeconds: number; byteSize: number; fileId?: bigint; local?: boolean },
    now: () => number = Date.now,
  ) {
    super(f, now);
    this.fileId = f.fileId ?? 0n;
    this.url = f.url;
    this.durationSeconds = f.durationSeconds;
    this.byteSize = f.byteSize;
    this.local = f.local ?? false;
  }
  readonly fileId: bigint;
  readonly url: string;
  readonly durationSeconds: number;
  readonly byteSize: number;
  readonly local: boolean;

  copyWith(change: HeadChange & { local?: boolean }, now: () => number = Date.now): WhatsappVoiceMessage {
    return new WhatsappVoiceMessage(
      {
        ...headOf(this, change),
        fileId: this.fileId,
        url: this.url,
        durationSeconds: this.durationSeconds,
        byteSize: this.byteSize,
        local: change.local ?? this.local,
      },
      now,
    );
  }
}

/** A kind whose body never changes: a copy replaces only the head. */
abstract class FixedBodyMessage<B> extends WhatsappMessage {
  constructor(
    f: Head,
    readonly body: B,
    now: () => number,
  ) {
    super(f, now);
  }
}

export class WhatsappLocationMessage extends FixedBodyMessage<{
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}> {
  readonly kind = 'location' as const;
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappLocationMessage {
    return new WhatsappLocationMessage(headOf(this, change), this.body, now);
  }
}

export class WhatsappForwardMessage extends FixedBodyMessage<PBForward> {
  readonly kind = 'forward' as const;
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappForwardMessage {
    return new WhatsappForwardMessage(headOf(this, change), this.body, now);
  }
}

export class WhatsappCardMessage extends FixedBodyMessage<PBContactCard> {
  readonly kind = 'contacts' as const;
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappCardMessage {
    return new WhatsappCardMessage(headOf(this, change), this.body, now);
  }
}

export class WhatsappNotificationMessage extends FixedBodyMessage<PBNotification> {
  readonly kind = 'notification' as const;
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappNotificationMessage {
    return new WhatsappNotificationMessage(headOf(this, change), this.body, now);
  }
}

export class WhatsappCallMessage extends FixedBodyMessage<{ video: boolean }> {
  get kind(): 'videoCall' | 'voiceCall' {
    return this.body.video ? 'videoCall' : 'voiceCall';
  }
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappCallMessage {
    return new WhatsappCallMessage(headOf(this, change), this.body, now);
  }
}

export class WhatsappUnsupportedMessage extends FixedBodyMessage<{ bodyCase: string }> {
  readonly kind = 'unsupported' as const;
  copyWith(change: HeadChange, now: () => number = Date.now): WhatsappUnsupportedMessage {
    return new WhatsappUnsupportedMessage(headOf(this, change), this.body, now);
  }
}

/** The user of the page, for messages the user sent without sender details. */
export interface ChatOwner {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly openId: string;
}

/**
 * The WhatsApp id a reply names its quoted message by: the third "_" part of the full reply id (six parts
 * or more); a shorter form names none.
 */
function quotedOpenIdPart(replyOpenMsgId: string): string | undefined {
  const parts = replyOpenMsgId.split('_');
  // an empty part would be found in every id
  return parts.length > 5 && parts[2] !== '' ? parts[2] : undefined;
}

/** The first of the messages whose WhatsApp id holds the one the reply names. */
function findQuoted<M extends { readonly openMsgId: string }>(
  replyOpenMsgId: string,
  among: readonly M[],
): M | undefined {
  const part = quotedOpenIdPart(replyOpenMsgId);
  return part === undefined ? undefined : among.find((x) => x.openMsgId.includes(part));
}

/**
 * The message of a service record: the class of its body kind, the head from its common fields. A reply's
 * quote is the one the record carries when it is numbered, else the message it names among `related` (the
 * rest of its page).
 */
export function whatsappMessageOf(
  m: PBMessage,
  owner?: ChatOwner,
  now: () => number = Date.now,
  related: readonly PBMessage[] = [],
): WhatsappMessage {
  // the user's own side is the page's WhatsApp account, whoever of its users sent the message: the row
  // draws the account's name and picture where no owner is given
  const sender: WhatsappSender = m.isSend
    ? (owner ?? { id: OWN_SENDER_ID, name: '', avatarUrl: '', openId: '' })
    : {
        id: m.visitorId.toString(),
        name: m.visitorName,
        avatarUrl: m.visitorAvatarUrl,
        openId: m.visitorOpenId,
      };
  const withdrawn = m.status === WhatsappMessageStatus.deleted || m.status === -1;
  const info: WhatsappMessageInfo = {
    localMsgId: m.localMsgId,
    openMsgId: m.openMsgId,
    sender,
    sendTime: m.sendTime,
    status: chatMessageStatusOf(m.status, m.isRead),
    errorMsg: m.errorMsg,
    sentByMe: m.isSend,
    forwarded: m.external?.isForwarded ?? false,
    replyOpenMsgId: m.replyOpenMsgId || undefined,
    withdrawn,
    source: cloudAdSource(m),
  };
  const head: Head = { info, channelId: m.channelId, conversationId: m.conversationId, seqId: m.seqId };
  const mentions = m.external?.mentions ?? [];
  const body = m.MessageBody;
  switch (body.case) {
    case 'text': {
      const found =
        m.quoteMessage && m.quoteMessage.seqId > 0n
          ? m.quoteMessage
          : m.replyOpenMsgId !== ''
            ? findQuoted(m.replyOpenMsgId, related)
            : undefined;
      // a quote's own quote is not looked up: two replies naming each other would never end
      const quoted = found && found !== m ? whatsappMessageOf(found, owner, now) : undefined;
      return new WhatsappTextMessage(
        {
          ...head,
          // the service keeps the white space WhatsApp sent on both sides; the bubble shows the words
          text: body.value.trim(),
          mentions,
          quoted,
          pendingReplyId: m.replyOpenMsgId || undefined,
          quoteShown: m.isQuote >= 1 || quoted !== undefined,
          edited: m.isEdit,
          sourceLanguage: m.language || 'auto',
        },
        now,
      );
    }
    case 'image':
    case 'video':
    case 'file': {
      const v = body.value;
      const details: MediaDetails = {
        fileId: v.fileId,
        url: v.link,
        name: v.fileName,
        byteSize: Number(v.fileSize),
        width: 'width' in v ? v.width : 0,
        height: 'height' in v ? v.height : 0,
        thumbnail: 'cover' in v ? v.cover : '',
        besideQuote: m.quoteMessageExist === 1,
      };
      return mediaMessageOf(
        body.case,
        { ...head, caption: v.caption.trim(), details, mentions, edited: m.isEdit },
        now,
      );
    }
    case 'audio':
      return new WhatsappVoiceMessage(
        {
          ...head,
          fileId: body.value.fileId,
          url: body.value.link,
          durationSeconds: Number(body.value.duration),
          byteSize: Number(body.value.size),
        },
        now,
      );
    case 'location':
      return new WhatsappLocationMessage(
        head,
        {
          name: body.value.name,
          address: body.value.address,
          latitude: body.value.latitude,
          longitude: body.value.longitude,
        },
        now,
      );
    case 'forward':
      return new WhatsappForwardMessage(head, body.value, now);
    case 'cardBody':
      return new WhatsappCardMessage(head, body.value, now);
    case 'notification':
      return new WhatsappNotificationMessage(head, body.value, now);
    case 'unknown': {
      // a call record is an unknown body of the call-log kind; any other kind is shown as unsupported
      const data = body.value.data;
      if (data?.unsupportType === 'call_log')
        return new WhatsappCallMessage(head, { video: data.isVideoCall === 1 }, now);
      return new WhatsappUnsupportedMessage(head, { bodyCase: 'unknown' }, now);
    }
    default:
      return new WhatsappUnsupportedMessage(head, { bodyCase: body.case ?? 'none' }, now);
  }
}

/**
 * Replies whose quote was not among their own page, given it once a merged list holds it; the same list when
 * none changed.
 */
export function resolveQuotes(list: readonly WhatsappMessage[], now: () => number = Date.now) {
  let changed = false;
  const next = list.map((m) => {
    if (!(m instanceof WhatsappTextMessage) || m.quoted || !m.pendingReplyId) return m;
    const found = findQuoted(m.pendingReplyId, list);
    if (!found || found === m) return m;
    changed = true;
    return m.copyWith({ quoted: found }, now);
  });
  return changed ? next : list;
}

const STATUS_ORDER: readonly ChatMessageStatus[] = [
  'sending',
  'sent',
  'delivered',
  'seen',
  'error',
  'deleted',
];

/**
 * One message per WhatsApp id, in the place of its first: the one further along in its delivery wins, the
 * newer of two alike; messages without a WhatsApp id (echoes not answered yet) are all kept.
 */
export function dedupeByOpenId(list: readonly WhatsappMessage[]): readonly WhatsappMessage[] {
  const at = new Map<string, number>();
  const out: WhatsappMessage[] = [];
  for (const m of list) {
    if (m.openMsgId === '') {
      out.push(m);
      continue;
    }
    const i = at.get(m.openMsgId);
    if (i === undefined) {
      at.set(m.openMsgId, out.push(m) - 1);
      continue;
    }
    const kept = out[i]!;
    const rank = STATUS_ORDER.indexOf(m.info.status) - STATUS_ORDER.indexOf(kept.info.status);
    if (rank > 0 || (rank === 0 && m.sendTime > kept.sendTime)) out[i] = m;
  }
  return out.length === list.length ? list : out;
}

/** A message sent from this device that the service has not shown yet. */
export function isLocalEcho(m: WhatsappMessage): boolean {
  return (
    (m instanceof WhatsappTextMessage ||
      m instanceof WhatsappMediaMessage ||
      m instanceof WhatsappVoiceMessage) &&
    m.local
  );
}

/** The size of a message's medium, 0 for a kind without one. */
export function byteSizeOf(m: WhatsappMessage): number {
  return m instanceof WhatsappMediaMessage || m instanceof WhatsappVoiceMessage ? m.byteSize : 0;
}

/**
 * The echo of a message sent from this device, shown until the service's copy (same local id) replaces it:
 * local, at sequence 0, in the state its sending reached.
 */
export function whatsappEchoOf(
  e: OutgoingEntry,
  owner?: ChatOwner,
  now: () => number = Date.now,
): WhatsappMessage {
  const m = e.message;
  const info: WhatsappMessageInfo = {
    localMsgId: m.localMsgId,
    openMsgId: '',
    sender: owner ?? { id: OWN_SENDER_ID, name: '', avatarUrl: '', openId: '' },
    sendTime: BigInt(Math.trunc(e.time)) * 1000n,
    status: e.status,
    errorMsg: e.errorText ?? '',
    sentByMe: true,
    forwarded: false,
    replyOpenMsgId: undefined,
    withdrawn: false,
  };
  const head: Head = { info, channelId: m.channelId, conversationId: m.conversationId, seqId: 0n };
  switch (m.kind) {
    case 'text':
      return new WhatsappTextMessage(
        {
          ...head,
          text: m.text,
          local: true,
          mentions: (m.mentions ?? []).map((x) =>
            create(PBConversationMemberSchema, {
              ...(/^\d{1,20}$/.test(x.visitorId) ? { visitorId: BigInt(x.visitorId) } : {}),
              visitorOpenId: x.visitorOpenId,
              visitorName: x.visitorName,
            }),
          ),
        },
        now,
      );
    case 'image':
    case 'video':
    case 'file': {
      const a = m.attachment;
      const details: MediaDetails = {
        fileId: /^\d{1,20}$/.test(a.fileId.trim()) ? BigInt(a.fileId.trim()) : 0n,
        url: a.link,
        name: a.fileName,
        byteSize: a.fileSize,
        width: a.width ?? 0,
        height: a.height ?? 0,
        thumbnail: '',
      };
      return mediaMessageOf(m.kind, { ...head, caption: m.caption, details, local: true }, now);
    }
    case 'audio':
      return new WhatsappVoiceMessage(
        {
          ...head,
          url: m.attachment.link,
          durationSeconds: m.attachment.duration ?? 0,
          byteSize: m.attachment.fileSize,
          local: true,
        },
        now,
      );
    default:
      return new WhatsappUnsupportedMessage(head, { bodyCase: m.type }, now);
  }
}

/** The body type number a message class stands for, as requests carry it. */
export function bodyTypeOf(m: WhatsappMessage): number {
  switch (m.kind) {
    case 'text':
      return WhatsappMessageBodyType.text;
    case 'image':
      return WhatsappMessageBodyType.image;
    case 'video':
      return WhatsappMessageBodyType.video;
    case 'file':
      return WhatsappMessageBodyType.file;
    case 'audio':
      return WhatsappMessageBodyType.audio;
    case 'location':
      return WhatsappMessageBodyType.location;
    case 'forward':
      return WhatsappMessageBodyType.forward;
    case 'contacts':
      return WhatsappMessageBodyType.card;
    case 'notification':
      return WhatsappMessageBodyType.notification;
    default:
      return WhatsappMessageBodyType.unknown;
  }
}
