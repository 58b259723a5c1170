// Measured through Vite (run.ts): the texts read the app's language tables.
// Tip texts: reading and wording 2,000 tips of every kind the feed sends (summary row, and the card
// texts of mail tips), as the sender card's tips tab does when it draws a long feed.
import { MAIL_TIP_KINDS, TipsFeedItem } from '../../app/mail/card/model/tips/tip-record';
import { TipTexts } from '../../app/mail/card/model/tips/tip-texts';
import {
  PickerSearchIndex,
  contactTexts,
  type PickerContact,
} from '../../app/whatsapp/model/whatsapp-picker-model';
import { line, median, ms, spread } from '../support/figures';

const TIPS = 2_000;
const ROUNDS = 15;
/**
 * The feed cycles through these 35 codes. 2,000 tips make 57 full cycles and 5 more, so the first
 * five codes appear 58 times and the others 57.
 */
const CODES = [
  '1.2.1.1',
  '1.2.2.1',
  '1.2.3.1',
  '1.2.3.2',
  '2.1.1.1',
  '2.1.2.1',
  '2.1.2.3',
  '2.2.1.1',
  '2.2.1.2',
  '2.2.1.3',
  '2.2.1.4',
  '2.2.1.5',
  '2.2.1.6',
  '2.3.1.1',
  '3.1.1.1',
  '3.1.2.1',
  '3.1.2.2',
  '3.1.2.3',
  '3.1.2.4',
  '3.2.1.1',
  '3.2.1.2',
  '3.2.1.3',
  '3.2.1.4',
  '3.2.2.1',
  '3.2.3.1',
  '4.1.2.1',
  '4.1.2.2',
  '4.1.3.2',
  '4.1.4.1',
  '4.1.4.3',
  '4.2.1.1',
  '4.2.2.1',
  '5.1.1.1',
  '6.1.1.1',
  '6.2.1.1',
];

function feed(): unknown[] {
  // Each tip carries the same set of data fields whatever its code, so one shape serves the whole
  // list. The mail tag alternates with the index while the number of codes is odd, so a code meets
  // both tags: tips 0 and 35 share a code but get '15' and '13'.
  return Array.from({ length: TIPS }, (_, i) => ({
    feed_id: 9_000_000 + i,
    feed_type_id: CODES[i % CODES.length],
    origin_create_time: '2026-12-01 09:00:00',
    data: {
      name: `Contact ${i}`,
      company_raw_name: `Company ${i % 97}`,
      subject: `Quotation ${i}`,
      mail_tag: i % 2 ? '13' : '15',
      mail_receive_time: '2026-11-30 10:00',
      email: `buyer${i}@example.com`,
      count: i % 9,
      city: 'Rotterdam',
      recommend_company_name: `Near ${i}`,
      sicName: 'Lighting',
      companyCount: '12',
      tags: [{ tag_value: 'LED' }, { tag_value: 'Lamp' }],
      fields: [{ name: 'Phone', new: `+31 ${i}` }],
    },
  }));
}

/**
 * Times the two stages apart: the whole feed is read into items before the second clock reading,
 * so no parsing leaks into the wording time.
 */
function round(json: unknown[]): { read: number; word: number } {
  const t0 = performance.now();
  const items = json.map((j) => TipsFeedItem.fromJson(j));
  const t1 = performance.now();
  // Adding up the lengths makes use of every text, so the engine can't drop the work as unused,
  // and the total doubles as the check after the loop.
  let chars = 0;
  for (const item of items) {
    const row = TipTexts.summaryOf(item, 'Tip');
    chars += row.title.length + row.detail.length;
    const kind = TipsFeedItem.kind(item);
    // The card texts are worded from the first data entry; a tip without a kind, without data or
    // of a kind outside the mail set adds only its summary row.
    const data = item.data[0];
    if (kind && data && MAIL_TIP_KINDS.has(kind))
      chars += TipTexts.mailCardTitle(kind, data).length + TipTexts.mailCardDetail(kind, data).length;
  }
  if (chars === 0) throw new Error('the tips were given no texts');
  return { read: t1 - t0, word: performance.now() - t1 };
}

