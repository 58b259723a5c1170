// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { EffectEmitter, StateHolderCloser } from './effects';
import { useEffectListener } from './use-effect-listener';

// Unmounts what a test rendered, so no component stays behind for the next one.
afterEach(cleanup);

/**
 * Notes at the moment of its own close whether its effects were closed already, which makes the
 * closing order visible to the test.
 */
class CountCubit extends Cubit<number> {
  readonly sideEffects = new EffectEmitter<string>();
  readonly order: string[];
  constructor(order: string[]) {
    super(0);
    this.order = order;
  }
  override async close() {
    this.order.push(`holder closed, effects closed: ${this.sideEffects.isClosed}`);
    await super.close();
  }
}

describe('side effects of a state holder', () => {
  it('reach the listeners present, and fail once closed', () => {
    const e = new EffectEmitter<string>();
    // Nobody has asked for `effects` yet, so there is no subject and the signal is lost, not
    // replayed to the later subscriber.
    e.emit('before anyone listens');
    const heard: string[] = [];
    e.effects.subscribe((x) => heard.push(x));
    e.emit('toast');
    e.close();
    expect(heard).toEqual(['toast']);
    expect(() => e.emit('late')).toThrow('Cannot use effects after calling close');
  });

  it('close before their holder, and a map of holders is closed entry by entry and emptied', async () => {
    const order: string[] = [];
    // Both holders write to one shared array, so it ends with one entry for each.
    const holders = new Map([
      ['a', new CountCubit(order)],
      ['b', new CountCubit(order)],
    ]);
    await StateHolderCloser.closeAll(holders);
    expect(order).toEqual(['holder closed, effects closed: true', 'holder closed, effects closed: true']);
    expect(holders.size).toBe(0);
  });

  it('are heard by a shown component, and no more once it goes', () => {
    const e = new EffectEmitter<string>();
    const listener = vi.fn();
    function View() {
      useEffectListener(e, listener);
      return null;
    }
    const { unmount } = render(<View />);
    act(() => e.emit('one'));
    unmount();
    // Emitted after the unmount, while the emitter itself is still open: the silence comes from
    // the component's subscription having ended, not from a closed stream.
    e.emit('two');
    expect(listener.mock.calls).toEqual([['one']]);
  });
});
