import { isMemoryUrl, memoryImages, type MemoryImageStore } from './card-captures';

const MAX_PINS = 1_073_741_824;
const clampPins = (n: number) => Math.min(MAX_PINS, Math.max(0, n));

/** A card as the service read it from a picture. */
export class RecognizedCard<C = unknown> {
  constructor(readonly card: C) {}

  get cardId(): bigint {
    const id = (this.card as { businessCardId?: unknown } | null)?.businessCardId;
    return typeof id === 'bigint' ? id : 0n;
  }
}

interface Entry {
  /** What an image element shows: the picture's bytes as an object URL of this document. */
  readonly source: string;
  pins: number;
}

/** Whether this runtime can hand out object URLs (a test runtime may not). */
const objectUrls = typeof URL.createObjectURL === 'function';

/**
 * In-memory pictures shared by the leases made for them: one lease owns the group at a time, pictures on
 * screen are pinned, and once nobody owns or shows them their bytes leave the registry.
 */
export class TemporaryImageGroup {
  readonly entries = new Map<string, Entry>();
  owner: symbol = Symbol('owner');
  active = true;
  pinTotal = 0;
  disposeScheduled = false;
  readonly releasedPins = new Set<symbol>();
  readonly disposed: Promise<void>;
  private settle!: (error?: unknown) => void;
  private settled = false;

  private constructor(readonly registry: MemoryImageStore) {
    this.disposed = new Promise<void>((resolve, reject) => {
      this.settle = (error) => {
        if (this.settled) return;
        this.settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
    });
    // a failed disposal is read by whoever awaits it, never left unhandled
    this.disposed.catch(() => undefined);
  }

  static create(registry: MemoryImageStore = memoryImages): TemporaryImageLease {
    const group = new TemporaryImageGroup(registry);
    return new TemporaryImageLease(group, group.owner);
  }

  static fromUrls(urls: readonly string[], registry?: MemoryImageStore): TemporaryImageLease {
    const lease = TemporaryImageGroup.create(registry);
    for (const url of urls) lease.addUrl(url);
    return lease;
  }

  /** @internal */
  complete(error?: unknown): void {
    this.settle(error);
  }

  /** @internal the disposal runs as a microtask, never inside the release that asked for it */
  check(): void {
    if (this.active || this.pinTotal >= 1 || this.disposeScheduled) return;
    this.disposeScheduled = true;
    queueMicrotask(() => {
      try {
        for (const url of [...this.entries.keys()]) this.drop(url);
        this.entries.clear();
        this.pinTotal = 0;
        this.complete();
      } catch (error) {
        this.complete(error);
      }
    });
  }

  /** @internal */
  drop(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    this.entries.delete(url);
    if (entry.pins >= 1) {
      this.entries.set(url, entry);
      return;
    }
    if (objectUrls && entry.source.startsWith('blob:')) URL.revokeObjectURL(entry.source);
    this.registry.remove(url);
  }
}

export interface ImagePin {
  readonly lease: TemporaryImageLease;
  readonly url: string;
  readonly token: symbol;
}

/** One owner's hold on a group of pictures; it is current while its token is the group's owner. */
export class TemporaryImageLease {
  constructor(
    readonly group: TemporaryImageGroup,
    readonly token: symbol,
  ) {}

  get isCurrent(): boolean {
    return this.group.owner === this.token;
  }

  get isEmpty(): boolean {
    return this.group.entries.size === 0;
  }

  addUrl(url: string): void {
    if (!url || !isMemoryUrl(url) || this.group.entries.has(url)) return;
    const bytes = this.group.registry.lookup(url);
    if (!bytes) return;
    const source = objectUrls
      ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))
      : url;
    this.group.entries.set(url, { source, pins: 0 });
  }

  lookup(url: string | undefined): string | undefined {
    return url ? this.group.entries.get(url)?.source : undefined;
  }

  pin(url: string): ImagePin {
    let entry = this.group.entries.get(url);
    if (!entry) {
      this.addUrl(url);
      entry = this.group.entries.get(url);
    }
    if (!entry) throw new Error(`memory image not found: ${url}`);
    entry.pins += 1;
    this.group.pinTotal = clampPins(this.group.pinTotal + 1);
    return { lease: this, url, token: Symbol('pin') };
  }

  unpin(pin: ImagePin): void {
    const group = this.group;
    if (!group.releasedPins.has(pin.token)) {
      group.releasedPins.add(pin.token);
      const entry = group.entries.get(pin.url);
      if (entry && entry.pins > 0) {
        entry.pins -= 1;
        group.pinTotal = clampPins(group.pinTotal - 1);
      }
    }
    group.check();
  }

  transfer(): TemporaryImageLease {
    if (!this.isCurrent || !this.group.active)
      throw new Error('stale owner cannot transfer TemporaryImageLease');
    const token = Symbol('owner');
    this.group.owner = token;
    return new TemporaryImageLease(this.group, token);
  }

  release(): void {
    if (!this.isCurrent) return;
    this.group.active = false;
    this.group.check();
  }

  dropUrl(url: string): void {
    this.group.drop(url);
  }

  /**
   * A picture view changed its address: the previous picture is let go (its bytes stay while it is shown
   * elsewhere), then the new one is kept. The same address again changes nothing.
   */
  replace(next: string, previous: string | undefined): void {
    if (previous !== undefined && previous !== next) this.dropUrl(previous);
    this.addUrl(next);
  }

  /** Hands every picture to another group, which owns their bytes from now on; this group ends. */
  moveInto(target: TemporaryImageLease): void {
    if (!this.isCurrent || !this.group.active || target.group === this.group) return;
    for (const url of this.group.entries.keys()) target.addUrl(url);
    for (const entry of this.group.entries.values())
      if (objectUrls && entry.source.startsWith('blob:')) URL.revokeObjectURL(entry.source);
    this.group.active = false;
    this.group.entries.clear();
    this.group.pinTotal = 0;
    this.group.complete();
  }
}

/** One recognised card with the pictures that belong to it. */
export class RecognitionSession<C = unknown> {
  constructor(
    readonly card: RecognizedCard<C>,
    readonly lease: TemporaryImageLease,
  ) {}

  /** Log lines and the states holding a session name its card. */
  toString(): string {
    return `RecognitionSession(cardId: ${this.card.cardId})`;
  }

  copyWith(parts: { card?: RecognizedCard<C>; lease?: TemporaryImageLease }): RecognitionSession<C> {
    return new RecognitionSession(parts.card ?? this.card, parts.lease ?? this.lease);
  }

  /** A session handed over with a route: a session as it is, a bare recognised card with no pictures. */
  static fromRoute(extra: unknown): RecognitionSession | undefined {
    if (extra instanceof RecognitionSession) return extra;
    if (extra instanceof RecognizedCard) return new RecognitionSession(extra, TemporaryImageGroup.create());
    return undefined;
  }
}
