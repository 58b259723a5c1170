import { expect } from 'vitest';
import { create, toBytes } from '../../../app/proto/index';
import { PBMessageSchema } from '../../../app/proto/gen/conversation_pb';

/**
 * A visitor's message delivered now over the test control, as the chat network hands it to the service and
 * its sockets: the conversation's 24-hour window opens.
 */
export async function visitorWritesNow(origin: string, conversationId: bigint): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const frame = create(PBMessageSchema, {
    conversationId,
    sendTime: BigInt(now) * 1_000_000n,
    isSend: false,
    messageType: 1,
    MessageBody: { case: 'text', value: 'Are you there?' },
    conversation: { visitorReplyTime: now, expireTime: now + 86_400 },
  });
  const res = await fetch(`${origin}/__sandbox/socket-frames`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      event: 'message',
      data: Buffer.from(toBytes(PBMessageSchema, frame)).toString('base64'),
    }),
  });
  expect(res.status).toBe(200);
}
