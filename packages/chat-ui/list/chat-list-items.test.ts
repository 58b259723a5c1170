/*
 * Checks which rows buildChatListItems puts between messages, and what the default date divider
 * says. Messages go in newest first, as the list receives them, and the screen helper turns the
 * resulting items into short codes read from top to bottom, so each expected array looks like the
 * chat itself. Several cases sit right on a time limit or one millisecond beside it. Times are
 * built from local date parts, so the expected hours don't depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChatListItems,
  defaultDateDividerText,
  type ChatListItem,
  type ChatListThresholds,
  type ListableMessage,
} from './chat-list-items';

const base = new Date(2024, 5, 15, 10, 0, 0).getTime();
/**
 * Without a time the createdAt key is left out altogether. Messages share author 'a' unless told
 * otherwise, so time alone decides their grouping, and extra is spread last so it can override any
 * field.
 */
const msg = (id: string, at: number | undefined, authorId = 'a', extra: Partial<ListableMessage> = {}) => ({
  id,
  authorId,
  ...(at === undefined ? {} : { createdAt: at }),
  ...extra,
});
/**
 * Numbers are not padded, so ten o'clock reads D10:0.
 */
const dateText = (t: Date) => `D${t.getHours()}:${t.getMinutes()}`;

/** The items top to bottom as short codes: D<time> divider, G gap, M<id>(+ when grouped with the next), F footer. */
function screen(messages: ListableMessage[], thresholds: ChatListThresholds = {}): string[] {
  const { items } = buildChatListItems(messages, dateText, 'end', thresholds);
  const code = (item: ChatListItem<ListableMessage>) =>
    item.kind === 'date'
      ? item.text
      : item.kind === 'gap'
        ? 'G'
        : item.kind === 'footer'
          ? `F${item.text}`
          : `M${item.message.id}${item.nextMessageInGroup ? '+' : ''}`;
  // The builder returns the footer first and the oldest date line last, so the codes are reversed
  // to read as on screen.
  return items.map(code).reverse();
}

describe('chat list items', () => {
  // Both limits are inclusive: a gap of exactly 60000 ms still groups and one of exactly 900000 ms
  // already opens a divider. The latter is 15 minutes after 10:00, hence D10:15, and the G closing
  // message 1's run comes before that divider.
  it.each([
    [
      'one author 60000 ms apart is grouped',
      [msg('2', base + 60_000), msg('1', base)],
      ['D10:0', 'M1+', 'M2', 'G', 'Fend'],
    ],
    [
      '60001 ms apart is not',
      [msg('2', base + 60_001), msg('1', base)],
      ['D10:0', 'M1', 'G', 'M2', 'G', 'Fend'],
    ],
    [
      'two authors are never grouped',
      [msg('2', base + 1000, 'b'), msg('1', base)],
      ['D10:0', 'M1', 'G', 'M2', 'G', 'Fend'],
    ],
    [
      '899999 ms apart opens no divider',
      [msg('2', base + 899_999), msg('1', base)],
      ['D10:0', 'M1', 'G', 'M2', 'G', 'Fend'],
    ],
    [
      '900000 ms apart opens one above the newer',
      [msg('2', base + 900_000), msg('1', base)],
      ['D10:0', 'M1', 'G', 'D10:15', 'M2', 'G', 'Fend'],
    ],
    [
      'a message without time is followed by a gap and opens no divider',
      [msg('2', base), msg('1', undefined)],
      ['M1', 'G', 'M2', 'G', 'Fend'],
    ],
    ['a single message', [msg('1', base)], ['D10:0', 'M1', 'G', 'Fend']],
  ])('%s', (_name, messages, expected) => {
    expect(screen(messages)).toEqual(expected);
  });

  // Grouping and the date line are decided separately. At exactly 300000 ms both rules hold, so
  // D10:5 stands inside a group with no G before it; one millisecond less leaves only the
  // grouping.
  it("follows a host's own five-minute rules for grouping and the date line", () => {
    const five = { dateHeaderMs: 300_000, groupMessagesMs: 300_000 };
    expect(screen([msg('2', base + 300_000), msg('1', base)], five)).toEqual([
      'D10:0',
      'M1+',
      'D10:5',
      'M2',
      'G',
      'Fend',
    ]);
    expect(screen([msg('2', base + 299_999), msg('1', base)], five)).toEqual([
      'D10:0',
      'M1+',
      'M2',
      'G',
      'Fend',
    ]);
  });

  it('groups across midnight and still draws the new day between the two', () => {
    // 23:59:30 plus 40 seconds is 00:00:10 the next day: within the 60-second group limit, yet on
    // another day of the month.
    const before = new Date(2024, 5, 15, 23, 59, 30).getTime();
    expect(screen([msg('2', before + 40_000), msg('1', before)])).toEqual([
      'D23:59',
      'M1+',
      'D0:0',
      'M2',
      'G',
      'Fend',
    ]);
  });

  it('keeps each entry newest first with its status flag and collects pictures oldest first', () => {
    const { items, galleryImages } = buildChatListItems([
      msg('3', base + 2000, 'a', { imageUri: 'u3', showStatus: true }),
      msg('2', base + 1000),
      msg('1', base, 'a', { imageUri: 'u1' }),
    ]);
    expect(items[0]).toEqual({ kind: 'footer', text: '' });
    // Items run newest first, so the first message found is the newest, '3'.
    expect(items.find((i) => i.kind === 'message')).toMatchObject({
      message: { id: '3' },
      showStatus: true,
      showName: false,
    });
    expect(galleryImages).toEqual([
      { id: '1', uri: 'u1' },
      { id: '3', uri: 'u3' },
    ]);
  });
});

describe('the default date divider', () => {
  // A fixed now keeps the "today" case independent of the day the tests run.
  const now = new Date(2024, 5, 15, 18, 0);
  it.each([
    ['today in English: the time alone', new Date(2024, 5, 15, 9, 5), 'en', '09:05'],
    ['another day in English', new Date(2024, 0, 2, 17, 8), 'en', 'Jan 2, 17:08'],
    [
      'another day in Chinese: the month and day as Chinese writes them',
      new Date(2024, 0, 2, 17, 8),
      'zh-Hans',
      '1月2日, 17:08',
    ],
  ])('%s', (_case, time, locale, shown) => {
    expect(defaultDateDividerText(time, now, locale)).toBe(shown);
  });
});
