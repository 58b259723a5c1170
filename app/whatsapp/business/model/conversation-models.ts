import type { PBChannel, PBConversation, PBLastMessage, PBMessage } from '../../../proto/gen/conversation_pb';

/** The kinds a conversation row names its last message by; the order is the wire's body order. */
export const BUSINESS_MESSAGE_BODY_TYPES = [
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'sticker',
  'template',
  'unknown',
] as const;
export type BusinessMessageBodyType = (typeof BUSINESS_MESSAGE_BODY_TYPES)[number];

/** Told when a body kind of the wire has no place in the row kinds: the client is older than the service. */
export type BodyKindMismatch = (message: string) => void;

export const LAST_MESSAGE_KIND_MISMATCH =
  '新版PB协议的PBLastMessage_MessageBody枚举跟MessageBodyType枚举不一致';
export const MESSAGE_KIND_MISMATCH = '新版PB协议的PBMessage_MessageBody枚举跟MessageBodyType枚举不一致';

// the body cases in the order the wire declares them; the first nine line up with the row kinds
const LAST_MESSAGE_CASES: ReadonlyArray<PBLastMessage['MessageBody']['case']> = [
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'sticker',
  'template',
  'forward',
  'cardBody',
  'unknown',
  'notification',
  'summary',
  'event',
  undefined,
];
const MESSAGE_CASES: ReadonlyArray<PBMessage['MessageBody']['case']> = [
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'sticker',
  'template',
  'event',
  'storyMention',
  'forward',
  'cardBody',
  'unknown',
  'notification',
  'summary',
  undefined,
];

function kindAt(position: number, mismatch: string, report: BodyKindMismatch | undefined) {
  if (position >= 0 && position < BUSINESS_MESSAGE_BODY_TYPES.length)
    return BUSINESS_MESSAGE_BODY_TYPES[position]!;
  report?.(mismatch);
  return 'unknown';
}

export const BusinessMessageBodyType = {
  /** The row kind of a last message's body: a forwarded one is unknown; a later kind is also reported. */
  fromProtoBody(
    bodyCase: PBLastMessage['MessageBody']['case'],
    report?: BodyKindMismatch,
  ): BusinessMessageBodyType {
    return kindAt(LAST_MESSAGE_CASES.indexOf(bodyCase), LAST_MESSAGE_KIND_MISMATCH, report);
  },
  /** The row kind of a live message's body: an event is unknown; a later kind is also reported. */
  ofMessageBody(
    bodyCase: PBMessage['MessageBody']['case'],
    report?: BodyKindMismatch,
  ): BusinessMessageBodyType {
    return kindAt(MESSAGE_CASES.indexOf(bodyCase), MESSAGE_KIND_MISMATCH, report);
  },
};

/** A conversation's last message as the list knows it. */
export interface LastMessageSummary {
  readonly channelId: string;
  readonly conversationId: string;
  readonly isSend: boolean;
  readonly delivered: boolean;
  readonly sentUnread: boolean;
  readonly failed: boolean;
  /** The text of a text message, else empty. */
  readonly text: string;
  /** When it was sent, in local time (the conversation's own time when the message carries none). */
  readonly time: Date;
  /**
   * The same time as the wire's microseconds: the next page is asked from it, and a date's milliseconds
   * would lose the microseconds the service compares with.
   */
  readonly timeMicros: bigint;
  readonly bodyType: BusinessMessageBodyType;
  /** The message carries no send time: the row shows no preview for it. */
  readonly noSendTime: boolean;
}

const DELIVERED = 1;
const FAILED = 2;
const READ = 1;

/** Wire times on this channel are microseconds since the epoch. */
export const localTimeOf = (micros: bigint): Date => new Date(Number(micros / 1000n));

// whole milliseconds rounded toward minus infinity, as the wire's times are compared
const wholeMillis = (micros: bigint) => (micros >= 0n ? micros / 1000n : (micros - 999n) / 1000n);

function sendStates(isSend: boolean, status: number, isRead: number) {
  return {
    isSend,
    delivered: isSend && status === DELIVERED,
    sentUnread: isSend && isRead !== READ && status !== FAILED,
    failed: isSend && status === FAILED,
  };
}

export const LastMessageSummary = {
  /** A live message as its conversation's last one. */
  fromMessage(m: PBMessage, report?: BodyKindMismatch): LastMessageSummary {
    const body = m.MessageBody;
    return Object.freeze({
      channelId: m.channelId.toString(),
      conversationId: m.conversationId.toString(),
      ...sendStates(m.isSend, m.status, m.isRead),
      text: body.case === 'text' ? body.value : '',
      time: localTimeOf(m.sendTime),
      timeMicros: m.sendTime,
      bodyType: BusinessMessageBodyType.ofMessageBody(body.case, report),
      noSendTime: false,
    });
  },
};

