/*
 * Checks the paging store of the insight feed and the store of questions per record. The feed
 * tests use a repository whose fetches stay open until the test resolves or rejects them by their
 * place in `calls`, then wait with `settle` for the store to react. That lets a test answer
 * requests out of order or fail one midway. The question tests need no such control and look their
 * answers up in a map by record id.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InsightFeedPage } from '../model/insights/insight-feed-item';
import { testInsightPage } from '../model/insights/insight-fixtures';
import { InsightFeedCubit, QuestionRecommendCubit } from './insight-feed-cubit';

/**
 * Called with the first entry's number, the count and whether more follow: `page(2, 1, false)` is
 * the single entry "insight 2" and the end of the list.
 */
const page = testInsightPage;

/** Answers are handed out by the test, so the order of answers is the test's to choose. */
function pendingRepository() {
  // Kept in the order of asking, with index 0 for the first load. A promise's executor runs at
  // once and the store fetches before its first await, so an entry is there as soon as
  // `loadMore()` or `refresh()` returns.
  const calls: { cursor: bigint; resolve: (p: InsightFeedPage) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    fetchFeed: vi.fn(
      (cursor: bigint) =>
        new Promise<InsightFeedPage>((resolve, reject) => calls.push({ cursor, resolve, reject })),
    ),
    updateFeed: vi.fn(async () => undefined),
  };
}
/**
 * A timer runs only after the queued promise callbacks, so the store has handled an answer by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store of pages of two whose first page is in. */
async function loadedStore(first = page(0, 2, true)) {
  const repo = pendingRepository();
  const store = new InsightFeedCubit(repo, 2);
  void store.refresh();
  repo.calls[0]!.resolve(first);
  await settle();
  return { repo, store };
}

describe('InsightFeedCubit', () => {
  // The failure touches `more` alone. `status` stays `success`, which `loadMore` requires, so the
  // retry gets through and asks from 98 again, the cursor the first page left.
  it('pages from the cursor and keeps the list and the cursor through a failed page, then carries on', async () => {
    const { repo, store } = await loadedStore();
    void store.loadMore();
    expect(repo.calls[1]!.cursor).toBe(98n);
    repo.calls[1]!.reject(new Error('down'));
    await settle();
    expect(store.state).toMatchObject({ status: 'success', more: 'failure', hasMore: true });
    expect(store.state.entries.map((e) => e.title)).toEqual(['insight 0', 'insight 1']);
    expect(store.state.error).toEqual(new Error('down'));
    void store.loadMore();
    expect(repo.calls[2]!.cursor).toBe(98n);
    repo.calls[2]!.resolve(page(2, 1, false));
    await settle();
    expect(store.state.entries).toHaveLength(3);
    expect(store.state).toMatchObject({ more: 'idle', hasMore: false });
    expect(store.state.error).toBeUndefined();
  });

  it('asks for one next page at a time', async () => {
    const { repo, store } = await loadedStore();
    void store.loadMore();
    void store.loadMore();
    // One call is the first load and one the next page. The second `loadMore` returns early
    // because the in-flight mark is set before the first one awaits.
    expect(repo.fetchFeed).toHaveBeenCalledTimes(2);
    repo.calls[1]!.resolve(page(2, 2, true));
    await settle();
    expect(store.state.entries).toHaveLength(4);
  });

  it('drops a page that was on its way when the list was reloaded', async () => {
    const { repo, store } = await loadedStore();
    void store.loadMore();
    void store.refresh({ showLoading: false });
    // The reload, third in `calls`, is answered before the older page. That page then arrives with
    // an outdated generation, so neither its entries nor its `hasMore` of false may show.
    repo.calls[2]!.resolve(page(0, 2, true));
    repo.calls[1]!.resolve(page(2, 2, false));
    await settle();
    expect(store.state.entries.map((e) => e.title)).toEqual(['insight 0', 'insight 1']);
    expect(store.state.hasMore).toBe(true);
  });

  it('keeps the list through a failed reload, and loads it anew from the first page after a mark', async () => {
    const { repo, store } = await loadedStore();
    void store.refresh({ showLoading: false });
    repo.calls[1]!.reject(new Error('down'));
    await settle();
    expect(store.state).toMatchObject({ status: 'failure', entries: [{ title: 'insight 0' }, {}] });

    // Not awaited yet, because the promise settles only after the reload that follows the mark,
    // and that reload waits for `calls[2]` below.
    const marked = store.updateFeed(10, 1001n, [10n]);
    await settle();
    // the marked list gives way to the loading state, as on opening, until the first page is in again
    expect(store.state).toMatchObject({ status: 'loading', entries: [] });
    repo.calls[2]!.resolve(page(1, 1, false));
    expect(await marked).toBe(true);
    expect(repo.updateFeed).toHaveBeenCalledWith(10, 1001n, [10n]);
    expect(store.state.entries.map((e) => e.title)).toEqual(['insight 1']);
  });

  it('tells a refused mark as a failure and keeps the list as it was', async () => {
    const { repo, store } = await loadedStore(page(0, 2, false));
    repo.updateFeed.mockRejectedValueOnce(new Error('not yours'));
    expect(await store.updateFeed(10, 1001n, [10n])).toBe(false);
    expect(store.state).toMatchObject({ status: 'success', error: new Error('not yours') });
    expect(store.state.entries).toHaveLength(2);
    // The single call is the first load: a refused mark must not set off a reload.
    expect(repo.fetchFeed).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionRecommendCubit', () => {
  it("keeps each record's questions through loads and failures of others, asking each record once", async () => {
    const answers = new Map<bigint, () => Promise<string[]>>([
      [1n, async () => ['q1']],
      [2n, async () => Promise.reject(new Error('down'))],
      [3n, async () => ['q3']],
    ]);
    const questionRecommend = vi.fn((id: bigint) => answers.get(id)!());
    const store = new QuestionRecommendCubit({ questionRecommend });
    // two cards built together: both answers end up in the map
    await Promise.all([store.load(1n), store.load(3n)]);
    await store.load(2n);
    await store.load(1n);
    // Four loads make three calls, since record 1 had already succeeded when it was asked the
    // second time.
    expect(questionRecommend).toHaveBeenCalledTimes(3);
    expect(Object.fromEntries(store.state.questions)).toEqual({ '1': ['q1'], '3': ['q3'] });
    expect(Object.fromEntries(store.state.status)).toEqual({
      '1': 'success',
      '2': 'failure',
      '3': 'success',
    });
    // a failed record is asked again when its card asks
    answers.set(2n, async () => ['q2']);
    // Only `loading` and `success` stop a load, so the status `failure` lets this one through.
    await store.load(2n);
    expect(store.state.questions.get('2')).toEqual(['q2']);
  });
});
