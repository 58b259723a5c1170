/*
 * Drives the list cubit with hand-made list and readAll functions in place of the service. The
 * cubit tests each build one for the module 'lead', refresh it first and then read its state,
 * covering the gate, paging, late answers and read marks. The last two tests leave the cubit aside
 * and check how NotificationItem reads the service's fields and writes them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionError } from '../../../net/errors';
import { NotificationItem, type NotificationPage } from '../data/notification-list';
import { NotificationListCubit } from './notification-list-cubit';

/**
 * Makes n unread notifications with consecutive ids: items(7, 2) has the ids "7" and "8", as text
 * although they are given as numbers.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => NotificationItem.from({ notification_id: from + i, read_flag: 0 }));

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('one module notification list', () => {
  // Each row gives the answer, then the gate's final status, then the list's. A refused right
  // differs from other failures only at the gate; the list's status is error for both.
  it.each([
    ['an answer', () => Promise.resolve({ items: items(1, 2), count: 2 }), 'success', 'success'],
    ['a refused right', () => Promise.reject(new PermissionError(-100n)), 'permissionDenied', 'error'],
    ['a failure', () => Promise.reject(new Error('offline')), 'error', 'error'],
  ])('reads its first page behind the permission step: %s', async (_, list, gate, status) => {
    const bloc = new NotificationListCubit('lead', { list, readAll: vi.fn() });
    const gates: string[] = [];
    // The listener is added before the refresh, otherwise the step to loading would be missed.
    bloc.gate.addListener(() => gates.push(bloc.gate.status));
    // This await does not throw even when the list call rejects: the failure ends up in the state.
    await bloc.refresh();
    expect(gates).toEqual(['loading', gate]);
    expect(bloc.state.status).toBe(status);
  });

  it('pages 45 notifications as 20, 20 and 5, then says no more without asking', async () => {
    // Pages 1 and 2 hold the ids 0 to 19 and 20 to 39, and page 3 the last five, 40 to 44.
    const list = vi.fn(async (_m: string, page: number): Promise<NotificationPage> => ({
      items: items((page - 1) * 20, page < 3 ? 20 : 5),
      count: 45,
    }));
    const bloc = new NotificationListCubit('lead', { list, readAll: vi.fn() });
    await bloc.refresh();
    await bloc.loadMore();
    await bloc.loadMore();
    expect([bloc.state.list.length, bloc.state.hasMore]).toEqual([45, false]);
    await bloc.loadMore();
    expect(bloc.state.status).toBe('noMore');
    // One call for the refresh and two for the further pages; the third loadMore is answered from
    // hasMore alone.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a short page below the count keeps more; an empty next page ends with no more', async () => {
    const answers = [
      { items: items(0, 5), count: 9 },
      { items: [], count: 9 },
    ];
    const bloc = new NotificationListCubit('lead', { list: async () => answers.shift()!, readAll: vi.fn() });
    await bloc.refresh();
    // Five of nine are loaded, so there is more, even though the page is shorter than the page
    // size of 20.
    expect(bloc.state.hasMore).toBe(true);
    await bloc.loadMore();
    // The list still holds five of nine, but the empty page ends it; going by the count alone, it
    // would keep asking for pages that bring nothing.
    expect([bloc.state.status, bloc.state.hasMore]).toEqual(['noMore', false]);
  });

  it('a further page answered after a refresh is dropped, and one load-more runs at a time', async () => {
    const more = deferred<NotificationPage>();
    const list = vi
      .fn()
      .mockResolvedValueOnce({ items: items(0, 20), count: 40 })
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce({ items: items(100, 20), count: 40 });
    const bloc = new NotificationListCubit('lead', { list, readAll: vi.fn() });
    await bloc.refresh();
    // Stays open on the second answer, which the test holds back until the refresh is done.
    const late = bloc.loadMore();
    // Must not reach the list function: it would use up the answer meant for the refresh and raise
    // the count below to four.
    void bloc.loadMore();
    await bloc.refresh();
    // The old page 2 arrives only now, after the refreshed list is in place.
    more.resolve({ items: items(20, 20), count: 40 });
    await late;
    expect(list).toHaveBeenCalledTimes(3);
    // Only the ids 100 to 119 remain; adding the late page would have mixed in 20 to 39.
    expect(bloc.state.list.map((i) => i.notificationId)).toEqual(items(100, 20).map((i) => i.notificationId));
  });

  it('a tapped notification is read at once; a read-all asks for a refresh, a failed one says why', async () => {
    const readAll = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('down'));
    const bloc = new NotificationListCubit('lead', {
      list: async () => ({ items: items(7, 2), count: 2 }),
      readAll,
    });
    await bloc.refresh();
    bloc.markRead('7');
    // markRead is not awaited: the new flag is in the state as soon as it returns, and the
    // neighbour "8" stays unread.
    expect(bloc.state.list.map((i) => i.readFlag)).toEqual(['1', '0']);
    await bloc.readAll();
    // A successful readAll does not load the list itself; it leaves the status at loading and sets
    // needRefresh.
    expect([bloc.state.status, bloc.state.needRefresh]).toEqual(['loading', true]);
    expect(readAll).toHaveBeenCalledWith(['lead']);
    await bloc.readAll();
    expect(bloc.state.status).toBe('error');
  });

  it('reads flags given as numbers as their text, and a local time without zone', () => {
    const item = NotificationItem.from({
      notification_id: 5,
      read_flag: 1,
      create_time: '2026-12-20 10:00:00',
    });
    // The time is built from its parts as local time, so the hour is 10 in any zone.
    expect([item.notificationId, item.readFlag, item.createTime?.getHours()]).toEqual(['5', '1', 10]);
  });

  it('keeps every field of a notification, ids as text, and writes them back in the same keys and order', () => {
    // The refer_id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it survives only
    // as text.
    const wire = {
      client_id: 3,
      create_time: null,
      data: { title: 'T' },
      create_user_id: 11,
      enable_flag: '1',
      module: 'schedule',
      notification_id: '8',
      pin_flag: 0,
      read_flag: '0',
      refer_id: '9007199254740993',
      title: 'Meeting',
      update_time: '2026-12-20 10:00:00',
      start_time: '2026-12-21 09:00:00',
      end_time: '2026-12-21 10:00:00',
      user_id: 12,
      type: 101,
    };
    const item = NotificationItem.from(wire);
    expect([item.clientId, item.createUserId, item.pinFlag, item.userId, item.startTime]).toEqual([
      '3',
      '11',
      '0',
      '12',
      '2026-12-21 09:00:00',
    ]);
    const back = NotificationItem.toJson(item);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(back)).toEqual(Object.keys(wire));
    // The fields that came as numbers return as text. The null create_time is dropped on reading
    // and written as null again.
    expect(back).toEqual({
      ...wire,
      client_id: '3',
      create_user_id: '11',
      pin_flag: '0',
      user_id: '12',
      type: '101',
    });
  });
});
