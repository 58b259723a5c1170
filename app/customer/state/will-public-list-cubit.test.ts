/*
 * Drives the list cubit through paging, refresh, retry and follow changes against a hand-operated
 * service. A case starts a load without awaiting it, releases the oldest queued answer, then reads
 * the state, so it decides what happens while a request is on its way. The order of releases
 * matters, since answers leave the queue in the order they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { readWillPublicPage, willPublicParamsOf, type WillPublicCompanyPage } from '../model/will-public';
import { WillPublicListCubit } from './will-public-list-cubit';

/**
 * Rows go in raw, with numeric ids, and pass through the real page reader, which is why the cases
 * compare ids as text. Only ids in `pinned` get `flag`; the others get 0.
 */
const pageOf = (ids: number[], pinned: number[] = [], total = 46, flag = 1): WillPublicCompanyPage =>
  readWillPublicPage({
    list: ids.map((id) => ({ company_id: id, star: 1, pin_flag: pinned.includes(id) ? flag : 0, owner: [] })),
    totalItem: total,
  });

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A service whose answers the test releases one by one. */
function rig(pages: Record<number, () => WillPublicCompanyPage | Error>) {
  // Calls are recorded when they are made, not when they are answered, so a request whose answer
  // is later dropped still counts.
  const asked: number[] = [];
  const pinCalls: string[] = [];
  const pending: Array<() => void> = [];
  let pinFails = false;
  const controller = new WillPublicListCubit(
    {
      fetchPage: (pageNo) => {
        asked.push(pageNo);
        // The page function runs at release, not at request, so a case may change its `fail`
        // switch in between. A page number without an entry answers with an empty page.
        return new Promise((resolve, reject) =>
          pending.push(() => {
            const answer = pages[pageNo]?.() ?? pageOf([]);
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          }),
        );
      },
      pins: {
        pin: async (ids) => void pinCalls.push(`pin ${ids.join()}`),
        // The call is noted before it may throw, so a refused unfollow is recorded too.
        unpin: async (ids) => {
          pinCalls.push(`unpin ${ids.join()}`);
          if (pinFails) throw new Error('refused');
        },
      },
    },
    willPublicParamsOf({}),
  );
  // The zero timer lets the promise callbacks of the released answer finish first, so the state
  // read after `release` already includes it.
  const release = async () => {
    pending.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  // Gives the row ids once loaded, otherwise the name of the load state; hence the casts where a
  // case counts rows.
  const ids = () => {
    const s = controller.state;
    return s.load.kind === 'success' ? s.load.data.list.map((r) => r.companyId) : s.load.kind;
  };
  return { controller, asked, pinCalls, release, ids, failPins: () => void (pinFails = true) };
}

describe('WillPublicListCubit paging', () => {
  it('asks each next page once however often the end is reached, and marks the end on an empty page', async () => {
    const r = rig({ 1: () => pageOf(range(1, 20)), 2: () => pageOf(range(21, 20)), 3: () => pageOf([]) });
    void r.controller.loadFirstPage();
    await r.release();
    void r.controller.loadNextPage();
    // The first call sets `loadingMore` before it waits, so this call and the next return without
    // asking. Page 2 is therefore requested once.
    void r.controller.loadNextPage();
    void r.controller.loadNextPage();
    await r.release();
    expect(r.asked).toEqual([1, 2]);
    expect([r.controller.state.page, (r.ids() as string[]).length]).toEqual([2, 40]);
    void r.controller.loadNextPage();
    await r.release();
    // An empty page 3 sets `noMore` but leaves `page` at 2, the last page that brought rows.
    expect([r.controller.state.page, r.controller.state.noMore, (r.ids() as string[]).length]).toEqual([
      2,
      true,
      40,
    ]);
  });

  it('keeps the rows when a next page fails and asks for it again on the next scroll', async () => {
    let fail = true;
    const r = rig({
      1: () => pageOf(range(1, 20)),
      2: () => (fail ? new Error('offline') : pageOf(range(21, 5))),
    });
    void r.controller.loadFirstPage();
    await r.release();
    void r.controller.loadNextPage();
    await r.release();
    expect([r.controller.state.load.kind, r.controller.state.page, r.controller.state.loadingMore]).toEqual([
      'success',
      1,
      false,
    ]);
    fail = false;
    void r.controller.loadNextPage();
    await r.release();
    // The failure left `page` at 1, so the next scroll asks for 1 + 1 = 2 again.
    expect(r.asked).toEqual([1, 2, 2]);
    expect((r.ids() as string[]).length).toBe(25);
  });

  it('a refresh after three pages shows page 1 only, and a next page still on its way is dropped', async () => {
    const r = rig({
      1: () => pageOf(range(1, 20)),
      2: () => pageOf(range(21, 20)),
      3: () => pageOf(range(41, 6)),
    });
    void r.controller.loadFirstPage();
    await r.release();
    for (let i = 0; i < 2; i++) {
      void r.controller.loadNextPage();
      await r.release();
    }
    expect(r.controller.state.page).toBe(3);
    void r.controller.loadNextPage(); // page 4, answered after the refresh
    // Starting the refresh raises the generation, which makes the waiting page 4 stale before its
    // answer arrives. `loadingMore` stays set until page 1 succeeds and clears it.
    void r.controller.loadFirstPage();
    await r.release(); // the old page 4 (empty) comes back late
    await r.release();
    expect([r.controller.state.page, r.controller.state.noMore, (r.ids() as string[]).length]).toEqual([
      1,
      false,
      20,
    ]);
  });

  it('a failed first page is an error that its retry replaces', async () => {
    let fail = true;
    const r = rig({ 1: () => (fail ? new Error('offline') : pageOf([1])) });
    void r.controller.loadFirstPage();
    await r.release();
    expect(r.ids()).toBe('error');
    fail = false;
    void r.controller.loadFirstPage();
    // The change from error to loading happens before the first wait, so it shows before any
    // release.
    expect(r.ids()).toBe('loading');
    await r.release();
    expect(r.ids()).toEqual(['1']);
  });
});

describe('WillPublicListCubit follow toggle', () => {
  const loaded = async () => {
    const r = rig({ 1: () => pageOf([1, 2], [2]), 2: () => pageOf([2, 3], [2]) });
    void r.controller.loadFirstPage();
    await r.release();
    return r;
  };
  // Writes each row as id:flag, so one comparison covers both the row order and the flags.
  const flags = (r: Awaited<ReturnType<typeof loaded>>) => {
    const s = r.controller.state;
    return s.load.kind === 'success' ? s.load.data.list.map((row) => `${row.companyId}:${row.pinFlag}`) : [];
  };

  it('follows an unfollowed customer and unfollows a followed one, once per tap while on its way', async () => {
    const r = await loaded();
    const first = r.controller.toggleFollow('1');
    // Made before the first call settles: the id is already in `following`, so this one returns
    // without a second pin.
    const again = r.controller.toggleFollow('1');
    expect(r.controller.state.following.has('1')).toBe(true);
    await Promise.all([first, again]);
    await r.controller.toggleFollow('2');
    expect(r.pinCalls).toEqual(['pin 1', 'unpin 2']);
    expect(flags(r)).toEqual(['1:1', '2:0']);
    expect(r.controller.state.following.size).toBe(0);
  });

  it('unfollows a customer whose flag is any value but 0', async () => {
    const r = rig({ 1: () => pageOf([1, 2], [2], 46, 2) });
    void r.controller.loadFirstPage();
    await r.release();
    await r.controller.toggleFollow('2');
    await r.controller.toggleFollow('1');
    expect(r.pinCalls).toEqual(['unpin 2', 'pin 1']);
    // Following writes 1 whatever flag other rows carried, and unfollowing writes 0, so the 2 is
    // gone.
    expect(flags(r)).toEqual(['1:1', '2:0']);
  });

  it('keeps the flag when the service refuses, and raises the failure for its one toast', async () => {
    const r = await loaded();
    r.failPins();
    // The id leaves `following` before the error is raised again, so the customer can be tapped
    // once more after a refusal.
    await expect(r.controller.toggleFollow('2')).rejects.toThrow('refused');
    expect(flags(r)).toEqual(['1:0', '2:1']);
    expect(r.controller.state.following.size).toBe(0);
  });
});
