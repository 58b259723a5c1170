/*
 * Exercises the layers a feature's cached bytes pass through: a facade that opens its cache once
 * and swallows failures, a registry that supplies a per-user cache, and a memory tier in front of
 * a file tier. Files go to a real temporary directory made anew for each test, so tests share no
 * entries. Clearing the memory tiers between a put and a get is how a test tells what reached the
 * files from what was merely remembered. The device memory classes, which set the memory limit,
 * are checked at their boundaries.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { v5 as uuidV5 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import type { FileSystemPort } from '../../platform/storage';
import type { ByteCache } from './byte-cache';
import { ByteCacheRegistry, mailCacheName } from './byte-cache-registry';
import { DeviceMemoryClass, deviceMemoryClassOf, memoryLimitOf } from './device-memory-class';
import { DiskByteCache } from './disk-byte-cache';
import { FileByteCache } from './file-byte-cache';
import { MemoryByteCache } from './memory-byte-cache';
import { TieredByteCache } from './tiered-byte-cache';
import type { SignedInUserId } from './signed-in-user';

let root: string;
let fs: NodeFileSystem;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'disk-cache-'));
  fs = new NodeFileSystem({
    temporaryDirectory: path.join(root, 'tmp'),
    supportDirectory: path.join(root, 'sup'),
  });
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const text = (s: string) => new TextEncoder().encode(s);
const GIB = 1024 ** 3;

describe('TieredByteCache', () => {
  it('puts a value found only in the second tier into the first, so the next read is from memory', async () => {
    const files = new FileByteCache({ namespace: 'n', fs });
    await files.put('k', text('v'));
    const memory = new MemoryByteCache({}, -1);
    const tiered = new TieredByteCache(memory, files);
    const fileReads = vi.spyOn(files, 'get');
    expect(await tiered.get('k')).toEqual(text('v'));
    expect(await memory.get('k')).toEqual(text('v'));
    expect(await tiered.get('k')).toEqual(text('v'));
    // The first tiered read reaches the files and copies the value up; the second stops at memory,
    // which keeps the count at one.
    expect(fileReads).toHaveBeenCalledTimes(1);
  });

  it('clears the first tier even when clearing the second fails, then passes the failure on', async () => {
    const memory = new MemoryByteCache({}, -1);
    await memory.put('k', text('v'));
    const broken: ByteCache = {
      get: async () => undefined,
      put: async () => undefined,
      clear: () => Promise.reject(new Error('disk gone')),
    };
    await expect(new TieredByteCache(memory, broken).clear()).rejects.toThrow('disk gone');
    expect(await memory.get('k')).toBeUndefined();
  });
});

describe('DiskByteCache', () => {
  it('answers absent, and does not fail, when the temporary directory cannot be obtained', async () => {
    // Inherits the members of the real file system and shadows one, so it is the request for the
    // temporary directory that fails.
    const noTemp: FileSystemPort = Object.create(fs, {
      temporaryDirectory: { value: () => Promise.reject(new Error('unavailable')) },
    });
    const registry = new ByteCacheRegistry({ fs: noTemp, memoryClass: DeviceMemoryClass.low });
    const first = DiskByteCache.lazy(Promise.resolve(7n), registry);
    await first.put('k', text('v'));
    // a new facade over the same tiers: only the memory tier could have kept the value
    await registry.clearMemoryTiers();
    expect(await DiskByteCache.lazy(Promise.resolve(7n), registry).get('k')).toBeUndefined();
  });

  it('turns a failing opening into absent answers and skipped writes, opening only once', async () => {
    const opener = vi.fn(() => Promise.reject(new Error('cannot open')));
    const cache = new DiskByteCache(opener);
    expect(await cache.get('k')).toBeUndefined();
    await expect(cache.put('k', text('v'))).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
    // Get, put and clear all await the same rejected promise kept by open(), so a failed opening
    // is not retried for the life of this facade.
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('keeps each user in the folder of the name-based UUID of the user id', async () => {
    const registry = new ByteCacheRegistry({ fs, memoryClass: DeviceMemoryClass.medium });
    await DiskByteCache.lazy(Promise.resolve(1001n), registry).put('zuvo_mail_detail_cache/1', text('one'));
    expect(
      await DiskByteCache.lazy(Promise.resolve('1002'), registry).get('zuvo_mail_detail_cache/1'),
    ).toBeUndefined();
    // Without this the next read could be answered from memory and would not prove that the user's
    // file is found again.
    await registry.clearMemoryTiers();
    expect(
      await DiskByteCache.lazy(Promise.resolve(1001n), registry).get('zuvo_mail_detail_cache/1'),
    ).toEqual(text('one'));
    expect(mailCacheName('1001')).toBe(`zuvo_mail/${uuidV5('1001', '6ba7b814-9dad-11d1-80b4-00c04fd430c8')}`);
  });

  // Both ids must come out of userIdText as undefined; lazy then throws before asking the
  // registry, and the facade turns that into a skipped put and an absent get.
  it.each<[string, SignedInUserId]>([
    ['no user id', undefined],
    ['user 0', 0n],
  ])('does not open a per-user cache with %s', async (_, id) => {
    const registry = new ByteCacheRegistry({ fs, memoryClass: DeviceMemoryClass.medium });
    const cache = DiskByteCache.lazy(Promise.resolve(id), registry);
    await cache.put('zuvo_mail_cache/inbox', text('someone'));
    expect(await cache.get('zuvo_mail_cache/inbox')).toBeUndefined();
    // An absent answer alone could hide a file that was written, so the directory is checked too.
    expect(await fs.list(path.join(root, 'tmp'))).toEqual([]);
  });
});

describe('DeviceMemoryClass', () => {
  // The classes start at 6 and 3 GiB, both inclusive. A reading of exactly 1 GiB is treated as
  // implausible and replaced by 4 GiB, so it ranks as medium, above the 2 GiB device that is low.
  it.each<[number | undefined, DeviceMemoryClass, number]>([
    [8 * GIB, 'high', 40 * 1024 * 1024],
    [6 * GIB, 'high', 40 * 1024 * 1024],
    [4 * GIB, 'medium', 20 * 1024 * 1024],
    [3 * GIB, 'medium', 20 * 1024 * 1024],
    [2 * GIB, 'low', 10 * 1024 * 1024],
    [1 * GIB, 'medium', 20 * 1024 * 1024],
    [undefined, 'medium', 20 * 1024 * 1024],
  ])('%s bytes is %s with a limit of %s', (bytes, memoryClass, limit) => {
    expect(deviceMemoryClassOf(bytes)).toBe(memoryClass);
    expect(memoryLimitOf(memoryClass)).toBe(limit);
  });
});
