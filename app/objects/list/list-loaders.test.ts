/*
 * Drives both list loaders with scripted fetches and checks the state they end in. The gated
 * loader gets one outcome per case and must sort it into a status. The work-chat loader runs
 * inside a rig whose fetch hands out queued pages or failures in order, while arrays record the
 * queries, counter calls and toasts it causes.
 */
import { describe, expect, it } from 'vitest';
import { PermissionError } from '../../net/errors';
import { PermissionGatedLoader, WorkChatListLoader, type WorkChatPage } from './list-loaders';

describe('PermissionGatedLoader', () => {
  it.each([
    ['a fetch that succeeds', () => Promise.resolve(), 'success'],
    ['a refused right', () => Promise.reject(new PermissionError(10004n)), 'permissionDenied'],
    ['any other failure, kept', () => Promise.reject(new Error('down')), 'error'],
  ])('%s', async (_name, fetch, status) => {
    const loader = new PermissionGatedLoader(fetch);
    await loader.load();
    expect(loader.state.status).toBe(status);
    // Only the 'error' status carries the error in the state; a refused right drops it, although
    // the fetch rejected with one.
    expect(loader.state.error instanceof Error).toBe(status === 'error');
  });
});

describe('WorkChatListLoader', () => {
  const rig = (pages: Array<WorkChatPage<{ id: string }> | Error>) => {
    const counts: number[] = [];
    const toasts: unknown[] = [];
    const asked: unknown[] = [];
    const loader = new WorkChatListLoader<{ id: string }>(
      (q) => {
        asked.push(q);
        // Each load uses up one entry, so a test must queue as many entries as it makes loads.
        const next = pages.shift()!;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
      (n) => counts.push(n),
      (e) => toasts.push(e),
    );
    return { loader, counts, toasts, asked };
  };
  const ids = (l: WorkChatListLoader<{ id: string }>) => l.state.items.map((i) => i.id);

  it('puts a page in front without listing an item twice, and mirrors only a total above 0', async () => {
    const r = rig([
      { items: [{ id: 'b' }, { id: 'a' }], total: 2 },
      { items: [{ id: 'c' }, { id: 'b' }], total: 3 },
      { items: [{ id: 'c' }], total: 0 },
    ]);
    await r.loader.load({ kind: 'unread', page: 1 });
    await r.loader.load({ kind: 'unread', page: 1 });
    // The second page brings c and b; b is already listed, so only c goes in front of [b, a].
    expect(ids(r.loader)).toEqual(['c', 'b', 'a']);
    // a page of listed items changes nothing but the total
    await r.loader.load({ kind: 'unread', page: 1, filter: 'x' });
    expect(ids(r.loader)).toEqual(['c', 'b', 'a']);
    expect(r.loader.state.total).toBe(0);
    // The third total, 0, reaches the state but not the counter.
    expect(r.counts).toEqual([2, 3]);
    expect(r.asked[2]).toEqual({ kind: 'unread', page: 1, filter: 'x', pageSize: 20 });
  });

  it('a failed page keeps the list and says why', async () => {
    const r = rig([{ items: [{ id: 'a' }], total: 1 }, new Error('down')]);
    await r.loader.load({ kind: 'all', page: 1 });
    await r.loader.load({ kind: 'all', page: 2 });
    expect(ids(r.loader)).toEqual(['a']);
    // The toast is called for the failure only, not for the page that loaded first.
    expect(r.toasts).toHaveLength(1);
  });
});
