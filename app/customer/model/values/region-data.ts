/**
 * The region list of a form, loaded once and shared by every row that asks while it loads; a failed load is
 * not kept, so the next row that asks starts a new one.
 */
export class RegionData<E extends { readonly id: string }> {
  private pending: Promise<E[]> | undefined;

  constructor(private readonly load: () => Promise<E[]>) {}

  ready(): Promise<E[]> {
    if (!this.pending) {
      const started = this.load();
      this.pending = started;
      started.catch(() => {
        if (this.pending === started) this.pending = undefined;
      });
    }
    return this.pending;
  }

  /** The entry with that id in a loaded list. */
  static find<E extends { readonly id: string }>(list: readonly E[], id: string): E | undefined {
    return list.find((e) => e.id === id);
  }
}
