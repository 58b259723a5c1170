import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_EDM_FILTER,
  edmCalendarBounds,
  edmDate,
  edmListQuery,
  withEdmDay,
  type EdmTask,
} from './edm-tasks';
import { EdmTaskListNotifier } from '../state/edm-task-lists';

describe('the campaign list query', () => {
  it.each([
    ['an empty filter and no key', EMPTY_EDM_FILTER, undefined, { cur_page: '1', page_size: '20' }],
    ['an empty key', EMPTY_EDM_FILTER, '', { cur_page: '1', page_size: '20' }],
    [
      'colleagues, days and two statuses in the filter order',
      {
        ...EMPTY_EDM_FILTER,
        userIds: [7n, 3n],
        userNames: ['A', 'B'],
        startDate: new Date(2024, 2, 7),
        endDate: new Date(2024, 11, 31),
        sendStatuses: ['2', '1'],
      },
      'k1',
      {
        cur_page: '1',
        page_size: '20',
        report_item_unique_key: 'k1',
        'user_id[]': ['7', '3'],
        start_date: '2024-03-07',
        end_date: '2024-12-31',
        'send_status[]': ['2', '1'],
      },
    ],
  ])('for %s', (_n, filter, key, query) => expect(edmListQuery(filter, 1, key)).toEqual(query));

  it.each<[unknown, Date | undefined]>([
    [600, new Date(600_000)],
    ['2024-01-05 08:00:00', new Date('2024-01-05T08:00:00')],
    // a bare day is that day at local midnight, wherever the phone is
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07T08:00:00Z', new Date(Date.UTC(2024, 2, 7, 8))],
    // only ISO forms are dates: the engine's looser readings are not
    ['March 7, 2024', undefined],
    ['2024/03/07', undefined],
    [600.5, undefined],
    ['soon', undefined],
    [[1], undefined],
  ])('reads the time %j', (value, date) => expect(edmDate(value)).toEqual(date));
});

const task = (id: number): EdmTask => ({
  taskId: String(id),
  userId: '1',
  taskSubject: `t${id}`,
  createTime: undefined,
  sendStatus: 2,
  allCount: undefined,
  receiveCount: undefined,
  openedCount: undefined,
  replyCount: undefined,
  deliveryCount: undefined,
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => task(from + i));

describe('the campaign list', () => {
  it('keeps the loader after 20 rows, drops it after fewer; a failed further page keeps the rows', async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(page(0, 20))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(20, 19));
    const notifier = new EdmTaskListNotifier({ list }, undefined);
    await notifier.refresh();
    expect([notifier.state.tasks.length, notifier.state.hasMore]).toEqual([20, true]);
    await notifier.loadMore();
    expect([notifier.state.tasks.length, notifier.state.page, notifier.state.hasMore]).toEqual([20, 1, true]);
    await notifier.loadMore();
    expect(list.mock.calls.map(([q]) => q.cur_page)).toEqual(['1', '2', '2']);
    expect([notifier.state.tasks.length, notifier.state.hasMore, notifier.state.error]).toEqual([
      39,
      false,
      undefined,
    ]);
  });

  it('a failed first page empties the list; asking while a page is under way sends nothing', async () => {
    let release!: (rows: EdmTask[]) => void;
    const list = vi
      .fn()
      .mockResolvedValueOnce(page(0, 20))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockRejectedValueOnce(new Error('down'));
    const notifier = new EdmTaskListNotifier({ list }, 'k');
    await notifier.refresh();
    const further = notifier.loadMore();
    await notifier.loadMore();
    expect(list).toHaveBeenCalledTimes(2);
    // a refresh started meanwhile: the late page 2 is not appended to the refreshed list
    const refreshed = notifier.refresh();
    release(page(20, 20));
    await Promise.all([further, refreshed]);
    expect([notifier.state.tasks, notifier.state.page, String(notifier.state.error)]).toEqual([
      [],
      0,
      'Error: down',
    ]);
  });

  it('a confirmed filter keeps the rows shown until its first page arrives', async () => {
    let release!: (rows: EdmTask[]) => void;
    const list = vi
      .fn()
      .mockResolvedValueOnce(page(0, 3))
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
    const notifier = new EdmTaskListNotifier({ list }, undefined);
    await notifier.refresh();
    const applied = notifier.applyFilter({ ...EMPTY_EDM_FILTER, sendStatuses: ['3'] });
    expect([notifier.state.tasks.length, notifier.state.loading]).toEqual([3, true]);
    release(page(10, 1));
    await applied;
    expect(notifier.state.tasks.map((t) => t.taskId)).toEqual(['10']);
    expect(list.mock.calls[1]![0]['send_status[]']).toEqual(['3']);
  });
});

describe('the marketing time of the filter', () => {
  const may = (d: number) => new Date(2024, 4, d);

  it('a start after the end moves the end along, and the end calendar then starts there', () => {
    const filter = withEdmDay({ ...EMPTY_EDM_FILTER, endDate: may(3) }, 'start', may(10));
    expect([filter.startDate, filter.endDate]).toEqual([may(10), may(10)]);
    expect(edmCalendarBounds('end', filter, may(1)).min).toEqual(may(10));
  });

  it('an end with no start leaves the start empty; an end before the start moves the start', () => {
    expect(withEdmDay(EMPTY_EDM_FILTER, 'end', may(1)).startDate).toBeUndefined();
    const filter = withEdmDay({ ...EMPTY_EDM_FILTER, startDate: may(9) }, 'end', may(2));
    expect([filter.startDate, filter.endDate]).toEqual([may(2), may(2)]);
  });

  it('offers days from 2000 to a year ahead, first showing the start, else the end, else today', () => {
    expect(edmCalendarBounds('start', EMPTY_EDM_FILTER, may(1))).toEqual({
      min: new Date(2000, 0, 1),
      max: new Date(2025, 4, 1),
      shown: may(1),
    });
    expect(edmCalendarBounds('start', { ...EMPTY_EDM_FILTER, endDate: may(7) }, may(1)).shown).toEqual(
      may(7),
    );
  });
});
