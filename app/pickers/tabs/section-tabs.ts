/** The tabs a scrolled page keeps in step: a tab controller, or a tab strip seen through the same two members. */
export interface SectionTabs {
  readonly index: number;
  animateTo(index: number): void;
}

/** The sections of a scrolled page in order, with the offset each starts at once it has been laid out. */
export class SectionRegistry {
  private readonly offsets = new Map<string, number>();

  constructor(readonly keys: readonly string[]) {}

  /** A section's layout reports where it starts. */
  place(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }

  offsetOf(key: string): number | undefined {
    return this.offsets.get(key);
  }

  get placedCount(): number {
    return this.offsets.size;
  }

  /**
   * The tab of a scroll offset: the last section that starts before it, else the first; none before any
   * section has been laid out.
   */
  indexAt(offset: number): number | undefined {
    if (this.keys.length === 0 || this.offsets.size === 0) return undefined;
    if (this.keys.length === 1 || this.offsets.size === 1) return 0;
    for (let i = this.keys.length - 1; i >= 0; i--) {
      const start = this.offsets.get(this.keys[i]!);
      if (start !== undefined && start < offset) return i;
    }
    return 0;
  }
}

/** Keeps the tabs on the section scrolled into view; over-scroll at the top changes nothing. */
export function syncTabToScroll(
  registry: SectionRegistry,
  tabs: SectionTabs | undefined,
  offset: number,
): void {
  if (!tabs || offset < 0) return;
  const index = registry.indexAt(offset);
  if (index !== undefined && index !== tabs.index) tabs.animateTo(index);
}
