// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorFileSystem } from '../../platform/storage/capacitor-file-system';
import type { FileSystemPort } from '../../platform/storage';
import type { ByteCache } from './byte-cache';
import { FileByteCache } from './file-byte-cache';
import { MemoryByteCache } from './memory-byte-cache';
import { TieredByteCache } from './tiered-byte-cache';

// The device store of a browser (IndexedDB under the file plugin), where a put takes several transactions.

const text = (s: string) => new TextEncoder().encode(s);
/** Compared as text: the page's and the runtime's byte arrays are of different realms. */
const asText = async (bytes: Promise<Uint8Array | undefined>) => {
  const b = await bytes;
  // A missing entry stays undefined while an empty value would decode to '', so a miss and an
  // empty entry remain distinguishable in the expectations.
  return b && new TextDecoder().decode(b);
};
/**
 * Caches made separately in a test share this namespace, and so meet in the same stored files.
 */
const NAME = 'zuvo_mail/u1';

let device: CapacitorFileSystem;
beforeEach(async () => {
  device = new CapacitorFileSystem(Filesystem);
  // The tests reuse the same namespace and keys, so whatever an earlier test stored has to be gone
  // before the next one starts.
  await device.remove('/temporary');
});

type Method = 'writeBytes' | 'rename' | 'readBytes';

/** The device store with one method held at its first call until released. */
function holding(method: Method) {
  // The Promise executor runs synchronously, so the variable is set before the function returns;
  // the "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const arrived = new Promise<void>((r) => (reached = r));
  let first = true;
  // Only the named method is replaced; everything else is inherited from the device through the
  // prototype.
  const fs: FileSystemPort = Object.create(device, {
    [method]: {
      value: async (...args: [string, never]) => {
        if (first) {
          // Cleared before the wait, so a second call that comes while the first is held passes
          // straight through.
          first = false;
          // Signalled before waiting on the gate: once a test has awaited `arrived`, the operation
          // is known to be pending at exactly this call.
          reached();
          await gate;
        }
        return (device[method] as (...a: typeof args) => Promise<unknown>).apply(device, args);
      },
    },
  });
  return { fs, arrived, release };
}

/**
 * Each call makes a new instance, so a value that one instance answers from a put still under way
 * is not visible through another.
 */
const files = (fs: FileSystemPort = device) => new FileByteCache({ namespace: NAME, fs });
/** What a later start of the app reads: the files alone. */
const fromDevice = (key: string) => files().get(key);

describe('the file tier while its writes are under way', () => {
  it('answers a put at once, before its file is written', async () => {
    const { fs, arrived, release } = holding('rename');
    const cache = files(fs);
    // Not awaited: the put can't finish until release() lets the rename go, so awaiting it here
    // would hang the test.
    const put = cache.put('k', text('v'));
    expect(await asText(cache.get('k'))).toBe('v');
    await arrived;
    // The rename is still held, so a fresh instance finds nothing under the key although the
    // writing cache already answers 'v'.
    expect(await asText(fromDevice('k'))).toBeUndefined();
    release();
    await put;
    expect(await asText(fromDevice('k'))).toBe('v');
    expect(await asText(cache.get('k'))).toBe('v');
  });

  it('keeps what was put, not the caller’s array changed afterwards', async () => {
    const cache = files();
    const bytes = text('v1');
    const put = cache.put('k', bytes);
    // 0x39 is the character 9, so the caller's array now reads 'v9'; a cache that kept the
    // reference instead of a copy would answer that.
    bytes[1] = 0x39;
    expect(await asText(cache.get('k'))).toBe('v1');
    await put;
    expect(await asText(fromDevice('k'))).toBe('v1');
  });

  // The two hold points differ in what exists when the clear comes: at writeBytes no bytes have
  // been stored yet, at rename they have been written but not moved to their final name.
  it.each<[string, Method]>([
    ['before the bytes are written', 'writeBytes'],
    ['before the rename', 'rename'],
  ])('lets a clear that comes %s win: the cleared value never comes back', async (_, method) => {
    const { fs, arrived, release } = holding(method);
    const cache = files(fs);
    const put = cache.put('k', text('old'));
    await arrived;
    const cleared = cache.clear();
    // Checked before the release: readers see the clear from the moment it is called, not once the
    // held write has settled.
    expect(await asText(cache.get('k'))).toBeUndefined();
    release();
    await Promise.all([put, cleared]);
    expect(await asText(cache.get('k'))).toBeUndefined();
    expect(await asText(fromDevice('k'))).toBeUndefined();
  });

  it('keeps a put that comes after the clear', async () => {
    const { fs, arrived, release } = holding('rename');
    const cache = files(fs);
    const first = cache.put('k', text('old'));
    await arrived;
    const cleared = cache.clear();
    // All three operations are issued before the release, so the order of the calls has to decide:
    // old, clear, new leaves 'new'.
    const second = cache.put('k', text('new'));
    release();
    await Promise.all([first, cleared, second]);
    expect(await asText(fromDevice('k'))).toBe('new');
  });

  it('answers and keeps the later of two puts of one key', async () => {
    const { fs, arrived, release } = holding('rename');
    const cache = files(fs);
    const first = cache.put('k', text('first'));
    await arrived;
    // Only the first rename is held. The first put therefore resumes after the second was issued,
    // and its late finish must not replace the newer value.
    const second = cache.put('k', text('second'));
    expect(await asText(cache.get('k'))).toBe('second');
    release();
    await Promise.all([first, second]);
    expect(await asText(cache.get('k'))).toBe('second');
    expect(await asText(fromDevice('k'))).toBe('second');
  });

  it('does not answer a file that a clear removed while it was being read', async () => {
    // Stored through a separate instance, so the cache under test holds nothing of its own for the
    // key and has to read the device.
    await files().put('k', text('old'));
    const { fs, arrived, release } = holding('readBytes');
    const cache = files(fs);
    const read = cache.get('k');
    await arrived;
    const cleared = cache.clear();
    release();
    expect(await asText(read)).toBeUndefined();
    await cleared;
  });
});

