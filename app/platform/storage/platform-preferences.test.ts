/*
 * Tests the preferences layer that loads a backend's values once and then answers reads from
 * memory. A scripted backend counts loads and can be told to fail a load or a write, while the
 * memory backend inside it stands for what storage really holds. Comparing that inner store with
 * the answers of the preferences object shows whether memory and storage agree. Most tests build
 * their own loader, which keeps them clear of the instances shared through the static getInstance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from './memory-key-value-backend';
import { PlatformPreferences, PlatformPreferencesLoader } from './platform-preferences';
import type { KeyValueBackend, StoredValue } from './ports';

/** A backend whose loads and writes the test lets through or fails by hand. */
class ScriptedBackend implements KeyValueBackend {
  loads = 0;
  failLoad = false;
  failWrites = false;
  readonly inner = new MemoryKeyValueBackend({ name: 'Ann', count: 3, on: true, tags: ['a'] });

  async readAll(): Promise<Record<string, StoredValue>> {
    // Counted before the wait and the possible failure, so failed loads count too.
    this.loads++;
    // The pause keeps a load pending long enough for a second request to arrive while it runs.
    await new Promise((r) => setTimeout(r, 5));
    if (this.failLoad) throw new Error('disk unavailable');
    return this.inner.readAll();
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    await this.inner.write(key, value);
  }
}

describe('PlatformPreferencesLoader', () => {
  it('loads once for requests made during the load, and hands out one instance', async () => {
    const backend = new ScriptedBackend();
    const loader = new PlatformPreferencesLoader(backend);
    // Both calls are made before either is awaited, so the second one meets a load in progress.
    // The later call finds the finished instance, and the count stays at 1.
    const [a, b] = await Promise.all([loader.getInstance(), loader.getInstance()]);
    expect(a).toBe(b);
    expect(await loader.getInstance()).toBe(a);
    expect(backend.loads).toBe(1);
  });

  it('fails the waiting requests when the load fails, and loads again on the next request', async () => {
    const backend = new ScriptedBackend();
    const loader = new PlatformPreferencesLoader(backend);
    backend.failLoad = true;
    const waiting = [loader.getInstance(), loader.getInstance()];
    await expect(Promise.all(waiting)).rejects.toThrow('disk unavailable');
    backend.failLoad = false;
    const prefs = await loader.getInstance();
    expect(prefs.getString('name')).toBe('Ann');
    // Two loads for three requests: the first two shared the one that failed, and the third began
    // a new one. A failed load must not be kept as the answer.
    expect(backend.loads).toBe(2);
  });

  it('is shared process-wide per backend through getInstance', async () => {
    const backend = new MemoryKeyValueBackend();
    // The same backend object is passed both times, since instances are shared per backend.
    expect(await PlatformPreferences.getInstance(backend)).toBe(
      await PlatformPreferences.getInstance(backend),
    );
  });
});

describe('PlatformPreferences', () => {
  it('reads typed values from memory; a value of another kind reads absent', async () => {
    const prefs = await new PlatformPreferencesLoader(new ScriptedBackend()).getInstance();
    expect([
      prefs.getString('name'),
      prefs.getInt('count'),
      prefs.getBool('on'),
      prefs.getStringList('tags'),
    ]).toEqual(['Ann', 3, true, ['a']]);
    // Nothing is converted between kinds: the number 3 is not read as the text "3".
    expect([prefs.getInt('name'), prefs.getString('count'), prefs.getStringList('on')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes through to the backend and answers true', async () => {
    const backend = new ScriptedBackend();
    const prefs = await new PlatformPreferencesLoader(backend).getInstance();
    const tags = ['x'];
    expect(await prefs.setStringList('tags', tags)).toBe(true);
    // The caller's array changes after the write was answered. Both the backend and the memory
    // copy must still hold ['x'], so neither may share this array.
    tags.push('mutated after the write');
    expect(await prefs.setInt('count', 4)).toBe(true);
    expect(await prefs.remove('name')).toBe(true);
    expect(await backend.inner.readAll()).toEqual({ count: 4, on: true, tags: ['x'] });
    expect(prefs.getStringList('tags')).toEqual(['x']);
  });

  it('answers false when the backend refuses, and keeps memory as storage has it', async () => {
    const backend = new ScriptedBackend();
    const prefs = await new PlatformPreferencesLoader(backend).getInstance();
    backend.failWrites = true;
    // The backend's error becomes the answer false; the promise does not reject, so a caller has
    // to look at the result.
    expect(await prefs.setString('name', 'Bob')).toBe(false);
    expect(await prefs.remove('count')).toBe(false);
    // Memory may not keep a value that storage refused, or the app would show "Bob" until the next
    // load brought "Ann" back.
    expect(prefs.getString('name')).toBe('Ann');
    expect(prefs.getInt('count')).toBe(3);
  });

  it('reload re-reads what the backend holds', async () => {
    const backend = new ScriptedBackend();
    const prefs = await new PlatformPreferencesLoader(backend).getInstance();
    // Written straight to the inner store, past the preferences object, which goes on answering
    // from memory until it is reloaded.
    await backend.inner.write('name', 'Changed elsewhere');
    expect(prefs.getString('name')).toBe('Ann');
    await prefs.reload();
    expect(prefs.getString('name')).toBe('Changed elsewhere');
  });

  it('refuses a number that is not an integer as an integer', async () => {
    const prefs = await new PlatformPreferencesLoader(new MemoryKeyValueBackend()).getInstance();
    // The call is wrapped in a function and not awaited because the error is thrown at once, not
    // delivered through the returned promise.
    expect(() => prefs.setInt('n', 1.5)).toThrow(TypeError);
  });
});
