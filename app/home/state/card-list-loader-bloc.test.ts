/*
 * Drives the card list loader through overlapping, failing, silent and late loads, and checks the
 * states it emits or ends in. The loads are held open by manualLoads, so a test decides when and
 * in which order they answer. The bloc starts a load of its own when it is built, so pending[0] is
 * that one and the reloads follow from index 1. Between steps settle lets the queued events and
 * promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import {
  CardListLoad,
  CardListLoaderBloc,
  CardListSelect,
  cardListLoaded,
  cardListLoading,
  type CardListState,
} from './card-list-loader-bloc';

interface Row {
  readonly id: string;
}
const row = (id: string): Row => ({ id });

/** A load whose answers the test hands out one by one, in any order. */
function manualLoads() {
  // One entry per call of load, in call order; the index is the request number less one until a
  // test empties the array.
  const pending: { resolve: (rows: Row[]) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<readonly Row[]>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

/**
 * A timer fires after the promise callbacks already queued, so an answer has reached the state by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function loader(
  load: (() => Promise<readonly Row[]>) | undefined,
  initial: CardListState<Row> = cardListLoading,
) {
  const l = new CardListLoaderBloc<Row>({
    load,
    // Matching by id lets a selection survive a reload, which brings the same row as a new object.
    matches: (item, selected) => item.id === selected.id,
    initialSelection: row('b'),
    initialState: initial,
  });
  const seen: string[] = [];
  // Subscribed after construction, so the initial state is not among the recorded kinds.
  l.stream.subscribe((s) => seen.push(s.kind));
  return { l, seen };
}

describe('CardListLoaderBloc', () => {
  it('shows only the latest answer when two loads overlap and answer in reverse order', async () => {
    const { load, pending } = manualLoads();
    const { l } = loader(load);
    l.reload();
    await settle();
    pending[1]!.resolve([row('new')]);
    await settle();
    // This answer carries request 1 while the counter stands at 2, so it is dropped.
    pending[0]!.resolve([row('old')]);
    await settle();
    // The initial selection b is not in the answer, so its first item is selected instead.
    expect(l.state).toEqual(cardListLoaded([row('new')], row('new')));
  });

  it('ignores the failure of an overtaken load, and fails on the latest one', async () => {
    const { load, pending } = manualLoads();
    const { l } = loader(load);
    l.reload();
    await settle();
    pending[0]!.reject(new Error('late'));
    pending[1]!.resolve([row('b')]);
    await settle();
    expect(l.state.kind).toBe('loaded');
    // Silence spares the list only while waiting: when this latest load fails, the shown list
    // still gives way to failed.
    l.reload(true);
    await settle();
    pending[2]!.reject(new Error('offline'));
    await settle();
    expect(l.state.kind).toBe('failed');
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['a silent reload over a shown list', true, true, ['loaded']],
    ['a loud reload over a shown list', true, false, ['loading', 'loaded']],
    ['a silent reload after a failed first load', false, true, ['loading', 'loaded']],
  ])('%s shows loading only where it helps', async (_, firstLoaded, silent, expected) => {
    const { load, pending } = manualLoads();
    const { l, seen } = loader(load);
    await settle();
    if (firstLoaded) pending[0]!.resolve([row('a'), row('x')]);
    else pending[0]!.reject(new Error('offline'));
    await settle();
    // Emptied in place, because the subscription keeps pushing into this same array.
    seen.length = 0;
    l.reload(silent);
    await settle();
    pending[1]!.resolve([row('a')]);
    await settle();
    expect(seen).toEqual(expected);
  });

  it('keeps the selection across reloads, falls back to the first item, and keeps it over an empty list', async () => {
    const { load, pending } = manualLoads();
    const { l } = loader(load);
    await settle();
    pending[0]!.resolve([row('a'), row('b')]);
    await settle();
    expect(l.state).toMatchObject({ selected: row('b') }); // the initial selection
    l.add(new CardListSelect(row('a')));
    l.reload(true);
    await settle();
    pending[1]!.resolve([row('z'), row('a')]);
    await settle();
    expect(l.state).toMatchObject({ selected: row('a') });
    l.reload(true);
    await settle();
    // The selected a is gone from this answer, so q, its first item, takes over.
    pending[2]!.resolve([row('q'), row('r')]);
    await settle();
    expect(l.state).toMatchObject({ selected: row('q') });
    l.reload(true);
    await settle();
    // An empty answer offers no first item to fall back to, so q stays selected though no row
    // shows it.
    pending[3]!.resolve([]);
    await settle();
    expect(l.state).toEqual(cardListLoaded([], row('q')));
  });

  it('starts silently when the card begins with a shown list', async () => {
    const { load, pending } = manualLoads();
    const { l, seen } = loader(load, cardListLoaded([row('b')]));
    await settle();
    pending[0]!.resolve([row('b'), row('c')]);
    await settle();
    expect(seen).toEqual(['loaded']);
    // The shown list began with no selection, and the initial one counts only when no list is
    // shown: b is selected here as the first item.
    expect(l.state).toEqual(cardListLoaded([row('b'), row('c')], row('b')));
  });

  it('redraws nothing when a silent reload brings equal items in new objects', async () => {
    const { load, pending } = manualLoads();
    // The selection is given here, since gaining one on the first answer would itself change the
    // state.
    const { l, seen } = loader(load, cardListLoaded([row('b'), row('c')], row('b')));
    await settle();
    pending[0]!.resolve([row('b'), row('c')]);
    await settle();
    expect(seen).toEqual([]);
    // Restarts the indexes, so the next load is pending[0] again.
    pending.length = 0;
    l.add(new CardListLoad(true));
    await settle();
    pending[0]!.resolve([row('b'), row('d')]);
    await settle();
    expect(seen).toEqual(['loaded']);
  });

  it('never loads without a load function, and an answer after close changes nothing', async () => {
    const idle = loader(undefined);
    idle.l.reload();
    await settle();
    expect(idle.seen).toEqual([]);
    const { load, pending } = manualLoads();
    const { l } = loader(load);
    await l.close();
    // The load was already under way at close; its answer finds the bloc closed and adds no event.
    pending[0]!.resolve([row('a')]);
    await settle();
    expect(l.state).toEqual(cardListLoading);
  });
});
