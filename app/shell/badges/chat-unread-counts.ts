import type { ChatUnreadCountApi, WhatsappCloudApi } from '../../net/api';
import { create } from '../../proto';
import { PBGetUnreadCountReqSchema } from '../../proto/gen/conversation-calls_pb';
import { BUSINESS_CHANNEL_TYPE } from '../../whatsapp/business';

/** The channel type the service counts unread cloud messages by. */
export const CLOUD_CHANNEL_TYPE = 8;

/** Unread WhatsApp cloud messages; an answer without a count is none. */
export async function whatsappCloudUnread(api: Pick<WhatsappCloudApi, 'getUnreadCount'>): Promise<number> {
  const answer = await api.getUnreadCount(
    create(PBGetUnreadCountReqSchema, { channelType: CLOUD_CHANNEL_TYPE }),
  );
  return answer.unreadCount ?? 0;
}

/** Unread WhatsApp Business messages; an answer without a count is none. */
export async function whatsappBusinessUnread(
  api: Pick<ChatUnreadCountApi, 'getUnreadCount'>,
): Promise<number> {
  const answer = await api.getUnreadCount(
    create(PBGetUnreadCountReqSchema, { channelType: BUSINESS_CHANNEL_TYPE }),
  );
  return answer.unreadCount ?? 0;
}
