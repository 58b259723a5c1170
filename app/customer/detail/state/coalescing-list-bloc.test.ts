/*
 * Checks how overlapping reloads are merged and what a failure does to a list already shown. The
 * loader hands out promises that the test settles itself, in call order, so a load stays running
 * for as long as a case needs it to. After each step the test waits for settle before it looks at
 * calls, ends or state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageLoaded } from '../../../design/states';
import { PageFailed, PageLoadMore, PageReload, type PageLoadEnd } from '../../../design/states';
import { CoalescingListBloc } from './coalescing-list-bloc';
import type { LoadPageData, Pager } from './load-bloc';

function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned; the
  // exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so the holder has reacted by the time
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (items: number[], total?: number): LoadPageData<number> => ({ items, total, extra: undefined });

function rig() {
  const answers: Array<ReturnType<typeof deferred<LoadPageData<number>>>> = [];
  const loader = vi.fn((_pager: Pager<string>) => {
    const answer = deferred<LoadPageData<number>>();
    answers.push(answer);
    return answer.promise;
  });
  const bloc = new CoalescingListBloc<number, string>({ query: 'history', loader });
  const ends: PageLoadEnd['kind'][] = [];
  bloc.ended.subscribe((e) => ends.push(e.kind));
  return { bloc, loader, answers, ends };
}

describe('the coalescing list holder', () => {
  it('makes two loads of three quick reloads and tells of one end, after the second', async () => {
    const { bloc, loader, answers, ends } = rig();
    bloc.add(new PageReload());
    bloc.add(new PageReload());
    bloc.add(new PageReload());
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    answers[0]!.resolve(page([1]));
    await settle();
    // The second and third reloads set the same flag, so one repeat starts here, and the end of
    // the first load is held back.
    expect([loader.mock.calls.length, ends]).toEqual([2, []]);
    answers[1]!.resolve(page([1, 2], 2));
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(ends).toEqual(['reload']);
    expect((bloc.state as PageLoaded<number>).data.items).toEqual([1, 2]);
  });

  it('keeps a shown list when a later reload fails, fails a first one, and pages on', async () => {
    const { bloc, answers } = rig();
    bloc.add(new PageReload());
    await settle();
    // No list is shown yet, so this failure becomes the state; the same error further down leaves
    // the 20 items in place.
    answers[0]!.reject(new Error('offline'));
    await settle();
    expect(bloc.state).toBeInstanceOf(PageFailed);

    bloc.add(new PageReload());
    await settle();
    answers[1]!.resolve(
      page(
        Array.from({ length: 20 }, (_, i) => i),
        25,
      ),
    );
    await settle();
    bloc.add(new PageReload());
    await settle();
    answers[2]!.reject(new Error('offline'));
    await settle();
    expect((bloc.state as PageLoaded<number>).data.items).toHaveLength(20);

    // The total of 25 leaves five items to fetch; this is the fourth load after three reloads.
    bloc.add(new PageLoadMore());
    await settle();
    expect(answers).toHaveLength(4);
    answers[3]!.resolve(page([20, 21, 22, 23, 24], 25));
    await settle();
    expect((bloc.state as PageLoaded<number>).data.items).toHaveLength(25);
    await bloc.close();
  });
});
