import type { JsonValue } from '@bufbuild/protobuf';
// The chat histories, channels, rates and swarms the service-access seed holds: the service-access calls serve
// them, and the business chat's seed adds its channels and conversations to them.

export interface SeedSwarm {
  id: string;
  name: string;
  /** 1 the whole list, 3 the followed customers, 2 a segment of the company's own. */
  type?: number;
  customerIds: string[];
  children?: SeedSwarm[];
}

export interface SeedMessage {
  seqId: string;
  sendTime: string;
  isSend: boolean;
  userId?: number;
  text: string;
  /** The message's id on the chat network (media messages are downloaded by it). */
  openMsgId?: string;
  localMsgId?: string;
  /** A file message: its name and length, and the stored file it sends; the text is then its caption. */
  file?: { name: string; bytes: number; fileId?: string };
  /** A template message: its body as the message's JSON. */
  template?: JsonValue;
  /**
   * A picture or a video message: its body as the message's JSON. A seeded one may name files of the
   * stand-in's fixtures (`stored`): they are put in the storage on the first read, and the body gets their
   * signed addresses, as the service hands out its stored files.
   */
  media?: {
    kind: 'image' | 'video';
    json: JsonValue;
    stored?: { file: string; mime: string; cover?: string };
  };
  /** A voice message: its body as the message's JSON. */
  audio?: JsonValue;
  /** A shared place: its body as the message's JSON. */
  location?: JsonValue;
  /** Shared contact cards: each one's name, company and numbers. */
  cards?: Array<{ fullName: string; organization?: string; phoneNumber?: string; whatsappId?: string }>;
  /**
   * The delivery status the service reports (1 sent, 3 delivered, 4 withdrawn); an own message without one
   * was sent, a received message has none.
   */
  status?: number;
  /** An own message the buyer has read. */
  read?: boolean;
  /** The advertisement a buyer tapped before writing, as the chat network reports it. */
  adSource?: { title?: string; description?: string; sourceUrl?: string };
  /** The text was replaced after sending. */
  edited?: boolean;
  /** The language the text is written in, as the user named it ("auto": detected). */
  language?: string;
  /** The group members the text names ("@" and the open id in the text). */
  mentions?: Array<{ visitorId: string; openId: string; name: string }>;
  /** The earlier message of the same conversation this one replies to, sent along as the service does. */
  quote?: SeedMessage;
  /** A call the buyer's phone logged, which the chat network carries as a message of no body of its own. */
  call?: 'voice' | 'video';
  /** A package of forwarded records: the conversation they come from and their first and last sequence ids. */
  forward?: {
    conversationId: string;
    fromSeq: string;
    toSeq: string;
    channelName: string;
    channelOpenId: string;
    /** The other side of the conversation they come from, as the package names it. */
    conversationName: string;
  };
}

export interface ServiceSeed {
  conversations: Array<{
    id: string;
    channelId: string;
    visitorName: string;
    /** The visitor's WhatsApp number, when the seed gives one. */
    visitorNumber?: string;
    messages: SeedMessage[];
  }>;
  /** Each channel belongs to the user whose number it is; its conversations are that user's to read. */
  channels: Array<{
    id: string;
    ownerUserId: string;
    type: number;
    name: string;
    openId: string;
    unreadCount: number;
  }>;
  currencies: Array<{ name: string; cnName: string; bankConversionPri: number; customRate: number }>;
  systemUpdates: Array<{ id: string; title: string; content: string; time: number; images?: string[] }>;
  swarms: SeedSwarm[];
}
