/*
 * Checks that the registry makes one holder per key, sends its first event once, keeps list and
 * detail holders apart and closes them on release. The `registry` helper builds it from a
 * recording Holder for lists and a bare object for details, with the first list event left to each
 * test. KeyedValue is checked separately for its own key and for another.
 */
import { describe, expect, it } from 'vitest';
import { KeyedStateRegistry, KeyedValue, type KeyedHolder } from './keyed-state-registry';

class Holder implements KeyedHolder<string> {
  readonly events: string[] = [];
  isClosed = false;
  constructor(readonly key: string) {}
  add(event: string): void {
    if (this.isClosed) throw new Error('closed');
    this.events.push(event);
  }
  async close(): Promise<void> {
    this.isClosed = true;
  }
}

const registry = (initial: (key: string) => string | undefined = () => 'load') =>
  new KeyedStateRegistry<string, string, Holder, boolean, KeyedHolder<boolean> & { key: string }>(
    { create: (key) => new Holder(key), initialEvent: initial },
    {
      // A fresh object on each call, so getting the same one twice proves that the registry kept
      // it.
      create: (key) => ({ key, isClosed: false, add: () => undefined, close: async () => undefined }),
      // `false` is still an event: only `undefined` means that nothing is sent.
      initialEvent: () => false,
    },
  );

describe('keyed state registry', () => {
  it('gives one holder per key and sends its first event once', () => {
    const r = registry();
    const a = r.holderFor('a');
    expect(r.holderFor('a')).toBe(a);
    expect(r.holderFor('b')).not.toBe(a);
    // Two asks for 'a' leave a single event, because only making a holder sends it.
    expect(a.events).toEqual(['load']);
  });

  it('leaves the first load to the caller where the kind sends none', () => {
    const r = registry((key) => (key === 'first' ? 'load' : undefined));
    expect(r.holderFor('first').events).toEqual(['load']);
    expect(r.holderFor('later').events).toEqual([]);
    expect(r.existing('never')).toBeUndefined();
  });

  it('keeps list and detail holders of one key apart', () => {
    const r = registry();
    expect(r.detailHolderFor('a')).not.toBe(r.holderFor('a'));
    expect(r.detailHolderFor('a')).toBe(r.detailHolderFor('a'));
  });

  it('closes every holder on release and refuses to make new ones', async () => {
    const r = registry();
    // Held by the test itself, since release empties the registry's maps.
    const held = [r.holderFor('a'), r.holderFor('b')];
    await r.release();
    expect(held.map((h) => h.isClosed)).toEqual([true, true]);
    // Even a key used before is refused: its holder is gone from the map, so the call would have
    // to make a new one.
    expect(() => r.holderFor('a')).toThrow('released');
  });
});

describe('keyed value', () => {
  it.each([
    ['own', 'made'],
    ['other', 'fallback:other'],
  ])('for the key %s answers %s', (key, value) => {
    expect(
      new KeyedValue(
        'own',
        () => 'made',
        (k) => `fallback:${k}`,
      ).valueFor(key),
    ).toBe(value);
  });
});
