import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../message';
import {
  PBConversationListReqSchema,
  PBGetContactsReqSchema,
  PBInitiateConversationReqSchema,
  PBSendMessageReqSchema,
  PbSearchConversationsReqSchema,
  PBTranslateTextsReqSchema,
  PBTranslateTextsReq_TextSchema,
} from '../gen/conversation-calls_pb';
import type {
  PBConversationListReq as PBConversationListReqMessage,
  PBGetContactsReq as PBGetContactsReqMessage,
  PBInitiateConversationReq as PBInitiateConversationReqMessage,
  PBSendMessageReq as PBSendMessageReqMessage,
  PbSearchConversationsReq as PbSearchConversationsReqMessage,
  PBTranslateTextsReq as PBTranslateTextsReqMessage,
  PBTranslateTextsReq_Text,
} from '../gen/conversation-calls_pb';
import type { PBAudio, PBFile, PBImage, PBSendMention, PBVideo } from '../gen/conversation_pb';

// The request factories of the chat calls. A value left out is not set, so it is not written;
// 32-bit values out of range are refused by the message's checks.

export type PBSendMessageReq = PBSendMessageReqMessage;
export type PBConversationListReq = PBConversationListReqMessage;
export type PBInitiateConversationReq = PBInitiateConversationReqMessage;
export type PBTranslateTextsReq = PBTranslateTextsReqMessage;
export type PBGetContactsReq = PBGetContactsReqMessage;
export type PbSearchConversationsReq = PbSearchConversationsReqMessage;

/** The channel type numbers the client sends: the cloud chat's accounts and the WhatsApp Business ones. */
export const ChatChannelType = Object.freeze({ whatsappCloud: 8, whatsappBusiness: 1 } as const);

export interface SendMessageValues {
  channelId: bigint;
  conversationId: bigint;
  messageType: number;
  replyLocalMsgId?: string;
  to?: string;
  localMsgId?: string;
  resendMsgId?: string;
  text?: string;
  image?: PBImage;
  audio?: PBAudio;
  video?: PBVideo;
  file?: PBFile;
  forwardOpenMsgId?: string;
  /** The group members the text names. */
  mentions?: readonly PBSendMention[];
}

type SendBody = MessageInitShape<typeof PBSendMessageReqSchema>['MessageBody'];

export const PBSendMessageReq = Object.freeze({
  /**
   * The bodies share one oneof group and are set in the order text, image, audio, video, file:
   * given several, only the last remains. Callers give exactly one.
   */
  create(values: SendMessageValues): PBSendMessageReq {
    let body: SendBody = { case: undefined };
    if (values.text !== undefined) body = { case: 'text', value: values.text };
    if (values.image !== undefined) body = { case: 'image', value: values.image };
    if (values.audio !== undefined) body = { case: 'audio', value: values.audio };
    if (values.video !== undefined) body = { case: 'video', value: values.video };
    if (values.file !== undefined) body = { case: 'file', value: values.file };
    return create(PBSendMessageReqSchema, {
      channelId: values.channelId,
      conversationId: values.conversationId,
      messageType: values.messageType,
      replyLocalMsgId: values.replyLocalMsgId,
      to: values.to,
      localMsgId: values.localMsgId,
      resendMsgId: values.resendMsgId,
      MessageBody: body,
      forwardOpenMsgId: values.forwardOpenMsgId,
      ...(values.mentions?.length ? { mentions: [...values.mentions] } : {}),
    });
  },
});

export const PBConversationListReq = Object.freeze({
  /** Without a group no groupId is written; the archive switch off (0) is left out as well. */
  create(values: {
    channelId: bigint;
    limit: number;
    anchorTime?: bigint;
    anchorConversationId?: bigint;
    groupId?: bigint;
    showArchived?: number;
    hideGroupConversation?: number;
  }): PBConversationListReq {
    return create(PBConversationListReqSchema, {
      ...values,
      showArchived: values.showArchived === 0 ? undefined : values.showArchived,
    });
  },
});

export const PBInitiateConversationReq = Object.freeze({
  create(values: {
    phone: string;
    channelOpenId: string;
    channelType: number;
    nickname?: string;
  }): PBInitiateConversationReq {
    return create(PBInitiateConversationReqSchema, values);
  },
});

/** One text to translate, as a message or as its values. */
type TranslateTextValues = { readonly text: string; readonly sourceLanguage?: string | undefined };
type TranslateText = PBTranslateTextsReq_Text | TranslateTextValues;

export const PBTranslateTextsReq = Object.freeze({
  /** The source language stays unset: each text carries its own. */
  create(values: {
    texts: readonly TranslateText[];
    scene: string;
    targetLanguage?: string;
  }): PBTranslateTextsReq {
    return create(PBTranslateTextsReqSchema, {
      texts: values.texts.map((t) => ('$typeName' in t ? t : PBTranslateTextsReq.Text.create(t))),
      scene: values.scene,
      targetLanguage: values.targetLanguage,
    });
  },
  Text: Object.freeze({
    create({ text, sourceLanguage }: TranslateTextValues): PBTranslateTextsReq_Text {
      return create(PBTranslateTextsReq_TextSchema, {
        text,
        ...(sourceLanguage !== undefined ? { sourceLanguage } : {}),
      });
    },
  }),
});

/** The contact list is always asked for in its second version. */
const CONTACTS_VERSION = 2;

export const PBGetContactsReq = Object.freeze({
  create(values: { channelId: bigint; beforeVisitorId: bigint; limit: number }): PBGetContactsReq {
    return create(PBGetContactsReqSchema, { ...values, version: CONTACTS_VERSION });
  },
});

export const PbSearchConversationsReq = Object.freeze({
  create(values: { keyword: string; channelId?: bigint }): PbSearchConversationsReq {
    return create(PbSearchConversationsReqSchema, values);
  },
});
