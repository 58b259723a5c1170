// 2,000 conversations of one account, newest first, and 1,000 messages arriving for them.
import { create } from '../../app/proto';
import { PBConversationSchema, PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';
import {
  conversationFromProto,
  sortConversations,
  type WhatsappConversation,
} from '../../app/whatsapp/conversations/model/conversation-model';

/**
 * Supplies the list and the incoming traffic for the conversation benchmarks, both computed from
 * an index, so repeated runs start from equal data. The two sides meet in the id formula: a
 * message finds its row only while both use the same base and the same total.
 */
export const ACCOUNT = 82n;
export const CONVERSATIONS = 2_000;
const T0 = 1_767_000_000_000_000n;

export function conversations(count = CONVERSATIONS): WhatsappConversation[] {
  return sortConversations(
    Array.from({ length: count }, (_, i) =>
      conversationFromProto(
        create(PBConversationSchema, {
          conversationId: BigInt(7_300_000_000 + i),
          channelId: ACCOUNT,
          conversationName: `Buyer ${i + 1}`,
          conversationOpenId: `4670${String(i).padStart(7, '0')}`,
          unreadCount: i % 4,
          lastMessageTime: T0 - BigInt(i) * 60_000_000n,
          lastMessage: {
            sendTime: T0 - BigInt(i) * 60_000_000n,
            MessageBody: { case: 'text', value: `Quotation ${i + 1}: 500 pcs FOB Ningbo` },
          },
        }),
      ),
    ),
  );
}

/** Messages for conversations spread over the list, each newer than the last. */
export function frames(count: number, total = CONVERSATIONS): PBMessage[] {
  // The stride 7919 shares no factor with 2,000, so 1,000 messages reach 1,000 different rows: 0,
  // 1919, 1838 and so on. Send times start above T0, the newest row's time, so each message
  // belongs on top.
  return Array.from({ length: count }, (_, i) =>
    create(PBMessageSchema, {
      conversationId: BigInt(7_300_000_000 + ((i * 7919) % total)),
      channelId: ACCOUNT,
      sendTime: T0 + BigInt(i + 1) * 1_000_000n,
      seqId: BigInt(i + 1),
      localMsgId: `frame-${i}`,
      MessageBody: { case: 'text', value: `Frame ${i}: can you ship on Friday?` },
    }),
  );
}
