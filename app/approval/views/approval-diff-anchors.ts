/** What the registry needs of a laid-out section: where its top is on the screen. */
export interface AnchorBox {
  getBoundingClientRect(): { readonly top: number };
}

/**
 * Where each group of the difference list starts, measured once the list is laid out: a tab jumps to the
 * group's distance from the first group, which holds however far the list has already scrolled.
 * Positions are measured, not derived from the list order, because an opened entry makes its group taller.
 */
export class ApprovalDiffAnchorRegistry {
  private keys: readonly string[] = [];
  private readonly boxes = new Map<string, AnchorBox>();
  private readonly positions = new Map<string, number>();

  /** One key per shown group, in group order; called on every build of the list. */
  setKeys(groupIds: readonly string[]): void {
    this.keys = [...groupIds];
  }

  get anchorKeys(): readonly string[] {
    return this.keys;
  }

  /** A section's element as it mounts (and none as it leaves). */
  attach(groupId: string, box: AnchorBox | null): void {
    if (box) this.boxes.set(groupId, box);
    else this.boxes.delete(groupId);
  }

  /** Every anchor's screen position now; a section that is not laid out counts as 0. */
  measure(): void {
    for (const key of this.keys)
      this.positions.set(key, this.boxes.get(key)?.getBoundingClientRect().top ?? 0);
  }

  /** The group's distance from the first group, once measured; none before, or for a group not shown. */
  offsetOf(groupId: string): number | undefined {
    const first = this.keys[0];
    if (first === undefined || this.positions.size === 0 || !this.keys.includes(groupId)) return undefined;
    const at = this.positions.get(groupId);
    const base = this.positions.get(first);
    return at === undefined || base === undefined ? undefined : at - base;
  }
}
