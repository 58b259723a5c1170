/*
 * Checks the one-shot loader by recording its states from creation on, for a fixed value and for a
 * source that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectLoaderBloc, type ObjectLoaderState } from './object-loader-bloc';

const settled = async <T>(bloc: ObjectLoaderBloc<T>): Promise<ObjectLoaderState<T>[]> => {
  // The current state is put in by hand, as the subscription is there for the changes that follow.
  const seen: ObjectLoaderState<T>[] = [bloc.state];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  await vi.waitFor(() => expect(bloc.state.kind).not.toBe('initial'));
  // One more turn, so that an unwanted second state would be recorded too.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
};

describe('ObjectLoaderBloc', () => {
  it('starts initial and loads a fixed value at once', async () => {
    const bloc = ObjectLoaderBloc.fromValue({ id: '7' });
    expect(await settled(bloc)).toEqual([{ kind: 'initial' }, { kind: 'loaded', value: { id: '7' } }]);
  });

  it('a failing source gives failed once and is never asked again', async () => {
    const error = new Error('offline');
    const load = vi.fn(() => Promise.reject(error));
    const bloc = new ObjectLoaderBloc({ load });
    expect(await settled(bloc)).toEqual([{ kind: 'initial' }, { kind: 'failed', error }]);
    // Gives a retry time to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
