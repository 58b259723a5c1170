/*
 * Checks that a persisted setting hands converted JSON text to the store, and that a failure at
 * any step stays inside the setting. A fake store records what it was given, so the written pairs
 * can be compared directly with the in-memory value and the remembered key.
 */
import { describe, expect, it } from 'vitest';
import { PersistedSetting } from './persisted-setting';

function store(fail = false) {
  const written: Array<[string, string]> = [];
  return {
    written,
    setString(key: string, value: string) {
      // Rejects before anything is recorded, so a failed write also shows up as an empty list and
      // all rows of the table can share one assertion.
      if (fail) return Promise.reject(new Error('disk full'));
      written.push([key, value]);
      return Promise.resolve(true);
    },
  };
}

describe('PersistedSetting', () => {
  it('writes the value as JSON text under the key the provider gives', async () => {
    const prefs = store();
    const setting = new PersistedSetting<number[]>(
      prefs,
      () => Promise.resolve('10010002_sort'),
      (v: number[]) => v,
      [],
    );
    await setting.set([3, 1]);
    expect(prefs.written).toEqual([['10010002_sort', '[3,1]']]);
    expect(setting.key).toBe('10010002_sort');
  });

  it.each([
    ['the provider gives no key', () => Promise.resolve(undefined), (v: string) => v, false],
    [
      'the converter throws',
      () => Promise.resolve('k'),
      (): string => {
        throw new Error('bad');
      },
      false,
    ],
    ['the provider fails', () => Promise.reject(new Error('signed out')), (v: string) => v, false],
    ['the write fails', () => Promise.resolve('k'), (v: string) => v, true],
  ])(
    'keeps the value in memory, writes nothing and raises nothing when %s',
    async (_n, key, toJson, fail) => {
      const prefs = store(fail);
      const setting = new PersistedSetting<string>(prefs, key, toJson, 'old');
      // The value is assigned before the provider is even asked, and persist catches whatever
      // follows, so set resolves while 'new' stays.
      await expect(setting.set('new')).resolves.toBeUndefined();
      expect(setting.value).toBe('new');
      expect(prefs.written).toEqual([]);
    },
  );
});
