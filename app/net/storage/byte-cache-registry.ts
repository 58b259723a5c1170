import { v5 as uuidV5 } from 'uuid';
import type { FileSystemPort } from '../../platform/storage';
import { cryptoRandom, DAY, MINUTE, type Clock, type RandomSource } from './byte-cache';
import { memoryLimitOf, type DeviceMemoryClass } from './device-memory-class';
import { FileByteCache } from './file-byte-cache';
import { MemoryByteCache } from './memory-byte-cache';
import { TieredByteCache } from './tiered-byte-cache';

/** The X.500 name space of RFC 4122, in which the per-user mail cache name is made. */
export const X500_NAMESPACE = '6ba7b814-9dad-11d1-80b4-00c04fd430c8';

/** The namespace of a user's mail cache: "zuvo_mail/" and the name-based UUID of the user id's decimal text. */
export function mailCacheName(userIdText: string): string {
  return `zuvo_mail/${uuidV5(userIdText, X500_NAMESPACE)}`;
}

export const MAIL_MEMORY_MAX_AGE = 30 * MINUTE;
export const MAIL_FILE_MAX_AGE = 30 * DAY;

export interface ByteCacheRegistryConfig {
  readonly fs: FileSystemPort;
  /** Read once at start-up; picks the byte limit of every mail memory tier. */
  readonly memoryClass: DeviceMemoryClass;
  readonly now?: Clock;
  readonly random?: RandomSource;
}

/**
 * The mail cache's tiers, one memory and one file tier per name for the whole process, so the tiers of a
 * user are made once however many facades open them.
 */
export class ByteCacheRegistry {
  private readonly memoryTiers = new Map<string, MemoryByteCache>();
  private readonly fileTiers = new Map<string, FileByteCache>();

  constructor(private readonly config: ByteCacheRegistryConfig) {}

  get memoryLimit(): number {
    return memoryLimitOf(this.config.memoryClass);
  }

  /** The two tiers of the mail cache of a user (decimal id text). */
  mailCache(userIdText: string): TieredByteCache {
    const name = mailCacheName(userIdText);
    let memory = this.memoryTiers.get(name);
    if (!memory) {
      memory = new MemoryByteCache({ maxAge: MAIL_MEMORY_MAX_AGE }, this.memoryLimit, this.config.now);
      this.memoryTiers.set(name, memory);
    }
    let files = this.fileTiers.get(name);
    if (!files) {
      files = new FileByteCache({
        namespace: name,
        fs: this.config.fs,
        options: { maxAge: MAIL_FILE_MAX_AGE },
        random: this.config.random ?? cryptoRandom,
        ...(this.config.now ? { now: this.config.now } : {}),
      });
      this.fileTiers.set(name, files);
    }
    return new TieredByteCache(memory, files);
  }

  /**
   * Removes the mail cache of a user, memory and files, through the tiers every facade of that user shares:
   * the user signed out, and the mails, their lists and correspondents leave the device with them.
   */
  async clearUser(userIdText: string): Promise<void> {
    const tiers = this.mailCache(userIdText);
    await tiers.clear();
  }

  /** Empties every mail memory tier, one after the other (the files stay). */
  async clearMemoryTiers(): Promise<void> {
    for (const tier of this.memoryTiers.values()) await tier.clear();
  }
}
