import type { PBSendMessageReq } from '../../../proto';
import { newLocalMsgId } from '../../business/model/local-msg-id';
import {
  WhatsappMediaMessage,
  WhatsappTextMessage,
  WhatsappVoiceMessage,
  messageKey,
  type WhatsappMessage,
} from '../whatsapp-message';
import { toResendRequest, type StoredOutgoingMessage } from '../../resend/model/resend-request';
import type { WhatsappConversation } from '../../conversations/model/conversation-model';

/** One message going to one conversation. */
export interface ForwardTask {
  readonly message: WhatsappMessage;
  readonly target: WhatsappConversation;
}

/**
 * The pair a task stands for: the message by the id the chat keys it by (its local id, else its place in the
 * history), never by its WhatsApp id, which messages not yet on the service share as an empty text.
 */
export const forwardTaskKey = (t: ForwardTask): string => `${messageKey(t.message)}_${t.target.id}`;

/** Every message to every target, message by message, in the orders given. */
export function forwardTasksOf(
  messages: readonly WhatsappMessage[],
  targets: readonly WhatsappConversation[],
): ForwardTask[] {
  return messages.flatMap((message) => targets.map((target) => ({ message, target })));
}

/** A message that can go out again: not withdrawn and of a kind the chat can show. */
export const isForwardable = (m: WhatsappMessage): boolean =>
  m.info.status !== 'deleted' && !m.info.withdrawn && m.kind !== 'unsupported';

export class UnsupportedForwardError extends Error {
  override readonly name = 'UnsupportedForwardError';
  constructor(kind: string) {
    super(`unsupported message type: ${kind}`);
  }
}

const idText = (id: bigint) => (id > 0n ? id.toString() : '');

/** The source message as a new outgoing message of the target conversation; a kind with no send form throws. */
export function outgoingCopyOf(
  m: WhatsappMessage,
  target: WhatsappConversation,
  localMsgId: string,
): StoredOutgoingMessage {
  const head = { channelId: target.channelId, conversationId: target.id, localMsgId };
  // a reply or a mention points into the source conversation: the copy goes without them
  if (m instanceof WhatsappTextMessage) return { ...head, kind: 'text', text: m.text };
  if (m instanceof WhatsappMediaMessage) {
    const d = m.details;
    return {
      ...head,
      kind: m.kind,
      caption: m.caption,
      attachment: {
        fileId: idText(d.fileId),
        link: d.url,
        fileName: d.name,
        fileSize: d.byteSize,
        width: d.width,
        height: d.height,
      },
    };
  }
  if (m instanceof WhatsappVoiceMessage)
    return {
      ...head,
      kind: 'audio',
      attachment: {
        fileId: idText(m.fileId),
        link: m.url,
        fileName: m.url.slice(m.url.lastIndexOf('/') + 1),
        fileSize: m.byteSize,
        duration: m.durationSeconds,
      },
    };
  throw new UnsupportedForwardError(m.kind);
}

/** A local id of a message new in the target conversation. */
export const forwardLocalIdOf = (target: WhatsappConversation, random?: (n: number) => Uint8Array): string =>
  `${target.id}_${newLocalMsgId(random)}`;

/**
 * The send request of one task: its copy (`outgoingCopyOf`, its media made ready) for the target's visitor (a group's own id), naming the source's
 * WhatsApp id only when the message came in from the other party.
 */
export function forwardRequestOf(task: ForwardTask, copy: StoredOutgoingMessage): PBSendMessageReq {
  const request = toResendRequest(copy);
  request.resendMsgId = '';
  request.localMsgId = copy.localMsgId;
  request.to = task.target.contact.visitorOpenId || task.target.conversationOpenId;
  if (!task.message.info.sentByMe && task.message.openMsgId !== '')
    request.forwardOpenMsgId = task.message.openMsgId;
  return request;
}
