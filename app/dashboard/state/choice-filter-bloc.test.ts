/*
 * Exercises ChoiceFilterBloc from its starting selection through reloads that overlap or fail.
 * Hand-resolved promises let a test finish fetches in whichever order it wants, and settle lets
 * the resulting events reach the state before it is read. The overlap cases rest on one rule: an
 * answer or failure counts only if its request is still the newest.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceFilterBloc, ChoiceFilterLoad, ChoiceFilterSelect } from './choice-filter-bloc';

interface Opt {
  id: string;
}
const A = { id: 'a' };
const B = { id: 'b' };
const C = { id: 'c' };
/**
 * Options compare by id, so a separate object such as { id: 'b' } still matches B in the list.
 */
const same = (x: Opt, y: Opt) => x.id === y.id;
/**
 * A zero-delay timer fires after the pending promise callbacks have run, so fetches already
 * answered have reached the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before the return; the
  // definite assignment marks above rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ChoiceFilterBloc', () => {
  it.each([
    ['an initial value the list lacks falls back to the first option', { id: 'c' }, A],
    ['an initial value equal to an option stays', { id: 'b' }, { id: 'b' }],
    ['no initial value takes the first option', undefined, A],
  ])('%s', (_, initialValue, selected) => {
    const bloc = new ChoiceFilterBloc<Opt>({ options: [A, B], initialValue, sameOption: same });
    expect(bloc.state).toEqual({ kind: 'loaded', options: [A, B], selected });
  });

  it('keeps the wanted value over an empty list', () => {
    const bloc = new ChoiceFilterBloc<Opt>({ options: [], initialValue: C, sameOption: same });
    // With no options to check against, C is kept instead of being dropped, so a list that arrives
    // later can still match it.
    expect(bloc.state).toEqual({ kind: 'loaded', options: [], selected: C });
  });

  it('selects only once loaded, and an absent value keeps the old one', () => {
    const bloc = new ChoiceFilterBloc<Opt>({ options: [A, B], sameOption: same });
    bloc.add(new ChoiceFilterSelect<Opt>(B));
    expect(bloc.state).toMatchObject({ selected: B });
    bloc.add(new ChoiceFilterSelect<Opt>(undefined));
    expect(bloc.state).toMatchObject({ selected: B });
  });

  it('loads through the loader, then fails on a failing one', async () => {
    const ok = new ChoiceFilterBloc<Opt>({ loader: async () => [A, B], initialValue: B, sameOption: same });
    expect(ok.state.kind).toBe('loading');
    await settle();
    expect(ok.state).toEqual({ kind: 'loaded', options: [A, B], selected: B });

    const bad = new ChoiceFilterBloc<Opt>({
      loader: () => Promise.reject(new Error('offline')),
      sameOption: same,
    });
    await settle();
    expect(bad.state).toEqual({ kind: 'failed' });
  });

  it('applies only the newest of two overlapping fetches, even when the older ends last', async () => {
    const answers = [deferred<Opt[]>(), deferred<Opt[]>()];
    let call = 0;
    const bloc = new ChoiceFilterBloc<Opt>({ loader: () => answers[call++]!.promise, sameOption: same });
    await settle();
    // The constructor already started a fetch that took answers[0]; this event starts the second,
    // which takes answers[1].
    bloc.add(new ChoiceFilterLoad(false));
    await settle();
    answers[1]!.resolve([C]);
    await settle();
    // This answer carries request id 1 while the counter stands at 2, so its event is dropped and
    // [C] stays.
    answers[0]!.resolve([A, B]);
    await settle();
    expect(bloc.state).toEqual({ kind: 'loaded', options: [C], selected: C });
  });

  it('a late failure of an older fetch does not hide newer options', async () => {
    const answers = [deferred<Opt[]>(), deferred<Opt[]>()];
    let call = 0;
    const bloc = new ChoiceFilterBloc<Opt>({ loader: () => answers[call++]!.promise, sameOption: same });
    bloc.add(new ChoiceFilterLoad(false));
    answers[1]!.resolve([A]);
    await settle();
    // The stale failure is held to the same id check as a stale answer; without it the loaded
    // options would give way to the failed state.
    answers[0]!.reject(new Error('late'));
    await settle();
    expect(bloc.state.kind).toBe('loaded');
  });

  it('a reload that keeps content stays loaded, and keeps the chosen option when offered again', async () => {
    const next = deferred<Opt[]>();
    let first = true;
    const bloc = new ChoiceFilterBloc<Opt>({
      options: [A, B],
      // The first call comes from the constructor and answers at once with the same list; later
      // calls wait on next, which holds the reload open.
      loader: () => (first ? ((first = false), Promise.resolve([A, B])) : next.promise),
      sameOption: same,
    });
    await settle();
    bloc.add(new ChoiceFilterSelect<Opt>(B));
    bloc.add(new ChoiceFilterLoad(true));
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    next.resolve([C, B]);
    await settle();
    // B survives although C now comes first, because the current selection is looked for before
    // the first option is used.
    expect(bloc.state).toEqual({ kind: 'loaded', options: [C, B], selected: B });
  });
});
