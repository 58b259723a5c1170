import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../../../proto';
import { PBConversationListRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import {
  conversationFromProto,
  type WhatsappConversation,
} from '../../conversations/model/conversation-model';
import { whatsappMessageOf, type WhatsappMessage } from '../whatsapp-message';

/** A message of conversation 73 on account 82, received unless `isSend` says otherwise. */
export function chatMessage(
  localMsgId: string,
  init: MessageInitShape<typeof PBMessageSchema> = {},
): WhatsappMessage {
  return whatsappMessageOf(
    create(PBMessageSchema, {
      channelId: 82n,
      conversationId: 73n,
      seqId: 5n,
      sendTime: 1_700_000_000_000_000n,
      status: 3,
      localMsgId,
      openMsgId: `wamid.${localMsgId}`,
      MessageBody: { case: 'text', value: `text of ${localMsgId}` },
      ...init,
    }),
  );
}

/** A conversation of account 82; a group when its open id ends in "@g.us". */
export function targetConversation(
  id: bigint,
  name: string,
  openId = `${id}@s.whatsapp.net`,
): WhatsappConversation {
  return conversationFromProto(
    create(PBConversationListRspSchema, {
      conversations: [
        {
          conversationId: id,
          channelId: 82n,
          conversationName: name,
          conversationOpenId: openId,
          visitor: {
            visitorId: id,
            visitorName: name,
            visitorOpenId: openId.endsWith('@g.us') ? '' : openId,
          },
        },
      ],
    }).conversations[0]!,
  );
}