describe('the memory tier in front of the files', () => {
  const tiers = (fs: FileSystemPort) => {
    const memory = new MemoryByteCache({}, -1);
    const disk = files(fs);
    // Every view is a new facade over the same two tiers, the way ByteCacheRegistry.mailCache
    // hands them out.
    return { memory, disk, view: () => new TieredByteCache(memory, disk) };
  };

  it('answers a put at once and holds it in memory, while its file is still being written', async () => {
    const { fs, release } = holding('rename');
    const { memory, view } = tiers(fs);
    const put = view().put('k', text('v'));
    // the next screen, through a facade of its own
    expect(await asText(view().get('k'))).toBe('v');
    // Memory is asked directly, which shows that the value got there without waiting for the held
    // rename.
    expect(await asText(memory.get('k'))).toBe('v');
    release();
    await put;
  });

  it('lets a clear through one view win over a write under way through another', async () => {
    const { fs, arrived, release } = holding('rename');
    const { memory, view } = tiers(fs);
    const put = view().put('k', text('old'));
    await arrived;
    const cleared = view().clear();
    expect(await asText(view().get('k'))).toBeUndefined();
    release();
    await Promise.all([put, cleared]);
    expect(await asText(memory.get('k'))).toBeUndefined();
    expect(await asText(view().get('k'))).toBeUndefined();
    expect(await asText(fromDevice('k'))).toBeUndefined();
  });

  // The last element is what all readers must see afterwards. With 'old' in the file and a put of
  // 'new' during the read, the read, the memory tier and a later get all give 'new'; with a clear,
  // all three give undefined.
  it.each<[string, (view: TieredByteCache) => Promise<void>, string | undefined]>([
    ['a newer put', (view) => view.put('k', text('new')), 'new'],
    ['a clear', (view) => view.clear(), undefined],
  ])('does not copy a file read into memory over %s made while it was read', async (_, change, after) => {
    await files().put('k', text('old'));
    const { fs, arrived, release } = holding('readBytes');
    const { memory, view } = tiers(fs);
    const read = view().get('k');
    await arrived;
    const changed = change(view());
    release();
    const answer = await asText(read);
    await changed;
    // Even the read that began before the change answers the state after it, not the bytes it was
    // fetching.
    expect(answer).toBe(after);
    expect(await asText(memory.get('k'))).toBe(after);
    expect(await asText(view().get('k'))).toBe(after);
  });
});

describe('the order of the two tiers', () => {
  // each tier writes down its steps as they run
  const stepping = (name: string, log: string[]): ByteCache => ({
    get: async () => undefined,
    put: async () => void log.push(`${name} put`),
    clear: async () => void log.push(`${name} clear`),
  });

  it('puts into the files, then into memory, and clears them in the same order', async () => {
    const log: string[] = [];
    const cache = new TieredByteCache(stepping('memory', log), stepping('files', log));
    await cache.put('k', text('v'));
    await cache.clear();
    // This is the order in which the tiers are called. It doesn't mean that memory waits for the
    // file to be written, as the held rename in the tests above shows.
    expect(log).toEqual(['files put', 'memory put', 'files clear', 'memory clear']);
  });
});

/** The device store, counting the calls that each cost a round trip to it. */
function counting() {
  const calls: string[] = [];
  // `exists` is counted so that a look for the file before reading it would show up in the
  // expected lists.
  const counted = ['exists', 'mkdirs', 'readBytes', 'writeBytes', 'rename', 'remove'] as const;
  const fs: FileSystemPort = Object.create(
    device,
    Object.fromEntries(
      counted.map((method) => [
        method,
        {
          value: (...args: [string, never]) => {
            // Noted before the real call runs, so a call that fails, such as reading a missing
            // file, counts as well.
            calls.push(method);
            return (device[method] as (...a: typeof args) => Promise<unknown>).apply(device, args);
          },
        },
      ]),
    ),
  );
  return { fs, calls };
}

describe('the file tier’s round trips to the device store', () => {
  it('makes its folder on the first write only, and reads a file without looking for it first', async () => {
    const { fs, calls } = counting();
    const cache = files(fs);
    await cache.put('a', text('1'));
    expect(calls.filter((c) => c === 'mkdirs')).toHaveLength(1);
    // Emptied in place, because the wrapped methods go on pushing to this same array.
    calls.length = 0;
    await cache.put('b', text('2'));
    expect(calls).toEqual(['writeBytes', 'rename']);
    calls.length = 0;
    // New instances remember nothing of the earlier puts, so each get costs one readBytes, for the
    // stored key and the missing one alike: two in all.
    expect(await asText(files(fs).get('a'))).toBe('1');
    expect(await asText(files(fs).get('none'))).toBeUndefined();
    expect(calls).toEqual(['readBytes', 'readBytes']);
  });

  it.each<[string, (cache: FileByteCache) => Promise<void>]>([
    ['its own clear', (cache) => cache.clear()],
    ['a clear through another view of the namespace', () => files().clear()],
  ])('writes again after %s has removed its folder', async (_, clear) => {
    const cache = files();
    await cache.put('a', text('1'));
    // In the second case another instance does the clearing, so `cache` made the folder for 'a'
    // and isn't told that it is gone; its next put must still succeed.
    await clear(cache);
    await cache.put('b', text('2'));
    expect(await asText(fromDevice('a'))).toBeUndefined();
    expect(await asText(fromDevice('b'))).toBe('2');
  });
});
