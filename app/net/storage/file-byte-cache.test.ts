/*
 * Runs the file tier against real files to check that an entry can be read by a new cache object,
 * expires, and is dropped when damaged, and that file system failures do not reach the caller. A
 * clock the tests move by assignment drives expiry. Paths of entries are worked out here apart
 * from the cache, so tests can damage or inspect a file behind its back. Failures and races are
 * staged by shadowing one method of the real file system.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, copyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import type { FileSystemPort } from '../../platform/storage';
import { DAY } from './byte-cache';
import { sha256OfText, toHex } from './cache-file-format';
import { FileByteCache, type FileByteCacheConfig } from './file-byte-cache';

let root: string;
let fs: NodeFileSystem;
let now: number;
const T0 = Date.UTC(2025, 0, 1);

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'byte-cache-'));
  fs = new NodeFileSystem({
    temporaryDirectory: path.join(root, 'tmp'),
    supportDirectory: path.join(root, 'sup'),
  });
  now = T0;
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const hex = async (text: string) => toHex(await sha256OfText(text));
const text = (s: string) => new TextEncoder().encode(s);

function cache(overrides: Partial<FileByteCacheConfig> = {}): FileByteCache {
  // The clock is a closure over the variable, so assigning it moves time for caches already built.
  // Each call gives a new object with no pending puts, which makes a read through it come from the
  // file.
  return new FileByteCache({ namespace: 'zuvo_mail/u1', fs, now: () => now, ...overrides });
}

async function entryPath(namespace: string, key: string): Promise<string> {
  return path.join(root, 'tmp', 'zuvo_cache', await hex(namespace), `${await hex(key)}.cache`);
}

describe('FileByteCache', () => {
  it('keeps one file per key in the namespace folder, leaving no temporary file', async () => {
    const c = cache();
    await c.put('zuvo_mail_cache/inbox', text('page 1'));
    await c.put('zuvo_mail_cache/inbox', text('page 1, again'));
    const file = await entryPath('zuvo_mail/u1', 'zuvo_mail_cache/inbox');
    expect(await readdir(path.dirname(file))).toEqual([path.basename(file)]);
    // 144 header bytes and 13 of data, 157 in all: the second put replaced the first and did not
    // add to it.
    expect((await readFile(file)).length).toBe(144 + 'page 1, again'.length);
    expect(new TextDecoder().decode(await cache().get('zuvo_mail_cache/inbox'))).toBe('page 1, again');
  });

  it('expires an entry at its maximum age and deletes the file', async () => {
    const c = cache({ options: { maxAge: 30 * DAY } });
    await c.put('k', text('v'));
    now = T0 + 30 * DAY - 1;
    expect(await c.get('k')).toBeDefined();
    // Decode wants the time to be strictly before the expiry, so the entry is alive one
    // millisecond earlier and gone at exactly 30 days.
    now = T0 + 30 * DAY;
    expect(await c.get('k')).toBeUndefined();
    expect(await fs.exists(await entryPath('zuvo_mail/u1', 'k'))).toBe(false);
  });

  it('never expires an entry of a cache without a maximum age', async () => {
    const c = cache();
    await c.put('k', text('v'));
    now = T0 + 10_000 * DAY;
    expect(await c.get('k')).toEqual(text('v'));
  });

  // Each row fails a different check: one extra byte makes 6 data bytes against a recorded 5, the
  // copied file matches in data and namespace but not in key, and 60 bytes cannot hold the header.
  it.each<[string, (file: string) => Promise<void>]>([
    [
      'a length field that disagrees with the size',
      async (file) => writeFile(file, Buffer.concat([await readFile(file), Buffer.from([0])])),
    ],
    ['a key digest of another key', async (file) => copyFile(await entryPath('zuvo_mail/u1', 'other'), file)],
    ['a truncated file', async (file) => writeFile(file, (await readFile(file)).subarray(0, 60))],
  ])('reads %s as absent and deletes it', async (_, damage) => {
    const c = cache();
    await c.put('k', text('value'));
    await c.put('other', text('value'));
    const file = await entryPath('zuvo_mail/u1', 'k');
    await damage(file);
    expect(await c.get('k')).toBeUndefined();
    expect(await fs.exists(file)).toBe(false);
    expect(await c.get('other')).toEqual(text('value'));
  });

  it('keeps namespaces apart', async () => {
    await cache({ namespace: 'a' }).put('k', text('a'));
    expect(await cache({ namespace: 'b' }).get('k')).toBeUndefined();
    expect(await cache({ namespace: 'a' }).get('k')).toEqual(text('a'));
  });

  it('does not delete an invalid file that was replaced while it was read', async () => {
    const c = cache();
    await c.put('k', text('new'));
    const file = await entryPath('zuvo_mail/u1', 'k');
    const good = await readFile(file);
    await writeFile(file, Buffer.from('garbage'));
    let reads = 0;
    // a write of the same key lands between the read and the check before deleting
    const racing: FileSystemPort = Object.create(fs, {
      readBytes: {
        value: async (p: string) => {
          const bytes = await fs.readBytes(p);
          // The good file lands after the first read has taken the garbage. The get finds those
          // bytes too short and answers absent, then removeIfUnchanged reads again, sees other
          // bytes and leaves the file alone.
          if (++reads === 1) await writeFile(file, good);
          return bytes;
        },
      },
    });
    expect(await cache({ fs: racing }).get('k')).toBeUndefined();
    expect(await c.get('k')).toEqual(text('new'));
  });

  it('answers absent and skips writes when there is no temporary directory', async () => {
    // directory() turns the rejection into undefined, at which put, get and clear each stop before
    // touching a file.
    const c = cache({ baseDirectory: () => Promise.reject(new Error('no temporary directory')) });
    await expect(c.put('k', text('v'))).resolves.toBeUndefined();
    expect(await c.get('k')).toBeUndefined();
    await expect(c.clear()).resolves.toBeUndefined();
  });

  it('removes the temporary file when the rename fails, and never fails the put', async () => {
    const failingRename: FileSystemPort = Object.create(fs, {
      rename: { value: () => Promise.reject(new Error('rename refused')) },
    });
    await expect(cache({ fs: failingRename }).put('k', text('v'))).resolves.toBeUndefined();
    const dir = path.dirname(await entryPath('zuvo_mail/u1', 'k'));
    // The folder was made and the temporary file written before the rename was refused, so an
    // empty listing shows the clean-up ran.
    expect(await readdir(dir)).toEqual([]);
  });

  it('clear removes the namespace folder only', async () => {
    await cache({ namespace: 'a' }).put('k', text('a'));
    await cache({ namespace: 'b' }).put('k', text('b'));
    await cache({ namespace: 'a' }).clear();
    expect(await cache({ namespace: 'a' }).get('k')).toBeUndefined();
    expect(await cache({ namespace: 'b' }).get('k')).toEqual(text('b'));
  });
});
