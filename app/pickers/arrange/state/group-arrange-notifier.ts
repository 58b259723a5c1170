import { ChangeNotifier } from '../../../platform/state';

/** What the arrangement needs to know of an item; the controller never looks inside items otherwise. */
export interface GroupArrangeDataAdapter<T, G> {
  /** A stable text key: view keys, and recognising a drop onto the item itself. */
  keyOf(item: T): string;
  isSameItem(a: T, b: T): boolean;
  /** The group an arranged item is placed in when it is loaded or added; none leaves it out. */
  defaultGroupOf(item: T): G | null | undefined;
  /** The section an available item is listed under; none lists it without a section. */
  categoryOf(item: T): G | null | undefined;
}

/** What a drag carries: the item and the group it leaves. */
export interface GroupArrangeDragData<T, G> {
  readonly item: T;
  readonly group: G;
}

/** The text form by which groups are told apart: two groups with the same text are the same group. */
export function groupText(group: unknown): string {
  return String(group);
}

/** An ordered map from group to its items, compared by the groups' text form. */
export class GroupMap<T, G> {
  private readonly entries = new Map<string, { group: G; items: T[] }>();

  get size(): number {
    return this.entries.size;
  }

  get(group: G): readonly T[] | undefined {
    return this.entries.get(groupText(group))?.items;
  }

  has(group: G): boolean {
    return this.entries.has(groupText(group));
  }

  groups(): G[] {
    return [...this.entries.values()].map((e) => e.group);
  }

  /** Group by group in insertion order. */
  *[Symbol.iterator](): IterableIterator<[G, readonly T[]]> {
    for (const e of this.entries.values()) yield [e.group, e.items];
  }

  /** The group's own list, created at the end when the group is new. */
  listOf(group: G): T[] {
    const key = groupText(group);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { group, items: [] };
      this.entries.set(key, entry);
    }
    return entry.items;
  }

  /** The group's list if it exists; changing it changes the map. */
  existingListOf(group: G): T[] | undefined {
    return this.entries.get(groupText(group))?.items;
  }

  clear(): void {
    this.entries.clear();
  }

  copy(): GroupMap<T, G> {
    const next = new GroupMap<T, G>();
    for (const [group, items] of this) next.listOf(group).push(...items);
    return next;
  }
}

/** The arrangement handed to the caller on save; later changes of the controller do not reach it. */
export class GroupArrangeSnapshot<T, G> {
  readonly arranged: GroupMap<T, G>;
  readonly available: readonly T[];

  constructor(arranged: GroupMap<T, G>, available: readonly T[]) {
    this.arranged = arranged.copy();
    this.available = [...available];
  }

  /** The items of a group, empty when it does not exist. */
  itemsOf(group: G): readonly T[] {
    return this.arranged.get(group) ?? [];
  }

  /** True when at least one group holds an item. */
  get hasArrangedItems(): boolean {
    for (const [, items] of this.arranged) if (items.length > 0) return true;
    return false;
  }
}

export const MISSING_ADAPTER_MESSAGE = 'dataAdapter has not been set. Please call setDataAdapter first.';

/**
 * The arrangement of catalogue items into ordered groups, and every change of it. The screen that shows the
 * editor owns it; the editor only borrows it.
 */
export class GroupArrangeNotifier<T, G> extends ChangeNotifier {
  private adapter: GroupArrangeDataAdapter<T, G> | undefined;
  private target: G | undefined;
  private readonly arrangement = new GroupMap<T, G>();
  private allItems: T[] = [];
  private available: T[] = [];
  private readonly collapsed = new Map<string, boolean>();

  get dataAdapter(): GroupArrangeDataAdapter<T, G> {
    if (!this.adapter) throw new Error(MISSING_ADAPTER_MESSAGE);
    return this.adapter;
  }

  get hasDataAdapter(): boolean {
    return this.adapter !== undefined;
  }

  get targetGroup(): G | undefined {
    return this.target;
  }

  setDataAdapter(adapter: GroupArrangeDataAdapter<T, G>): void {
    this.adapter = adapter;
  }

