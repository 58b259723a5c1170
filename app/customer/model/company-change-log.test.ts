/*
 * Pins how a customer's change history is read from loosely typed answers and written back. Change
 * times come first; the page tests then cover the total, the choice of the changing user, entries
 * that are no records and the keys left out on writing. A round trip checks that a written page
 * reads back as an equal one.
 */
import { describe, expect, it } from 'vitest';
import { changeTimeOf, readCompanyChangeLogPage, writeCompanyChangeLogPage } from './company-change-log';

describe('changeTimeOf', () => {
  // The first two rows stand on either side of the limit: 99_999_999_999 is still seconds and is
  // multiplied by 1000, while 100_000_000_000 is already milliseconds.
  it.each([
    [99_999_999_999, 99_999_999_999_000],
    [100_000_000_000, 100_000_000_000],
    [1_766_800_000, 1_766_800_000_000],
  ])('reads the number %d as %d milliseconds', (value, ms) => {
    expect(changeTimeOf(value)?.getTime()).toBe(ms);
  });

  // The text without a zone is on the service's clock, eight hours ahead of UTC, so 08:00 becomes
  // midnight UTC. The one ending in Z keeps its hour.
  it.each([
    ['2026-12-20 08:00:00', '2026-12-20T00:00:00.000Z'],
    ['2026-12-20T08:00:00Z', '2026-12-20T08:00:00.000Z'],
  ])('reads the text %s', (text, iso) => {
    expect(changeTimeOf(text)?.toISOString()).toBe(iso);
  });

  // 9e15 is a finite number but lies past the 8.64e15 milliseconds a `Date` can hold, so it gives
  // null like the values that are no time at all.
  it.each([['yesterday'], [null], [{}], [Number.NaN], [9e15]])('gives none for %j', (value) => {
    expect(changeTimeOf(value)).toBeNull();
  });
});

describe('readCompanyChangeLogPage', () => {
  it.each([
    ['totalItem', { totalItem: 5, count: 9, list: [] }, 5],
    ['count without totalItem', { count: '9', list: [] }, 9],
    ['neither', { list: [] }, 0],
    ['a wrapped answer', { data: { totalItem: 3, list: [] } }, 3],
  ])('counts %s', (_name, answer, total) => {
    expect(readCompanyChangeLogPage(answer).totalItem).toBe(total);
  });

  it('takes the changing user from update_user, else update_user_info, with its values as texts', () => {
    const page = readCompanyChangeLogPage({
      totalItem: 2,
      list: [
        {
          id: 1,
          change_filed: 'star',
          update_user: { user_id: 7, name: 'Li' },
          update_user_info: { user_id: 8 },
          diff: [{ id: 3, base: '1', name: 'Star', old: '3', new: 4, format_type: 2 }, 'junk'],
        },
        // a null user leaves the changing user to the other key
        { id: 2, update_user: null, update_user_info: { user_id: 8, name: 'Chen' }, diff: 'none' },
        'not a record',
      ],
    });
    expect(page.list).toHaveLength(2);
    expect(page.list[0]).toMatchObject({
      id: '1',
      changeFiled: 'star',
      updateUser: { userId: '7', name: 'Li' },
    });
    // Only `old` and `new` keep the type they were sent with: `base` turns from text to number,
    // `id` and `format_type` from number to text. The 'junk' entry is dropped.
    expect(page.list[0]!.diff).toEqual([
      { id: '3', base: 1, name: 'Star', old: '3', new: 4, formatType: '2' },
    ]);
    expect(page.list[1]!.updateUser).toMatchObject({ userId: '8', name: 'Chen' });
    expect(page.list[1]!.diff).toEqual([]);
    // written back with the service's keys, read again to the same page
    expect(readCompanyChangeLogPage(writeCompanyChangeLogPage(page))).toEqual(page);
  });

  it('writes no time or changing user key for a record without them', () => {
    const page = readCompanyChangeLogPage({ totalItem: 1, list: [{ id: 4, create_time: 'no date' }] });
    const [written] = writeCompanyChangeLogPage(page)['list'] as Record<string, unknown>[];
    expect(written).not.toHaveProperty('create_time');
    expect(written).not.toHaveProperty('update_user');
    // The other absent fields are still keys holding undefined on the written record. The trip
    // through JSON drops them, which shows what would really be sent.
    expect(JSON.parse(JSON.stringify(written))).toEqual({ id: '4', diff: [] });
  });
});
