// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTipsFeedHost, type TipsFeedHolder, type TipsFeedHostInputs } from './use-tips-feed-host';

/** A holder that writes what happens to it into a shared log. */
class LoggedHolder implements TipsFeedHolder {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  async load(): Promise<void> {
    this.log.push(`load ${this.name}`);
  }
  async close(): Promise<void> {
    this.log.push(`close ${this.name}`);
  }
}

/**
 * Numbering the holders made here tells a second one for the same customer from the first, and
 * shows that `create` ran just once per change. Supplied holders write to the same log, so order
 * can be checked across both kinds.
 */
function rig(initial: Omit<TipsFeedHostInputs<LoggedHolder>, 'create'>) {
  const log: string[] = [];
  let made = 0;
  const create = (id: string) => new LoggedHolder(`own ${id} #${++made}`, log);
  const view = renderHook(
    (inputs: Omit<TipsFeedHostInputs<LoggedHolder>, 'create'>) => useTipsFeedHost({ ...inputs, create }),
    {
      initialProps: initial,
    },
  );
  return { log, view, supplied: (name: string) => new LoggedHolder(name, log) };
}

describe('useTipsFeedHost', () => {
  it('makes, loads and on removal closes a holder of its own', () => {
    const { log, view } = rig({ customerId: '42' });
    expect(view.result.current?.name).toBe('own 42 #1');
    view.unmount();
    expect(log).toEqual(['load own 42 #1', 'close own 42 #1']);
  });

  it('keeps its holder when redrawn for the same customer, without loading again', () => {
    const { log, view } = rig({ customerId: '42' });
    const first = view.result.current;
    // The inputs are a new object with equal values. The hook compares the customer and the
    // supplied holder, not the object, so nothing is replaced.
    view.rerender({ customerId: '42' });
    expect(view.result.current).toBe(first);
    expect(log).toEqual(['load own 42 #1']);
  });

  it('for another customer loads a new holder before it closes its old own one', () => {
    const { log, view } = rig({ customerId: '42' });
    view.rerender({ customerId: '43' });
    expect(view.result.current?.name).toBe('own 43 #2');
    // The effect loads the new holder before closing the one it replaces, so the log order is part
    // of the contract.
    expect(log).toEqual(['load own 42 #1', 'load own 43 #2', 'close own 42 #1']);
  });

  it('never loads or closes a holder the page supplied, also when it switches away from it', () => {
    const { log, view, supplied } = rig({ customerId: '42' });
    const a = supplied('a');
    const b = supplied('b');
    view.rerender({ customerId: '42', supplied: a });
    expect(view.result.current).toBe(a);
    view.rerender({ customerId: '42', supplied: a });
    view.rerender({ customerId: '42', supplied: b });
    expect(view.result.current).toBe(b);
    // Own holder #1 was closed when `a` took over, so dropping the supplied holder has to make #2
    // rather than bring #1 back.
    view.rerender({ customerId: '42' });
    expect(view.result.current?.name).toBe('own 42 #2');
    view.rerender({ customerId: '42', supplied: a });
    view.unmount();
    // Neither `a` nor `b` appears. Own #2 closes when `a` returns, and the unmount adds nothing
    // because the holder shown then is a supplied one.
    expect(log).toEqual(['load own 42 #1', 'close own 42 #1', 'load own 42 #2', 'close own 42 #2']);
  });
});
