// Measured through Vite (run.ts). 5,000 notifications of every kind of the catalogue, a few malformed:
// their card texts through `NotificationText.of`, and the day groups of the module list after its first
// page (20) and its last (all 5,000). Held to the frame budget the paged list bench holds a mount to (16 ms);
// Node cannot throttle its CPU, so the figures are as measured.
import { performance } from 'node:perf_hooks';
import { NotificationText } from '../../app/notice/model/notification-text';
import { NOTIFICATION_TYPES } from '../../app/notice/model/notification-type';
import { notificationGroups, type NotificationItem } from '../../app/notice/list/data/notification-list';
import { line, median, ms } from '../support/figures';

const COUNT = 5_000;
const PAGE = 20;
const ROUNDS = 9;
const codes = Object.values(NOTIFICATION_TYPES);

/** A payload rich enough to fill every text: lists, nested records and numbers of each kind. */
const payload = (i: number): unknown => ({
  title: `Title ${i}`,
  edit_user_name: 'Li',
  remind_time: ['09:00', { time: '10:00' }],
  total_count: 10,
  fail_count: i % 3,
  list: [{ lead_id: i, name: `Lead ${i}` }],
  company_data: [{ company_id: i, company_name: `Company ${i}`, group_name: 'A' }],
  conflict_emails: [{ company_id: i, company_name: 'C', customer_name: 'Anna', email: 'a@example.com' }],
  mail_info: { is_self: 0, mail_type: 1, mail_id: i },
  content_list: [{ text: 'line\nline' }],
  listData: [{ name: 'Deal', url: 'https://example.org' }],
  store_list: [{ store_name: 'Shop', expire_day: 3 }],
  amount: 1234.5,
  currency: 'USD',
  text: 'Rate <a href="https://example.org">here</a>',
  notification_content: '@you',
  // every 50th payload carries a field of the wrong kind
  ...(i % 50 === 0 ? { order_name: 5, day: 'x', customerCount: 'many' } : {}),
});

const items: NotificationItem[] = Array.from({ length: COUNT }, (_, i) => ({
  notificationId: String(1_000_000 + i),
  type: codes[i % codes.length]!,
  title: `Notice ${i}`,
  // three notifications an hour, back from now
  createTime: new Date(Date.now() - i * 20 * 60_000),
  readFlag: i % 7 === 0 ? '0' : '1',
  data: payload(i),
}));

const t = (key: string, args?: Readonly<Record<string, unknown>>) =>
  args ? `${key}:${Object.values(args).join(',')}` : key;

function timed(run: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export async function main(): Promise<void> {
  let sink = 0;
  const texts = timed(() => {
    for (const item of items) sink += NotificationText.cardText(NotificationText.of(item, t)).length;
  });
  const labels = { today: 'today', yesterday: 'yesterday' };
  const first = timed(() => {
    sink += notificationGroups(items.slice(0, PAGE), labels).length;
  });
  const last = timed(() => {
    sink += notificationGroups(items, labels).length;
  });
  console.log(
    `notifications: ${COUNT} items of ${codes.length} kinds, median of ${ROUNDS} rounds [${sink > 0 ? 'ok' : ''}]`,
  );
  const perPage = (texts / COUNT) * PAGE;
  const met = [
    line(`card texts of all ${COUNT}`, ms(texts)),
    line(`card texts of one page of ${PAGE}`, `${perPage.toFixed(3)} ms`, {
      text: '≤ 16 ms',
      met: perPage <= 16,
    }),
    line(`day groups after the first page (${PAGE})`, `${first.toFixed(3)} ms`, {
      text: '≤ 16 ms',
      met: first <= 16,
    }),
    line(`day groups after the last page (${COUNT})`, ms(last), { text: '≤ 16 ms', met: last <= 16 }),
  ];
  console.log(`  target ${met.every(Boolean) ? 'met' : 'not met'}`);
}