  setTargetGroup(group: G | undefined): void {
    this.target = group;
  }

  get allItemList(): readonly T[] {
    return this.allItems;
  }

  get availableItems(): readonly T[] {
    return this.available;
  }

  setData(all: readonly T[], arranged: readonly T[], groups?: readonly G[]): void {
    this.allItems = [...all];
    this.arrangement.clear();
    for (const group of groups ?? []) this.arrangement.listOf(group);
    const adapter = this.adapter;
    if (adapter) {
      for (const item of arranged) {
        const group = adapter.defaultGroupOf(item);
        if (group == null) continue;
        this.arrangement.listOf(group).push(item);
      }
    }
    this.refreshAvailable();
    this.notifyListeners();
  }

  /** Every catalogue item no group holds, in catalogue order. */
  refreshAvailable(): void {
    const adapter = this.adapter;
    if (!adapter) return;
    const arranged = this.arrangedItems;
    this.available = this.allItems.filter((item) => !arranged.some((a) => adapter.isSameItem(a, item)));
  }

  get arrangedItems(): T[] {
    const out: T[] = [];
    for (const [, items] of this.arrangement) out.push(...items);
    return out;
  }

  async addItem(item: T): Promise<void> {
    const adapter = this.adapter;
    const group = this.target ?? adapter?.defaultGroupOf(item);
    if (group == null || !adapter) return;
    if (this.arrangedItems.some((a) => adapter.isSameItem(a, item))) return;
    this.arrangement.listOf(group).push(item);
    this.refreshAvailable();
    this.notifyListeners();
  }

  async removeItem(item: T, group: G): Promise<void> {
    const adapter = this.adapter;
    if (!adapter) return;
    const list = this.arrangement.existingListOf(group);
    if (list) removeWhere(list, (a) => adapter.isSameItem(a, item));
    this.refreshAvailable();
    this.notifyListeners();
  }

  /**
   * Moves within a group by displayed indexes: dropping onto an item lands just before it in either
   * direction, and the index equal to the length moves the item to the end.
   */
  moveWithinGroup(group: G, from: number, to: number): void {
    const list = this.arrangement.existingListOf(group);
    if (!list || !Number.isInteger(from) || from < 0 || from >= list.length) return;
    const target = from < to ? to - 1 : to;
    if (!Number.isInteger(target) || target < 0 || target >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(target, 0, moved as T);
    this.notifyListeners();
  }

  async moveToGroup(item: T, from: G, to: G, index: number): Promise<void> {
    this.crossGroup(item, from, to, index);
  }

  async appendToGroup(item: T, from: G, to: G): Promise<void> {
    this.crossGroup(item, from, to, Number.POSITIVE_INFINITY);
  }

  private crossGroup(item: T, from: G, to: G, index: number): void {
    const adapter = this.adapter;
    if (!adapter) return;
    const source = this.arrangement.existingListOf(from);
    if (source) removeWhere(source, (a) => adapter.isSameItem(a, item));
    const list = this.arrangement.listOf(to);
    const at = Number.isNaN(index) ? list.length : Math.min(Math.max(Math.trunc(index), 0), list.length);
    list.splice(at, 0, item);
    this.notifyListeners();
  }

  /** The available items by `categoryOf`, categories in first-seen order; items without one are left out. */
  get availableByCategory(): GroupMap<T, G> {
    const out = new GroupMap<T, G>();
    const adapter = this.adapter;
    if (!adapter) return out;
    for (const item of this.available) {
      const category = adapter.categoryOf(item);
      if (category != null) out.listOf(category).push(item);
    }
    return out;
  }

  isCollapsed(key: string): boolean {
    return this.collapsed.get(key) ?? false;
  }

  toggleCollapsed(key: string): void {
    this.collapsed.set(key, !this.isCollapsed(key));
    this.notifyListeners();
  }

  snapshot(): GroupArrangeSnapshot<T, G> {
    return new GroupArrangeSnapshot(this.arrangement, this.available);
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i] as T)) list.splice(i, 1);
}
