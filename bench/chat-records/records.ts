// 5,000 recorded WhatsApp messages with one contact as the service answers them: mostly texts, a picture and
// a file now and then, a few minutes apart with a longer pause now and then, both sides taking turns.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const TEXTS = [
  'Hello, the spring catalogue is attached',
  'Thanks, we will look at the prices and come back to you',
  'Could you send the sample list with the packing details?',
  'Samples ship on Monday from Ningbo',
  'Great, price list received',
  'Order confirmed for 2 pallets, payment by T/T 30% in advance',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in UTC+8 wall time, as the service writes it. */
function serviceTime(at: Date): string {
  const t = new Date(at.getTime() + 8 * 3_600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

export function recordJson(i: number): Record<string, unknown> {
  // bursts four minutes apart, a pause of half an hour after every fifth message
  const at = new Date(Date.UTC(2026, 0, 1) + i * 240_000 + Math.floor(i / 5) * 1_800_000);
  const kind = i % 10 === 7 ? 'image' : i % 10 === 9 ? 'file' : 'text';
  const received = i % 2 === 0;
  return {
    id: String(1_500_000_000_000_000_000n + BigInt(i)),
    message_id: `wamid.${i}`,
    user_contact_id: '1400000000000000001',
    send_type: received ? 4 : 1,
    send_time: serviceTime(at),
    type: kind,
    body:
      kind === 'image'
        ? { link: [PIXEL], width: 120, height: 90, caption: i % 20 === 7 ? 'the new colours' : '' }
        : kind === 'file'
          ? ''
          : `${TEXTS[i % TEXTS.length]!} (${i})`,
    create_time: serviceTime(at),
    sns_id: received ? '46701234567' : '8613800000001',
    sns_nickname: received ? 'Erik' : '李娜',
    sns_avatar: '',
  };
}

export const RECORD_COUNT = 5_000;

/** The answer's text: the data object of one page holding every record. */
export const answerText = (count: number): string =>
  JSON.stringify({ list: Array.from({ length: count }, (_, i) => recordJson(i + 1)), totalItem: count });
