import { markChatMessagesRead, type ReadMark, type WhatsappCloudApi } from '../../../net/api';

/** Marks a cloud conversation read up to a message through the account's client; completes once taken. */
export function cloudReadMarker(
  api: Pick<WhatsappCloudApi, 'readMessage'>,
): (mark: ReadMark) => Promise<void> {
  return (mark) => markChatMessagesRead(api, mark);
}