/** A conversation of the list as the service gave it. */
export interface ConversationSummary {
  readonly conversationId: string;
  readonly channelId: string;
  /** The visitor's name, or their number when they have none; empty without a visitor. */
  readonly name: string;
  /** The visitor's WhatsApp number. */
  readonly snsId: string;
  /** The visitor's avatar colour. */
  readonly color: string;
  readonly unreadCount: number;
  readonly lastMessage: LastMessageSummary;
}

export const BusinessConversationMapper = {
  fromProto(c: PBConversation, report?: BodyKindMismatch): ConversationSummary {
    const conversationId = c.conversationId.toString();
    const channelId = c.channelId.toString();
    const visitor = c.visitor;
    return Object.freeze({
      conversationId,
      channelId,
      // an absent visitor reads as empty texts
      name: visitor?.visitorName || visitor?.snsId || '',
      snsId: visitor?.snsId ?? '',
      color: visitor?.color ?? '',
      unreadCount: c.unreadCount,
      lastMessage: BusinessConversationMapper.lastMessage(
        c.lastMessage,
        channelId,
        conversationId,
        c.lastMessageTime,
        report,
      ),
    });
  },

  /** A conversation's last message; one without a send time takes the conversation's time. */
  lastMessage(
    m: PBLastMessage | undefined,
    channelId: string,
    conversationId: string,
    fallbackMicros: bigint,
    report?: BodyKindMismatch,
  ): LastMessageSummary {
    const sendTime = m?.sendTime ?? 0n;
    const noSendTime = wholeMillis(sendTime) === 0n;
    const body = m?.MessageBody;
    const timeMicros = noSendTime ? fallbackMicros : sendTime;
    return Object.freeze({
      channelId,
      conversationId,
      ...sendStates(m?.isSend ?? false, m?.status ?? 0, m?.isRead ?? 0),
      text: body?.case === 'text' ? body.value : '',
      time: localTimeOf(timeMicros),
      timeMicros,
      bodyType: BusinessMessageBodyType.fromProtoBody(body?.case, report),
      noSendTime,
    });
  },
};

/** The list's copy of a last message. */
export type LastMessagePreview = Pick<
  LastMessageSummary,
  'time' | 'timeMicros' | 'text' | 'bodyType' | 'sentUnread' | 'delivered' | 'failed' | 'noSendTime'
>;

export const LastMessagePreview = {
  fromSummary(s: LastMessageSummary): LastMessagePreview {
    const { time, timeMicros, text, bodyType, sentUnread, delivered, failed, noSendTime } = s;
    return Object.freeze({ time, timeMicros, text, bodyType, sentUnread, delivered, failed, noSendTime });
  },
};

/** A row of the conversation list; the list controller changes it in place as live events come. */
export interface ConversationListItem {
  readonly conversationId: string;
  readonly channelId: string;
  readonly name: string;
  readonly snsId: string;
  readonly color: string;
  lastMessage: LastMessagePreview;
  /** The customer the visitor's number belongs to, once identified. */
  customerTag: string | undefined;
  unreadCount: number;
}

export const ConversationListItem = {
  fromSummary(s: ConversationSummary): ConversationListItem {
    return {
      conversationId: s.conversationId,
      channelId: s.channelId,
      name: s.name,
      snsId: s.snsId,
      color: s.color,
      lastMessage: LastMessagePreview.fromSummary(s.lastMessage),
      customerTag: undefined,
      unreadCount: s.unreadCount,
    };
  },
};

/** One of the user's WhatsApp Business channels. */
export interface BusinessChannel {
  /** Decimal text of the channel's 64-bit id. */
  readonly id: string;
  readonly name: string;
  /** The channel's own WhatsApp number. */
  readonly openId: string;
  readonly color: string;
}

export const BusinessChannel = {
  fromProto(c: PBChannel): BusinessChannel {
    return Object.freeze({
      id: c.channelId.toString(),
      name: c.channelName,
      openId: c.channelOpenId,
      color: c.color,
    });
  },
};

/** What a round initials avatar draws. */
export interface InitialsAvatarData {
  readonly name: string;
  readonly alternativeName: string;
  readonly colorHex: string;
}

/** A channel as the channel drop-down offers it. */
export interface ChannelOption {
  readonly id: string;
  readonly name: string;
  readonly openId: string;
  readonly avatar: InitialsAvatarData;
}

export const ChannelOption = {
  fromChannel(c: BusinessChannel): ChannelOption {
    return Object.freeze({
      id: c.id,
      name: c.name,
      openId: c.openId,
      avatar: Object.freeze({ name: c.name, alternativeName: c.openId, colorHex: c.color }),
    });
  },
};