// The WhatsApp picker's search: 5,000 contacts filtered on every keystroke of a keyword, the prepared
// lower-cased index against a plain filter that lower-cases every row's texts on each keystroke.
const CONTACTS = 5_000;
/**
 * Covers broad and narrow searches. 'a' and '+31' match all 5,000 contacts, while 'al' and 'LUK'
 * match 834 each, one name in six; the capitals also make both filters fold case.
 */
const KEYSTROKES = ['a', 'al', 'ali', 'alin', '+3', '+31', '+316', 'LUK', 'luka'];

function contacts(): PickerContact[] {
  const names = ['Alina Berg', 'Lukas Weber', 'Omar Haddad', 'Priya Nair', 'Kenji Sato', 'Ana Costa'];
  return Array.from({ length: CONTACTS }, (_, i) => ({
    visitorId: BigInt(i + 1),
    visitorName: `${names[i % names.length]} ${i}`,
    snsId: `+31${600000000 + i}`,
  }));
}

/**
 * The yardstick for speed, and also for correctness, since the index must find as many rows as
 * this does.
 */
const plainFilter = (rows: readonly PickerContact[], keyword: string) => {
  const k = keyword.toLowerCase();
  return rows.filter((r) => r.visitorName.toLowerCase().includes(k) || r.snsId.toLowerCase().includes(k));
};

function pickerRound(rows: readonly PickerContact[]): { build: number; indexed: number; plain: number } {
  const t0 = performance.now();
  const index = new PickerSearchIndex(rows, contactTexts);
  const t1 = performance.now();
  let found = 0;
  for (const k of KEYSTROKES) found += index.find(k).length;
  const t2 = performance.now();
  let plain = 0;
  for (const k of KEYSTROKES) plain += plainFilter(rows, k).length;
  const t3 = performance.now();
  // Compares the match counts summed over all keystrokes, so an index that is fast because it
  // misses rows stops the run instead of giving a good figure.
  if (found !== plain) throw new Error(`the filters disagree: ${found} against ${plain}`);
  // Building is reported whole, searching per keystroke: 18 ms for the nine keywords is 2 ms each.
  return { build: t1 - t0, indexed: (t2 - t1) / KEYSTROKES.length, plain: (t3 - t2) / KEYSTROKES.length };
}

function pickerFigures(): void {
  const rows = contacts();
  // One round is run and its times dropped, so that first-run compilation weighs less on the
  // rounds that count.
  pickerRound(rows);
  const build: number[] = [];
  const indexed: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = pickerRound(rows);
    build.push(r.build);
    indexed.push(r.indexed);
    plain.push(r.plain);
  }
  console.log(`whatsapp picker: ${CONTACTS} contacts, ${KEYSTROKES.length} keystrokes, ${ROUNDS} rounds`);
  line('prepare the index (once per loaded list)', spread(build, ms));
  line('per keystroke, prepared index', spread(indexed, ms));
  line('per keystroke, plain substring filter', spread(plain, ms));
}

export async function main(): Promise<void> {
  const json = feed();
  // An untimed warm-up, as in the picker's figures. The same parsed feed is used again in each
  // round, so making it is never part of a timing.
  round(json);
  const read: number[] = [];
  const word: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = round(json);
    read.push(r.read);
    word.push(r.word);
  }
  console.log(`mail-card: ${TIPS} tips of ${CODES.length} kinds, ${ROUNDS} rounds`);
  line('read the feed', spread(read, ms));
  line('title and detail of every tip', spread(word, ms));
  // The medians are in milliseconds for the whole feed: 4 ms to read and 6 ms to word make 10 ms,
  // which over 2,000 tips is 0.005 ms, printed as 5.0 µs.
  line(
    'per tip (read and word, medians)',
    `${(((median(read) + median(word)) / TIPS) * 1000).toFixed(1)} µs`,
  );
  pickerFigures();
  await Promise.resolve();
}
