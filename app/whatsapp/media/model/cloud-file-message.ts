import type { UploadAnswer } from '../../../design/fields';

/** The message body type of a file message. */
export const FILE_MESSAGE_KIND = 7;

/** The cloud chat's file message made from a stored file. */
export interface CloudChatFileMessage {
  readonly kind: typeof FILE_MESSAGE_KIND;
  readonly localId: string;
  readonly created: number;
  readonly file: UploadAnswer;
}

export interface CloudFilesSendDeps {
  readonly newLocalId: () => string;
  readonly now?: () => number;
  /** Shows the message at once as sending and sends it. */
  readonly sendMessage: (message: CloudChatFileMessage) => Promise<unknown>;
}
