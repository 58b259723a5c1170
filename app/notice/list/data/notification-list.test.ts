/*
 * Tests how notifications are read from the service's answers and grouped by date, with the
 * network call replaced by a mock. The mock hands raw JSON to NotificationApi, so its checks and
 * conversions run for real. The grouping gets a fixed current time and does not depend on the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created that early
 * too.
 */
const getData = vi.hoisted(() => vi.fn<(path: string, query: Record<string, unknown>) => Promise<unknown>>());
vi.mock('../../../net/api', () => ({
  getData: (_client: unknown, path: string, query: Record<string, unknown>) => getData(path, query),
}));
import type { HttpClient } from '../../../platform/http';
import { NotificationApi, NotificationItem, notificationGroups } from './notification-list';

describe('date groups', () => {
  const now = new Date(2026, 11, 20, 12, 0);
  // Nine o'clock local time is written as UTC and read back as the same instant, so the local date
  // holds in any zone.
  const at = (y: number, m: number, d: number) =>
    NotificationItem.from({ create_time: new Date(y, m, d, 9).toISOString() });
  it('labels today, yesterday, this year and earlier; a later item of an earlier day joins its group', () => {
    const groups = notificationGroups(
      [at(2026, 11, 20), at(2026, 11, 19), at(2026, 2, 5), at(2025, 11, 31), at(2026, 11, 20)],
      { today: 'T', yesterday: 'Y' },
      now,
    );
    // Five items make four groups: the first and the last share today's label, and only the item
    // of 2025 shows its year.
    expect(groups.map((g) => [g.label, g.items.length])).toEqual([
      ['T', 2],
      ['Y', 1],
      ['03/05', 1],
      ['2025/12/31', 1],
    ]);
  });
});

describe('the detail request', () => {
  // The id is sent unchanged, even when empty, while the number 12 in the answer becomes text.
  it.each(['', 'n-12', '12'])('asks for the notification %j as the list gave it', async (id) => {
    getData.mockResolvedValueOnce({ notification_id: 12, title: 'T' });
    const api = new NotificationApi(() => ({}) as HttpClient);
    await expect(api.detail(id)).resolves.toMatchObject({ notificationId: '12', title: 'T' });
    expect(getData).toHaveBeenLastCalledWith('app/NotificationRead/detail', { notification_id: id });
  });
});

describe('the list request', () => {
  const api = new NotificationApi(() => ({}) as HttpClient);
  // Decimals are cut and not rounded, so "45.7" gives 45. "0x2d" fails although Number would read
  // it as 45, because the text must be plain decimal digits.
  it.each<[unknown, number | undefined]>([
    [45, 45],
    [45.9, 45],
    ['45', 45],
    ['45.0', 45],
    ['45.7', 45],
    ['', undefined],
    ['4 5', undefined],
    ['0x2d', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the count %j as %j', async (count, expected) => {
    getData.mockResolvedValueOnce({ list: [{ notification_id: 1 }], count });
    const page = api.list('customer', 2);
    if (expected === undefined) await expect(page).rejects.toThrow('no count');
    else await expect(page).resolves.toMatchObject({ count: expected, items: [{ notificationId: '1' }] });
    expect(getData).toHaveBeenLastCalledWith('app/NotificationRead/list', {
      module: 'customer',
      curPage: 2,
      pageSize: 20,
    });
  });

  it('an answer without a list array fails', async () => {
    // The count is valid here, so the failure can only come from the list.
    getData.mockResolvedValueOnce({ list: {}, count: 1 });
    await expect(api.list('customer', 1)).rejects.toThrow('no list');
  });
});
