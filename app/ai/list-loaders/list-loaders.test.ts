/*
 * Checks two list loaders by the notifications they send as well as by their final state. Each
 * test drives load with a fake fetch, and a listener records one value per notification, so the
 * recorded lists show both how often listeners were told and what they could read at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionError } from '../../net/errors';
import { ChangeNotifier } from '../../platform/state';
import { PermissionGatedLoadNotifier } from './state/permission-gated-load-notifier';
import { WorkChatListLoadNotifier, type WorkChatPage } from './state/work-chat-list-load-notifier';

function watched<T extends ChangeNotifier>(notifier: T, read: (n: T) => unknown) {
  const seen: unknown[] = [];
  // The value is read during the notification, so later changes do not alter it; whatever was set
  // before this call is not recorded.
  notifier.addListener(() => seen.push(read(notifier)));
  return seen;
}

describe('a load behind the permission step', () => {
  it.each([
    ['an answer', async () => undefined, ['loading', 'success'], undefined],
    [
      'a refused right',
      () => Promise.reject(new PermissionError(-100n)),
      ['loading', 'permissionDenied'],
      undefined,
    ],
    ['any other failure', () => Promise.reject(new Error('offline')), ['loading', 'error'], 'offline'],
  ])('runs the fetch and ends on %s', async (_, fetch, statuses, kept) => {
    const gate = new PermissionGatedLoadNotifier(fetch);
    const seen = watched(gate, (g) => g.status);
    await gate.load();
    expect(seen).toEqual(statuses);
    // A refused right is told by the status alone and leaves error undefined; only other failures
    // are kept there.
    expect((gate.error as Error | undefined)?.message).toBe(kept);
  });
});

class CountNotifier extends ChangeNotifier {
  count = 0;
}

describe('the page loader of a work-chat list', () => {
  const page = (ids: string[], total?: number): WorkChatPage<{ id: string }> => ({
    items: ids.map((id) => ({ id })),
    ...(total === undefined ? {} : { total }),
  });

  it('asks for 20 with no extra value, puts unlisted items in front and mirrors a positive total', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['3', '2'], 2))
      .mockResolvedValueOnce(page(['4', '3'], 5));
    const counter = new CountNotifier();
    const counted = watched(counter, (c) => c.count);
    const loader = new WorkChatListLoadNotifier(fetch, counter, vi.fn());
    await loader.load({ kind: 'wecom', page: 1, filter: 'f' });
    await loader.load({ kind: 'wecom', page: 1 });
    expect(fetch.mock.calls).toEqual([
      ['wecom', 1, 20, undefined, 'f'],
      ['wecom', 1, 20, undefined, undefined],
    ]);
    // The second page brings 4 and 3 while 3 and 2 are listed, so only 4 is new and goes in front.
    expect(loader.items.map((i) => i.id)).toEqual(['4', '3', '2']);
    expect([loader.total, loader.pageSize, counted]).toEqual([5, 20, [2, 5]]);
  });

  it('a page of listed items only keeps the list and takes its total; a total of 0 leaves the counter', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['1'], 3))
      .mockResolvedValueOnce(page(['1'], 0));
    const counter = new CountNotifier();
    const loader = new WorkChatListLoadNotifier(fetch, counter, vi.fn());
    await loader.load({ kind: 'k', page: 1 });
    // Watching starts after the first load, so only the second total, 0, is recorded; the counter
    // keeps the 3 from before.
    const told = watched(loader, (l) => l.total);
    await loader.load({ kind: 'k', page: 1 });
    expect(loader.items.map((i) => i.id)).toEqual(['1']);
    expect([told, counter.count]).toEqual([[0], 3]);
  });

  it('a failure keeps the list, toasts the error and still notifies', async () => {
    const failure = new Error('offline');
    const toast = vi.fn();
    const loader = new WorkChatListLoadNotifier(
      vi.fn().mockRejectedValue(failure),
      new CountNotifier(),
      toast,
    );
    const told = watched(loader, (l) => l.items.length);
    await loader.load({ kind: 'k', page: 1 });
    // One toast call with the error itself, and one notification with the list still empty.
    expect([toast.mock.calls, told]).toEqual([[[failure]], [0]]);
  });
});
