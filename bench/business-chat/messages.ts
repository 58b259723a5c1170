// The business conversation's service messages the benchmarks convert and draw: every kind the chat shows,
// an advertisement's source among them, the agent's own every third.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../../app/proto';
import { PBConversationSchema, PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';

type Body = MessageInitShape<typeof PBMessageSchema>['MessageBody'];

/** Each body with its business message type (1 text, 2 template, 3 image, 4 video, 5 audio, 7 file, 9 place). */
export const KINDS: ReadonlyArray<readonly [number, Body]> = [
  [1, { case: 'text', value: 'Could you quote 500 bath towels, *cotton*, by Friday?' }],
  [
    3,
    {
      case: 'image',
      value: { link: 'https://files.example/a.jpg', caption: 'Packing', width: 800, height: 600 },
    },
  ],
  [4, { case: 'video', value: { link: 'https://files.example/a.mp4', caption: 'Line', duration: 31n } }],
  [
    7,
    {
      case: 'file',
      value: { link: 'https://files.example/a.pdf', fileName: 'quote.pdf', fileSize: 20_480n },
    },
  ],
  [5, { case: 'audio', value: { link: 'https://files.example/a.ogg', duration: 12n, size: 9_000n } }],
  [
    9,
    {
      case: 'location',
      value: { name: 'Harbour', address: '88 Dock Road', latitude: 31.2, longitude: 121.4 },
    },
  ],
  [2, { case: 'template', value: { struct: { config: '{"name":"order_update"}' } } }],
];

/** The message of a sequence number, newest with the highest. */
export function message(seq: number): PBMessage {
  const [messageType, body] = KINDS[seq % KINDS.length]!;
  return create(PBMessageSchema, {
    conversationId: 7_500_000_000_000_000_001n,
    channelId: 8_100_000_000_000_000_003n,
    seqId: BigInt(seq),
    sendTime: 1_700_000_000_000_000n + BigInt(seq) * 60_000_000n,
    localMsgId: `l-${seq}`,
    isSend: seq % 3 === 0,
    status: 3,
    messageType,
    MessageBody: body,
    ...(seq % 13 === 0
      ? {
          external: {
            context: {
              title: 'Lanfan linen spring offer',
              description: 'Cotton bed linen, 200 sets in stock',
              sourceUrl: 'https://www.facebook.com/ads/lanfan-linen-spring',
            },
          },
        }
      : {}),
  });
}

/** A business conversation of the list, its last message at the time given. */
export function conversation(id: number, time: bigint) {
  return create(PBConversationSchema, {
    conversationId: BigInt(id),
    channelId: 8_100_000_000_000_000_003n,
    conversationName: `Buyer ${id}`,
    visitor: { visitorName: `Buyer ${id}`, snsId: `+4670${String(id).padStart(7, '0')}` },
    lastMessageTime: time,
    unreadCount: id % 4,
  });
}
