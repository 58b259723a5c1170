// The cloud chat's message handling in Node: 5,000 service messages of every body kind decoded and mapped
// to the chat's messages, against decoding them alone; 50 newer messages merged into 5,000 shown (the
// poll's and the socket's step); and the newest page read again into 5,000 after a reconnect.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';
import { whatsappMessageOf } from '../../app/whatsapp/messages/whatsapp-message';
import { mergeMessages } from '../../app/whatsapp/conversations/whatsapp-chat-cubit';
import { median, ms } from '../support/figures';

const COUNT = 5_000;
const RUNS = 7;
type Body = MessageInitShape<typeof PBMessageSchema>['MessageBody'];

// every body kind the chat draws, a quote and mentions among them
const BODIES: readonly Body[] = [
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

function message(seq: number): PBMessage {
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
    m.quoteMessage = create(PBMessageSchema, { seqId: BigInt(seq - 1), MessageBody: BODIES[0]! });
  }
  return m;
}

function time(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const all = Array.from({ length: COUNT }, (_, i) => message(i + 1));
const bytes = all.map((m) => toBytes(PBMessageSchema, m));

const decodeOnly = time(() => {
  for (const b of bytes) fromBytes(PBMessageSchema, b);
});
const decodeAndMap = time(() => {
  for (const b of bytes) whatsappMessageOf(fromBytes(PBMessageSchema, b));
});
console.log(`decode ${COUNT} messages of ${BODIES.length} body kinds: ${ms(decodeOnly)}`);
console.log(
  `decode and map them to the chat's messages: ${ms(decodeAndMap)} (mapping ${ms(decodeAndMap - decodeOnly)}, ${(
    decodeAndMap / decodeOnly
  ).toFixed(2)}x the decoding)`,
);

const shown = all.map((m) => whatsappMessageOf(m));
const newer = Array.from({ length: 50 }, (_, i) => whatsappMessageOf(message(COUNT + 1 + i)));
console.log(`merge 50 newer messages into ${COUNT}: ${ms(time(() => mergeMessages(shown, newer)))}`);
const again = all.slice(-30).map((m) => whatsappMessageOf(create(PBMessageSchema, { ...m, isRead: 1 })));
console.log(
  `merge the newest page read again (30 with new marks) into ${COUNT}: ${ms(time(() => mergeMessages(shown, again)))}`,
);
console.log(
  'the message area mounted and scrolled at 4x CPU is not measured here: bench/chat-store mounts the kit view',
);
