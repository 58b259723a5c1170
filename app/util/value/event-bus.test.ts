/*
 * Pins down the delivery rules of the event bus: order, repeated registration, and what happens
 * when listeners add, remove or throw during an emit. Each case makes its own bus, so no listener
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents, EventBus } from './event-bus';

describe('EventBus', () => {
  const key = AppEvents.mailUnreadChanged;

  it('does nothing for a key nobody listens to', () => {
    expect(() => new EventBus().emit('nobody')).not.toThrow();
  });

  it('calls the newest listener first and passes null by default', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on(key, (a) => calls.push(`A:${String(a)}`));
    bus.on(key, (a) => calls.push(`B:${String(a)}`));
    bus.emit(key);
    expect(calls).toEqual(['B:null', 'A:null']);
  });

  it('runs a listener registered twice twice, and once after one off', () => {
    const bus = new EventBus();
    let n = 0;
    // Kept in a constant because off finds a listener by identity.
    const l = () => n++;
    bus.on(key, l);
    bus.on(key, l);
    bus.emit(key);
    bus.off(key, l);
    bus.emit(key);
    bus.off(key, l);
    // Nothing is left to remove, and off ignores that.
    bus.off(key, l);
    bus.emit(key);
    // Two calls from the first emit, one from the second, none from the third.
    expect(n).toBe(3);
  });

  it('calls a listener added during an emit from the next emit on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    let added = false;
    bus.on(key, () => {
      calls.push('first');
      // The guard keeps the second emit from registering another late listener.
      if (!added) bus.on(key, () => calls.push('late'));
      added = true;
    });
    bus.emit(key);
    expect(calls).toEqual(['first']);
    bus.emit(key);
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  // B sits at index 1 of [A, B, C]. Removing it moves C down to 1, but the loop goes on to index
  // 0, where A still is.
  it('keeps calling earlier listeners when one removes itself', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on(key, () => calls.push('A'));
    const self = () => {
      calls.push('B');
      bus.off(key, self);
    };
    bus.on(key, self);
    bus.on(key, () => calls.push('C'));
    bus.emit(key);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('does not fail when a listener removes others still to come', () => {
    const bus = new EventBus();
    const a = () => undefined;
    const b = () => undefined;
    bus.on(key, a);
    bus.on(key, b);
    // Runs first, at index 2, and shrinks the list to one entry, so index 1 is past the end and is
    // skipped.
    bus.on(key, () => {
      bus.off(key, a);
      bus.off(key, b);
    });
    expect(() => bus.emit(key)).not.toThrow();
  });

  it('ends the emit at a throwing listener and passes the error on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on(key, () => calls.push('A'));
    bus.on(key, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(key)).toThrow('boom');
    // The thrower is the newer listener, so the emit ends before A is reached.
    expect(calls).toEqual([]);
  });
});
