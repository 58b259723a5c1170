const SCHEME = 'memory://';

/**
 * Card pictures taken on the scan page, kept in memory and addressed by "memory://" URLs, so that a card
 * read from a picture can name that picture before anything was uploaded. The key is the time in
 * microseconds; two pictures stored within one microsecond get consecutive keys.
 */
export class MemoryImageStore {
  private readonly pictures = new Map<string, Uint8Array>();
  private last = 0;

  put(bytes: Uint8Array): string {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    this.last = Math.max(now, this.last + 1);
    const key = String(this.last);
    this.pictures.set(key, bytes);
    return SCHEME + key;
  }

  lookup(url: string): Uint8Array | undefined {
    const key = memoryKeyOf(url);
    return key === undefined ? undefined : this.pictures.get(key);
  }

  remove(url: string): void {
    const key = memoryKeyOf(url);
    if (key !== undefined) this.pictures.delete(key);
  }
}

/** The key of a memory URL: its host, else its path without its leading "/"; none for any other URL. */
export function memoryKeyOf(url: string): string | undefined {
  if (!url.toLowerCase().startsWith(SCHEME)) return undefined;
  const rest = url.slice(SCHEME.length).split(/[?#]/, 1)[0]!;
  const slash = rest.indexOf('/');
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const key = host !== '' ? host : rest.slice(1);
  return key === '' ? undefined : key;
}

export function isMemoryUrl(url: string): boolean {
  return url.startsWith(SCHEME);
}

/** The app's one registry: the scan page puts, the previews read. */
export const memoryImages = new MemoryImageStore();
