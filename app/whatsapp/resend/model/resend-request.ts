import { PBSendMessageReq, create } from '../../../proto';
import {
  PBAudioSchema,
  PBFileSchema,
  PBImageSchema,
  PBSendMentionSchema,
  PBVideoSchema,
} from '../../../proto/gen/conversation_pb';

/** A group member a text names: in the text as "@" and the open id. */
export interface StoredMention {
  /** 64-bit: decimal text, never a number. */
  readonly visitorId: string;
  readonly visitorOpenId: string;
  readonly visitorName: string;
}

const ID = /^\d{1,20}$/;

/** The mentions of a send request; a member whose id is no id goes by its open id alone. */
export const sendMentionsOf = (mentions: readonly StoredMention[] | undefined) =>
  (mentions ?? []).map((m) =>
    create(PBSendMentionSchema, {
      ...(ID.test(m.visitorId) ? { visitorId: BigInt(m.visitorId) } : {}),
      visitorOpenId: m.visitorOpenId,
      visitorName: m.visitorName,
    }),
  );

/** The attachment a stored outgoing message keeps: what the service needs to send the same file again. */
export interface StoredAttachment {
  /** The service's file id as text; a text that is not an id goes as 0 (the link still names the file). */
  readonly fileId: string;
  readonly link: string;
  readonly fileName: string;
  readonly fileSize: number;
  readonly width?: number;
  readonly height?: number;
  /** Seconds, for audio and video. */
  readonly duration?: number;
  /** The cover image address of a video. */
  readonly cover?: string;
}

interface StoredBase {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly localMsgId: string;
}

/** An outgoing chat message as the chat store keeps it. */
export type StoredOutgoingMessage = StoredBase &
  (
    | {
        readonly kind: 'text';
        readonly text: string;
        readonly replyToLocalMsgId?: string;
        readonly mentions?: readonly StoredMention[];
      }
    | {
        readonly kind: 'image' | 'video' | 'file';
        readonly caption: string;
        readonly attachment: StoredAttachment;
      }
    | { readonly kind: 'audio'; readonly attachment: StoredAttachment }
    /** Kinds the chat shows but cannot send from the phone (templates, stickers, locations...). */
    | { readonly kind: 'other'; readonly type: string }
  );

/** Raised for a stored message whose kind has no send form. */
export class UnsupportedResendError extends Error {
  override readonly name = 'UnsupportedResendError';
  constructor() {
    super('不支持发送');
  }
}

/** The message types of the send request. */
export const ResendMessageType = Object.freeze({ text: 1, image: 3, video: 4, audio: 5, file: 7 } as const);

// a file id that is not a number goes as 0, as the send form reads it; the link still names the file
const fileIdOf = (text: string): bigint =>
  /^\d{1,20}$/.test(text.trim()) && BigInt(text.trim()) <= 0xffff_ffff_ffff_ffffn ? BigInt(text.trim()) : 0n;
const whole = (n: number | undefined): number =>
  n !== undefined && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
const whole64 = (n: number | undefined): bigint => BigInt(whole(n));

/** The request that sends a stored outgoing message again, under its own local id. */
export function toResendRequest(message: StoredOutgoingMessage): PBSendMessageReq {
  const base = {
    channelId: message.channelId,
    conversationId: message.conversationId,
    resendMsgId: message.localMsgId,
  };
  switch (message.kind) {
    case 'text':
      return PBSendMessageReq.create({
        ...base,
        messageType: ResendMessageType.text,
        text: message.text,
        ...(message.replyToLocalMsgId ? { replyLocalMsgId: message.replyToLocalMsgId } : {}),
        mentions: sendMentionsOf(message.mentions),
      });
    case 'image': {
      const a = message.attachment;
      return PBSendMessageReq.create({
        ...base,
        messageType: ResendMessageType.image,
        image: create(PBImageSchema, {
          fileId: fileIdOf(a.fileId),
          link: a.link,
          fileName: a.fileName,
          caption: message.caption,
          width: whole(a.width),
          height: whole(a.height),
          fileSize: whole64(a.fileSize),
        }),
      });
    }
    case 'video': {
      const a = message.attachment;
      return PBSendMessageReq.create({
        ...base,
        messageType: ResendMessageType.video,
        video: create(PBVideoSchema, {
          fileId: fileIdOf(a.fileId),
          link: a.link,
          fileName: a.fileName,
          duration: whole64(a.duration),
          caption: message.caption,
          width: whole(a.width),
          height: whole(a.height),
          fileSize: whole64(a.fileSize),
          cover: a.cover ?? '',
        }),
      });
    }
    case 'audio': {
      const a = message.attachment;
      return PBSendMessageReq.create({
        ...base,
        messageType: ResendMessageType.audio,
        audio: create(PBAudioSchema, {
          fileId: fileIdOf(a.fileId),
          link: a.link,
          duration: whole64(a.duration),
          size: whole64(a.fileSize),
        }),
      });
    }
    case 'file': {
      const a = message.attachment;
      return PBSendMessageReq.create({
        ...base,
        messageType: ResendMessageType.file,
        file: create(PBFileSchema, {
          fileId: fileIdOf(a.fileId),
          link: a.link,
          fileName: a.fileName,
          fileSize: whole64(a.fileSize),
          caption: message.caption,
        }),
      });
    }
    default:
      throw new UnsupportedResendError();
  }
}
