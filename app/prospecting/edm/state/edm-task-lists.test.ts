/*
 * Drives the three list cubits directly, with no page rendered, over stubbed api calls. The
 * campaign list cases queue the stub's answers in the order the cubit will ask for them, then
 * compare the state after each awaited call. Promises held back by a `release` function let a test
 * act while a page is still under way. The opened and replied cubits are checked here only for the
 * state they are built with.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_EDM_FILTER, type EdmTask } from '../data/edm-tasks';
import { EdmOpenedListCubit, EdmReplyListCubit, EdmTaskListCubit } from './edm-task-lists';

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
/**
 * Rows carry consecutive ids, so pages can be told apart: `page(20, 19)` gives ids 20 to 38.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => task(from + i));

describe('the campaign list', () => {
  it('keeps the loader after 20 rows, drops it after fewer; a failed further page keeps the rows', async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(page(0, 20))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(20, 19));
    const notifier = new EdmTaskListCubit({ list }, undefined);
    await notifier.refresh();
    expect([notifier.state.tasks.length, notifier.state.hasMore]).toEqual([20, true]);
    await notifier.loadMore();
    expect([notifier.state.tasks.length, notifier.state.page, notifier.state.hasMore]).toEqual([20, 1, true]);
    await notifier.loadMore();
    // The failed page 2 left `page` at 1, so the next call asks for 2 again instead of going on to
    // 3.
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
    const notifier = new EdmTaskListCubit({ list }, 'k');
    await notifier.refresh();
    const further = notifier.loadMore();
    // Page 2 is still in flight, so this call returns at once and leaves the stub's third answer
    // for the refresh below.
    await notifier.loadMore();
    expect(list).toHaveBeenCalledTimes(2);
    // a refresh started meanwhile: the late page 2 is not appended to the refreshed list
    const refreshed = notifier.refresh();
    // The refresh has already raised the generation, so these 20 rows are dropped and the failed
    // page 1 decides the final state.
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
    const notifier = new EdmTaskListCubit({ list }, undefined);
    await notifier.refresh();
    const applied = notifier.applyFilter({ ...EMPTY_EDM_FILTER, sendStatuses: ['3'] });
    // `applyFilter` emits before its first wait, so the loading state can be read without
    // awaiting: the 3 old rows are still there.
    expect([notifier.state.tasks.length, notifier.state.loading]).toEqual([3, true]);
    release(page(10, 1));
    await applied;
    expect(notifier.state.tasks.map((t) => t.taskId)).toEqual(['10']);
    expect(list.mock.calls[1]![0]['send_status[]']).toEqual(['3']);
  });
});

describe('the opened and replied lists', () => {
  // before the first page answers there is no further page to ask for
  it.each([
    ['opened', () => new EdmOpenedListCubit({ openList: vi.fn() }, '9', '1')],
    ['replied', () => new EdmReplyListCubit({ replyList: vi.fn() }, '9', '1')],
  ])('the %s list starts loading, empty, at page 0, with no more to ask', (_, make) => {
    expect(make().state).toEqual({ records: [], hasMore: false, page: 0, loading: true, error: undefined });
  });
});
