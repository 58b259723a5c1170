/*
 * Checks how options are loaded, cached, preselected and picked, and how the loading overlay and
 * toasts behave around that work. Scripted picker views stand in for the real ones and record each
 * request, so the picking cases can inspect what the loader asked for. The overlay and toast cases
 * attach hosts to a fresh `ServiceLocator` and pass that same locator to the code under test,
 * which keeps their state apart from other cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../design/states';
import { ServiceLocator } from '../../platform/locator';
import { toastQueue } from '../feedback/toast-queue';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  loadFieldOptions,
  wrapWithLoading,
  type ChoiceEntry,
  type OptionPickerRequest,
  type OptionPickerViews,
  type OptionSource,
} from './selectable-options-loader';

const entries: ChoiceEntry[] = [
  { value: 'a', label: 'Air' },
  { value: 's', label: 'Sea' },
  { value: 'r', label: 'Rail' },
];

/** Picker views that remember what they were opened with and answer a scripted choice. */
function views(answer: (request: OptionPickerRequest) => OptionPickerRequest['options'] | undefined) {
  // Filled in order of opening, with the kind of view beside the request, so a case can tell a
  // sheet from a page.
  const opened: Array<{ how: 'sheet' | 'page'; request: OptionPickerRequest }> = [];
  const open = (how: 'sheet' | 'page') => async (request: OptionPickerRequest) => {
    // Recorded before the answer is computed, so a dismissed picker leaves its request behind as
    // well.
    opened.push({ how, request });
    const chosen = answer(request);
    // Copies the scripted options into a new array, since the answer may be the request's own
    // read-only list.
    return chosen ? [...chosen] : undefined;
  };
  const v: OptionPickerViews = { sheet: open('sheet'), page: open('page') };
  return { views: v, opened };
}

/**
 * `source` may be undefined to cover a loader that has nothing to load from. The page navigator is
 * a stub that does nothing, because the scripted `page` view answers by itself; without `fullPage`
 * the key is absent altogether.
 */
function loader(source: OptionSource<ChoiceEntry> | undefined, v: OptionPickerViews, fullPage = false) {
  return new SelectableOptionsLoader<ChoiceEntry>({
    source,
    mapper: choiceEntryMapper,
    title: 'Transport',
    views: v,
    ...(fullPage ? { fullPage: { pushPage: async () => undefined, pop: () => undefined } } : {}),
  });
}

/** A locator whose overlay and toast queue both have a mounted host. */
function attached() {
  const sl = new ServiceLocator();
  const overlay = loadingOverlay(sl);
  const queue = toastQueue(sl);
  // One host object serves both the overlay and the queue; its `showToast` forwards messages to
  // the queue, where the cases can read them.
  const host = { id: 'host', showToast: (m: string) => queue.show(m) };
  overlay.attach(host);
  queue.attach(host);
  return { sl, overlay, queue };
}

describe('SelectableOptionsLoader.loadAll', () => {
  it('loads once and answers the cached options afterwards', async () => {
    // The mock counts calls, which is how the second `loadAll` is shown to come from the cache.
    const load = vi.fn(async () => entries);
    const l = loader({ load }, views(() => undefined).views);
    expect((await l.loadAll()).map((o) => o.label)).toEqual(['Air', 'Sea', 'Rail']);
    await l.loadAll();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never caches a failure or a load that gave nothing, an empty list included', async () => {
    // The three answers are used up in order: a rejection, then undefined read as an empty list,
    // then the three entries. The last step can only succeed if neither earlier result was kept.
    const load = vi
      .fn<() => Promise<ChoiceEntry[] | undefined>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(entries);
    const l = loader({ load }, views(() => undefined).views);
    await expect(l.loadAll()).rejects.toThrow('offline');
    expect(await l.loadAll()).toEqual([]);
    expect(await l.loadAll()).toHaveLength(3);

    // An empty array is truthy, unlike undefined, so a plain truthiness check on the loaded list
    // would cache it. The two expected calls guard against that.
    const none = vi
      .fn<() => Promise<ChoiceEntry[]>>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(entries);
    const empty = loader({ load: none }, views(() => undefined).views);
    expect(await empty.loadAll()).toEqual([]);
    expect(await empty.loadAll()).toHaveLength(3);
    expect(none).toHaveBeenCalledTimes(2);
  });

  it('gives no options without a source', async () => {
    expect(await loader(undefined, views(() => undefined).views).loadAll()).toEqual([]);
  });
});

