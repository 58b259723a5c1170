/**
 * The state holders a described page hands to its components: one per key, made on first use, all closed
 * when the page lets them go.
 */
export class HolderCache<K, H extends { close(): unknown }> {
  private readonly holders = new Map<K, H>();

  get(key: K, make: () => H): H {
    let holder = this.holders.get(key);
    if (!holder) {
      holder = make();
      this.holders.set(key, holder);
    }
    return holder;
  }

  release(): void {
    for (const h of this.holders.values()) void h.close();
    this.holders.clear();
  }
}
