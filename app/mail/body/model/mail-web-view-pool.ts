// The live body frames of one mail page. A long conversation would otherwise keep a frame (and its layout,
// pictures and script heap) per mail alive; the pool keeps at most 15 and, when the page runs short of memory,
// one. The bodies farthest from where the reader is (the mean position of the visible ones) go first.

import type { PageLifecycleObserver } from '../../../platform/host';

/** A body frame's handle; each step may fail on a frame already torn down. */
export interface WebPageController {
  stopLoading(): Promise<void> | void;
  pause(): Promise<void> | void;
  clearFocus(): Promise<void> | void;
}

/** Tears a frame down step by step; a failing step never keeps the next one from running. */
export async function releaseQuietly(controller: WebPageController): Promise<void> {
  for (const step of [
    () => controller.stopLoading(),
    () => controller.pause(),
    () => controller.clearFocus(),
  ]) {
    try {
      await step();
    } catch {
      // The frame may already be gone; releasing is best effort by design.
    }
  }
}

export type WebViewVisibility = 'offscreen' | 'buffered' | 'visible';
const VISIBILITY_ORDER: readonly WebViewVisibility[] = ['offscreen', 'buffered', 'visible'];

export interface MailWebViewPoolEntry {
  readonly controller: WebPageController;
  position: number;
  readonly visibility: WebViewVisibility;
}

export const MAIL_WEB_VIEW_CAPACITY = 15;

export class MailWebViewPool {
  private readonly entries = new Map<string, MailWebViewPoolEntry>();
  private readonly listeners = new Set<() => void>();
  private lowMemory = false;

  constructor(private readonly release: (c: WebPageController) => Promise<void> = releaseQuietly) {}

  get capacity(): number {
    return this.lowMemory ? 1 : MAIL_WEB_VIEW_CAPACITY;
  }

  get size(): number {
    return this.entries.size;
  }

  get isLowMemory(): boolean {
    return this.lowMemory;
  }

  /** Called by every body view; it re-checks `contains` for its own mail when told. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  contains(mailId: string): boolean {
    return this.entries.has(mailId);
  }

  /**
   * `asked`: the reader brought this body back by hand; another frame makes room for it, or the tap would
   * release the very frame it asked for.
   */
  register(mailId: string, controller: WebPageController, position: number, asked = false): void {
    const known = this.entries.get(mailId);
    if (known) {
      known.position = position;
      return;
    }
    this.entries.set(mailId, { controller, position, visibility: 'visible' });
    this.evict(asked ? mailId : undefined);
    this.tell();
  }

  /** A body whose frame went with its view (its card folded): it no longer counts against the others. */
  forget(mailId: string, controller: WebPageController): void {
    if (this.entries.get(mailId)?.controller !== controller) return;
    this.entries.delete(mailId);
    this.tell();
  }

  evict(spare?: string): void {
    const average = this.averagePosition();
    let removed = false;
    while (this.entries.size > this.capacity) {
      const victim = this.victim(average, spare);
      if (victim === undefined) break;
      this.drop(victim);
      removed = true;
    }
    if (removed) this.tell();
  }

  /** On every memory warning: offscreen frames go at once. */
  trimOnMemoryPressure(): void {
    for (const [id, entry] of [...this.entries]) if (entry.visibility === 'offscreen') this.drop(id);
    this.tell();
  }

  /** From the second memory warning on the page keeps a single frame, for the rest of its life. */
  enterLowMemory(): void {
    if (this.lowMemory) return;
    this.lowMemory = true;
    this.evict();
    this.tell();
  }

  /** The page goes away. */
  releaseAll(): void {
    for (const id of [...this.entries.keys()]) this.drop(id);
    this.tell();
  }

  private averagePosition(): number {
    if (this.entries.size === 0) return 0;
    const visible = [...this.entries.values()].filter((e) => e.visibility === 'visible');
    if (visible.length === 0) return this.entries.values().next().value!.position;
    return Math.trunc(visible.reduce((sum, e) => sum + e.position, 0) / visible.length);
  }

  private victim(average: number, spare: string | undefined): string | undefined {
    for (const visibility of VISIBILITY_ORDER) {
      let chosen: string | undefined;
      let farthest = -1;
      for (const [id, entry] of this.entries) {
        if (entry.visibility !== visibility || id === spare) continue;
        const distance = Math.abs(entry.position - average);
        if (distance > farthest) {
          farthest = distance;
          chosen = id;
        }
      }
      if (chosen !== undefined) return chosen;
    }
    return undefined;
  }

  private drop(mailId: string): void {
    const entry = this.entries.get(mailId);
    if (!entry) return;
    this.entries.delete(mailId);
    void this.release(entry.controller);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The mail page's answer to system memory warnings: trim each time, keep one frame once the warnings repeat.
 * How many count as repeated is the lifecycle observer's level, so there is one count with one rule.
 */
export class MailMemoryWatcher {
  constructor(
    private readonly pool: MailWebViewPool,
    private readonly trimImages: () => void = () => {},
  ) {}

  /** Follows the warnings a page's lifecycle observer is told of; answers the removal. */
  attach(observer: Pick<PageLifecycleObserver, 'add'>): () => void {
    return observer.add((level) => this.onMemoryWarning(level));
  }

  /** `level`: the warnings of the current spell of pressure, this one included. */
  onMemoryWarning(level: number): void {
    this.pool.trimOnMemoryPressure();
    this.trimImages();
    if (level > 1) this.pool.enterLowMemory();
  }
}
