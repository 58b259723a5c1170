import { joinPath, type FileSystemPort } from '../../platform/storage';
import {
  cryptoRandom,
  expiryOf,
  type ByteCache,
  type ByteCacheOptions,
  type Clock,
  type RandomSource,
} from './byte-cache';
import { CacheFileFormat, sha256OfText, toHex } from './cache-file-format';

export interface FileByteCacheConfig {
  readonly namespace: string;
  readonly fs: FileSystemPort;
  readonly options?: ByteCacheOptions;
  /** Where the "zuvo_cache" folder lives; the platform's temporary directory unless given. Absent: no files. */
  readonly baseDirectory?: () => Promise<string | undefined>;
  readonly random?: RandomSource;
  readonly now?: Clock;
}

const ROOT_FOLDER = 'zuvo_cache';

/** A put whose file is not written yet; told from a later put of the same key by its identity. */
interface PendingWrite {
  readonly bytes: Uint8Array;
}

/**
 * The file tier: one file per key in the folder of its namespace, each written through a temporary file
 * and a rename. Every failure reads as absent or is skipped: the cache never breaks a feature.
 *
 * A device write takes several storage round trips, and the screen that put a value is often followed at
 * once by one that reads it: a put is readable from memory until its file is written. Writes and clears run
 * one after the other, so a clear always lands after the writes it follows and no cleared value comes back.
 */
export class FileByteCache implements ByteCache {
  readonly namespace: string;
  readonly options: ByteCacheOptions;
  private readonly fs: FileSystemPort;
  private readonly random: RandomSource;
  private readonly now: Clock;
  private readonly requestBase: () => Promise<string | undefined>;
  private folder: Promise<string | undefined> | undefined;
  /** The namespace's folder once a write has made it; a clear removes it, so the next write makes it again. */
  private folderMade: Promise<void> | undefined;
  private readonly pending = new Map<string, PendingWrite>();
  /** The tail of the writes and clears, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  /** Clears asked for and not yet done: the files still seen are on their way out. */
  private clearing = 0;
  /** Counts the clears, so a read that overlapped one does not answer what it removed. */
  private clears = 0;

  constructor(config: FileByteCacheConfig) {
    this.namespace = config.namespace;
    this.fs = config.fs;
    this.options = config.options ?? {};
    this.random = config.random ?? cryptoRandom;
    this.now = config.now ?? Date.now;
    this.requestBase = config.baseDirectory ?? (() => config.fs.temporaryDirectory());
  }

  /**
   * The namespace's folder, or absent when there is no base directory. Named once: every read and write of
   * the first screen asks for it, and its name is a digest.
   */
  directory(): Promise<string | undefined> {
    this.folder ??= this.requestBase()
      .catch(() => undefined)
      .then(async (base) =>
        base === undefined
          ? undefined
          : joinPath(base, ROOT_FOLDER, toHex(await sha256OfText(this.namespace))),
      );
    return this.folder;
  }

  async fileFor(key: string): Promise<string | undefined> {
    const dir = await this.directory();
    return dir === undefined ? undefined : joinPath(dir, `${toHex(await sha256OfText(key))}.cache`);
  }

  /**
   * Makes the folder on the first write, not on every one: each check of it is a storage round trip (on the
   * device's IndexedDB store a transaction of its own) that a start pays for every value it keeps.
   */
  private makeFolder(dir: string): Promise<void> {
    const made = (this.folderMade ??= this.fs.mkdirs(dir));
    made.catch(() => {
      if (this.folderMade === made) this.folderMade = undefined;
    });
    return made;
  }

  put(key: string, bytes: Uint8Array): Promise<void> {
    // the caller may reuse its array once the call returns
    const write: PendingWrite = { bytes: bytes.slice() };
    this.pending.set(key, write);
    return this.enqueue(async () => {
      // a later put of the key writes its own value, and a clear since has dropped this one
      if (this.pending.get(key) !== write) return;
      try {
        await this.write(key, write.bytes);
      } finally {
        if (this.pending.get(key) === write) this.pending.delete(key);
      }
    });
  }

  private async write(key: string, bytes: Uint8Array): Promise<void> {
    let temp: string | undefined;
    try {
      const dir = await this.directory();
      const file = await this.fileFor(key);
      if (dir === undefined || file === undefined) return;
      await this.makeFolder(dir);
      const now = this.now();
      temp = `${file}.tmp-${Math.floor(now * 1000)}-${this.random.nextUint32()}`;
      const padding = new Uint8Array(16);
      this.random.fillBytes(padding);
      const encoded = await CacheFileFormat.encode({
        data: bytes,
        namespace: this.namespace,
        key,
        createdAt: now,
        expiresAt: expiryOf(this.options, now),
        random: padding,
      });
      try {
        await this.fs.writeBytes(temp, encoded);
      } catch {
        // the folder may have gone under another view of the namespace: made again, once
        this.folderMade = undefined;
        await this.makeFolder(dir);
        await this.fs.writeBytes(temp, encoded);
      }
      await this.fs.rename(temp, file);
    } catch {
      if (temp !== undefined) await this.fs.remove(temp).catch(() => undefined);
    }
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const waiting = this.pending.get(key);
    if (waiting) return waiting.bytes.slice();
    if (this.clearing > 0) return undefined;
    const clears = this.clears;
    try {
      const file = await this.fileFor(key);
      if (file === undefined) return undefined;
      // a file that is not there fails its read: no check before it, which would cost a round trip of its own
      const content = await this.fs.readBytes(file);
      const decoded = await CacheFileFormat.decode(content, this.namespace, key, this.now());
      if (decoded.ok) return this.clears === clears ? decoded.data : undefined;
      await this.removeIfUnchanged(file, content);
      return undefined;
    } catch {
      return undefined;
    }
  }

  /** Drops the puts not written yet at once; the folder goes once the writes under way have ended. */
  clear(): Promise<void> {
    this.pending.clear();
    this.clears++;
    this.clearing++;
    return this.enqueue(async () => {
      try {
        this.folderMade = undefined;
        const dir = await this.directory();
        if (dir !== undefined && (await this.fs.exists(dir))) await this.fs.remove(dir);
      } catch {
        // nothing to do: the entries stay until they expire
      } finally {
        this.clearing--;
      }
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // every step swallows its own failures; the tail must never reject
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A file written anew since it was read (by a put that raced this read) is not ours to delete. */
  private async removeIfUnchanged(file: string, content: Uint8Array): Promise<void> {
    if (!(await this.fs.exists(file))) return;
    const again = await this.fs.readBytes(file);
    if (CacheFileFormat.sameBytes(again, content)) await this.fs.remove(file);
  }
}
