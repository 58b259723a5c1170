// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier, useValueOrNotifier } from '../../platform/state';

afterEach(cleanup);

describe('a value given as it is or as a notifier', () => {
  it('follows a notifier’s changes', () => {
    const notifier = new ValueNotifier('a');
    const { result } = renderHook(() => useValueOrNotifier(notifier));
    expect(result.current).toBe('a');
    // `act` flushes the re-render that the change causes, so the next line reads the hook's new
    // value and not the 'a' of the first render.
    act(() => notifier.set('b'));
    expect(result.current).toBe('b');
  });

  it.each([
    ['a plain value as it is', 'x', 'x'],
    ['none as none', undefined, undefined],
  ])('takes %s', (_name, input, shown) => {
    const { result } = renderHook(() => useValueOrNotifier<string>(input));
    expect(result.current).toBe(shown);
  });

  // The same hook instance lives through the rerender, so it must start listening when its input
  // changes, not only on mount. Setting 'later' after the swap proves the listening: reading the
  // notifier once would leave 'late'.
  it('a notifier handed in later takes over from the plain value', () => {
    const notifier = new ValueNotifier('late');
    const { result, rerender } = renderHook(({ input }) => useValueOrNotifier<string>(input), {
      initialProps: { input: 'plain' as string | ValueNotifier<string> },
    });
    rerender({ input: notifier });
    act(() => notifier.set('later'));
    expect(result.current).toBe('later');
  });
});