describe('picking', () => {
  // Of `s` and `zz` only the first exists, so just Sea is preselected. The other two rows keep
  // apart an empty preselection, where values were given but none matched, and an undefined one,
  // where no values were given.
  it.each([
    { what: 'values that match', selected: ['s', 'zz'], preselected: ['Sea'] },
    { what: 'values that match nothing', selected: ['zz'], preselected: [] },
    { what: 'no values at all', selected: undefined, preselected: undefined },
  ])('pickMany preselects by $what', async ({ selected, preselected }) => {
    const { views: v, opened } = views(() => undefined);
    const l = loader(new StaticOptionSource(entries), v);
    // The scripted view answers undefined, so this also shows that a dismissal reaches the caller
    // as undefined and not as an empty list.
    expect(await l.pickMany(await l.loadAll(), selected)).toBeUndefined();
    expect(opened[0]?.request.preselected?.map((o) => o.label)).toEqual(preselected);
    expect(opened[0]?.request.single).toBe(false);
  });

  it('pickOne opens a single picker, answers the first chosen option, and opens a page when asked', async () => {
    // Slicing three options from index 2 leaves Rail alone as the scripted answer, whatever was
    // preselected.
    const { views: v, opened } = views((r) => r.options.slice(2));
    const l = loader(new StaticOptionSource(entries), v, true);
    expect(await l.pickOne(await l.loadAll(), 'zz')).toEqual({ value: 'r', label: 'Rail' });
    // `zz` matches no entry, hence the empty preselection. `toMatchObject` compares only the
    // fields named here.
    expect(opened[0]).toMatchObject({ how: 'page', request: { single: true, preselected: [] } });
  });

  it('hands its search hint to the picker, and none when it has none', async () => {
    const { views: v, opened } = views(() => undefined);
    const searched = new SelectableOptionsLoader<ChoiceEntry>({
      source: new StaticOptionSource(entries),
      mapper: choiceEntryMapper,
      title: 'Transport',
      views: v,
      searchHint: 'Search',
    });
    await searched.pickMany(await searched.loadAll());
    const plain = loader(new StaticOptionSource(entries), v);
    await plain.pickOne(await plain.loadAll());
    // One loader uses `pickMany` and the other `pickOne`, so the hint is followed through both
    // ways of picking.
    expect(opened.map((o) => o.request.searchHint)).toEqual(['Search', undefined]);
  });
});

describe('wrapWithLoading', () => {
  it('hides the overlay and rethrows; an empty error text shows no toast', async () => {
    const { sl, overlay, queue } = attached();
    const failure = new Error('boom');
    const run = wrapWithLoading(Promise.reject(failure), () => '', sl);
    // Read before anything is awaited, so the overlay must go up synchronously within the call.
    expect(overlay.visible).toBe(true);
    // `toBe` demands the very same error object, so wrapping the failure in a new error would
    // break this.
    await expect(run).rejects.toBe(failure);
    expect(overlay.visible).toBe(false);
    expect(queue.current).toBeUndefined();
  });

  it('queues the error text of a failure as a toast', async () => {
    const { sl, queue } = attached();
    await expect(
      wrapWithLoading(Promise.reject(new Error('x')), () => 'Could not save', sl),
    ).rejects.toThrow();
    expect(queue.current?.message).toBe('Could not save');
  });

  it('shares one overlay between overlapping calls', async () => {
    const { sl, overlay } = attached();
    let finishFirst!: () => void;
    // The first call stays pending until `finishFirst` runs, while the second settles at once. The
    // overlay must therefore outlive the second call: two users, then one, then none.
    const first = wrapWithLoading(new Promise<void>((r) => (finishFirst = r)), undefined, sl);
    const second = wrapWithLoading(Promise.resolve(2), undefined, sl);
    expect(await second).toBe(2);
    expect(overlay.visible).toBe(true);
    finishFirst();
    await first;
    expect(overlay.visible).toBe(false);
  });
});

describe('loadFieldOptions', () => {
  it('shows a failed load as a toast and goes on with no options', async () => {
    const { sl, queue } = attached();
    const l = loader(
      { load: () => Promise.reject(new Error('internal detail')) },
      views(() => undefined).views,
    );
    // Unlike `loadAll`, which rejects on a failed load, this resolves to an empty list, so an edit
    // can go on to open its picker.
    expect(await loadFieldOptions(l, sl)).toEqual([]);
    expect(queue.current?.message).toBeDefined();
    // The user gets some message, but the raw text of the error must not be part of it.
    expect(queue.current?.message).not.toContain('internal detail');
  });
});
