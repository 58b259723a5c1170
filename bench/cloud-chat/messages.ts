// The service messages the cloud chat benchmarks map and draw: every body kind the chat shows, with quotes
// and mentions among them.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../../app/proto';
import { PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';

/**
 * Builds chat messages whose content follows from one sequence number, so the same number gives
 * the same fields on each call. The remainder by the list's length picks the body, and remainders
 * by 3, 11 and 7 choose direction, mentions and quote. Ids and send times rise with the number,
 * which keeps a generated run in order.
 */
type Body = MessageInitShape<typeof PBMessageSchema>['MessageBody'];

// every body kind the chat draws, a quote and mentions among them
export const BODIES: readonly Body[] = [
  { case: 'text', value: 'The samples left the warehouse today' },
  {
    case: 'image',
    value: { link: 'https://files.example/a.jpg', caption: 'Packing', width: 800, height: 600 },
  },
  { case: 'video', value: { link: 'https://files.example/a.mp4', caption: 'Line', duration: 31n } },
  { case: 'file', value: { link: 'https://files.example/a.pdf', fileName: 'quote.pdf', fileSize: 20_480n } },
  { case: 'audio', value: { link: 'https://files.example/a.ogg', duration: 12n, size: 9_000n } },
  { case: 'location', value: { name: 'Harbour', address: '88 Dock Road', latitude: 31.2, longitude: 121.4 } },
  { case: 'forward', value: { packageType: 'range', originChannelName: 'Chen Ming' } },
  { case: 'cardBody', value: { cardBody: [{ fullName: 'Erik Larsson', whatsappId: '46701234567' }] } },
  { case: 'unknown', value: { data: { unsupportType: 'call_log', isVideoCall: 1 } } },
  { case: 'template', value: {} },
];

/**
 * Number 21 gives the image body (21 % 10 = 1), is marked as sent (21 % 3 = 0), quotes number 20
 * and has no mentions.
 */
export function message(seq: number): PBMessage {
  const m = create(PBMessageSchema, {
    conversationId: 7_300_000_000_000_000_002n,
    channelId: 8_200_000_000_000_000_001n,
    seqId: BigInt(seq),
    sendTime: 1_700_000_000_000_000n + BigInt(seq) * 60_000_000n,
    localMsgId: `l-${seq}`,
    openMsgId: `wamid.${seq}`,
    isSend: seq % 3 === 0,
    status: 3,
    MessageBody: BODIES[seq % BODIES.length]!,
    ...(seq % 11 === 0 ? { external: { mentions: [{ visitorOpenId: '521234', visitorName: 'Ana' }] } } : {}),
  });
  if (seq % 7 === 0) {
    m.isQuote = 1;
    // The quoted body stays the text one whatever the quoted number would carry itself: message 7
    // quotes number 6, a forward in the list, yet shows text.
    m.quoteMessage = create(PBMessageSchema, { seqId: BigInt(seq - 1), MessageBody: BODIES[0]! });
  }
  return m;
}
