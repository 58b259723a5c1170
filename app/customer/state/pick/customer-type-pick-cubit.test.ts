/*
 * Checks the customer type list: paging, failures, and the delayed keyword search. A hand-operated
 * source records each request and leaves it open until the test answers it, which makes it
 * possible to look at the holder in the middle of a load. The paging tests run on real timers and
 * flush with settle. The keyword tests run on fake timers and move the clock themselves, so the
 * 350 ms wait can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerTypePickCubit, PickStatus, hasMoreAfter } from './customer-type-pick-cubit';
import type { CustomerTypeOption } from '../../data/field-items';

/**
 * Names go on from the given start: rows(100, 200) yields t200 to t299, so a second page can be
 * told from the first.
 */
const rows = (n: number, from = 0): CustomerTypeOption[] =>
  Array.from({ length: n }, (_, i) => ({ name: `t${from + i}`, disabled: false }));

interface Call {
  page: number;
  keyword: string | undefined;
  resolve: (answer: { items: CustomerTypeOption[]; total: number; received?: number }) => void;
  reject: (error: unknown) => void;
}

/** A page source whose answers the test gives by hand, in any order. */
function manualSource() {
  // The promise body runs at once, so a request is in calls as soon as load is called, and a test
  // can answer calls[0] without waiting.
  const calls: Call[] = [];
  const load = (page: number, keyword: string | undefined) =>
    new Promise<{ items: CustomerTypeOption[]; total: number; received?: number }>((resolve, reject) =>
      calls.push({ page, keyword, resolve, reject }),
    );
  return { calls, load };
}

/**
 * Lets the promise callbacks that are already queued run before the next check. It needs real
 * timers: under fake ones its timeout would not fire until the clock is moved.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('customer type list paging', () => {
  // With a total of 0 the row count decides: 200 rows may be followed, 199 may not. With a total
  // given, 200 of 450 goes on and 200 of 200 stops.
  it.each([
    [200, 0, true],
    [199, 0, false],
    [200, 200, false],
    [200, 450, true],
    [0, 0, false],
  ])('a first page of %i rows with total %i may be followed: %s', (n, total, more) => {
    expect(hasMoreAfter(n, n, total)).toBe(more);
  });

  it('appends the next page, counts the rows and stops when the total is reached', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    void holder.reload();
    calls[0]!.resolve({ items: rows(200), total: 300 });
    await settle();
    expect([holder.state.status, holder.state.count, holder.state.hasMore]).toEqual([
      PickStatus.success,
      200,
      true,
    ]);
    const more = holder.loadMore();
    // a second load-more while one runs asks for nothing
    void holder.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]!.resolve({ items: rows(100, 200), total: 300 });
    await more;
    // Item 299 is the last of the 300 rows; its name t299 shows that the second page was put after
    // the first.
    expect([holder.state.count, holder.state.hasMore, holder.state.items[299]?.name]).toEqual([
      300,
      false,
      't299',
    ]);
  });

  it('pages on after a full page whose nameless items were dropped from the rows', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    void holder.reload();
    // The 199 rows alone would look like the end of the list, as in the table above. The received
    // count of 200 is what keeps hasMore true.
    calls[0]!.resolve({ items: rows(199), total: 0, received: 200 });
    await settle();
    expect([holder.state.count, holder.state.hasMore]).toEqual([199, true]);
  });

  it('a failed load-more keeps the rows and records the failure; a later one asks the same page again', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    void holder.reload();
    calls[0]!.resolve({ items: rows(200), total: 0 });
    await settle();
    const failed = holder.loadMore();
    calls[1]!.reject(new Error('offline'));
    // The promise resolves with the error in its outcome instead of rejecting, so a caller has to
    // look at error to notice the failure.
    expect((await failed).error).toBeInstanceOf(Error);
    expect([holder.state.status, holder.state.count, holder.state.loadingMore]).toEqual([
      PickStatus.success,
      200,
      false,
    ]);
    void holder.loadMore();
    // The failed page 2 did not advance the paging, so the next request is for page 2 again, not
    // 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page ends in failure without rows, and the reload reports it', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    const outcome = holder.reload();
    calls[0]!.reject(new Error('boom'));
    expect((await outcome).error).toBeInstanceOf(Error);
    expect([holder.state.status, holder.state.items.length]).toEqual([PickStatus.failure, 0]);
  });
});

describe('customer type keyword', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second text restarts the wait. The clock stands at 549 ms after the first text with
  // nothing asked, although 'a' alone would have been due at 350; one more millisecond completes
  // the wait for 'ab'.
  it('typing "a" then "ab" within the wait asks once, with "ab"', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    holder.onSearchText('a');
    await vi.advanceTimersByTimeAsync(200);
    holder.onSearchText('ab');
    await vi.advanceTimersByTimeAsync(349);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.page, c.keyword])).toEqual([[1, 'ab']]);
  });

  it('a space only after a search clears the keyword and lists everything again; the same keyword asks nothing', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    // The spaces around the text are cut off before the request, so the later 'vip' counts as the
    // same keyword and causes no call.
    holder.onSearchText(' vip ');
    await vi.advanceTimersByTimeAsync(350);
    calls[0]!.resolve({ items: rows(3), total: 3 });
    holder.onSearchText('vip');
    await vi.advanceTimersByTimeAsync(350);
    holder.onSearchText(' ');
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.map((c) => c.keyword)).toEqual(['vip', undefined]);
  });

  it('a keyword typed during a load reloads once that load ends, and only the newer list is shown', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    void holder.reload();
    holder.onSearchText('x');
    await vi.advanceTimersByTimeAsync(350);
    // The wait is over but the first load is still open, so the keyword is held back instead of
    // starting a second request beside it.
    expect(calls).toHaveLength(1);
    calls[0]!.resolve({ items: rows(5), total: 5 });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.keyword)).toEqual([undefined, 'x']);
    // The five rows of the outdated answer are not shown as a success; the holder is already
    // loading for 'x'.
    expect(holder.state.status).toBe(PickStatus.loading);
    calls[1]!.resolve({ items: [{ name: 'x1', disabled: false }], total: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.items.map((i) => i.name)).toEqual(['x1']);
  });

  it('closing mid-load drops the answer and the pending wait', async () => {
    const { calls, load } = manualSource();
    const holder = new CustomerTypePickCubit(load);
    void holder.reload();
    holder.onSearchText('late');
    await holder.close();
    calls[0]!.resolve({ items: rows(2), total: 2 });
    // Well past the 350 ms wait, so a search timer that had survived the close would have added a
    // second call by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(holder.state.status).toBe(PickStatus.loading);
  });
});
