import { Cubit } from '../../platform/state';
import {
  maxText,
  collapseChain,
  visitItems,
  TreeItems,
  type SelectionLimit,
  type TreeItem,
} from './tree-items';
import { DEFAULT_ROOT_ID, TreeSelectMode, type NodeMap, type TreeSelection } from './tree-node';

export const SEARCH_DEBOUNCE_MS = 300;

export interface TreeSelectModelConfig<T extends TreeItem<T>> {
  items: readonly T[];
  extraItems?: readonly T[];
  initialIds?: readonly string[];
  mode?: TreeSelectMode;
  leafOnly?: boolean;
  limit?: SelectionLimit<T>;
  /** When given, typing calls it and the panel does not search by itself. */
  onSearch?: (text: string) => void;
  /** How refusals reach the user. */
  toast: (message: string) => void;
}

/**
 * The selection state of a tree select panel: the selected identities, the search and its results, and the
 * checks of the maximum count and the per-item veto. Each part is a holder of its own, so that a view redraws
 * only what depends on it.
 */
export class TreeSelectModel<T extends TreeItem<T>> {
  readonly selectedIds: Cubit<readonly string[]>;
  readonly searching = new Cubit(false);
  /** A new number rebuilds the tree, respectively the result list, from scratch (they serve as view keys). */
  readonly treeToken = new Cubit(0);
  readonly resultsToken = new Cubit(0);
  readonly results = new Cubit<readonly T[]>([]);
  /** Filled by `load`; the view shows nothing until then. */
  readonly loaded = new Cubit(false);

  readonly itemIndex = new Map<string, T>();
  mainNodes: NodeMap[] = [];
  extraNodes: NodeMap[] = [];

  private items: readonly T[];
  private readonly extraItems: readonly T[];
  readonly mode: TreeSelectMode;
  readonly leafOnly: boolean;
  readonly limit: SelectionLimit<T> | undefined;
  private readonly onSearch: ((text: string) => void) | undefined;
  private readonly toast: (message: string) => void;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private loads = 0;

  constructor(config: TreeSelectModelConfig<T>) {
    this.items = config.items;
    this.extraItems = config.extraItems ?? [];
    this.mode = config.mode ?? TreeSelectMode.multipleCascade;
    this.leafOnly = config.leafOnly ?? false;
    this.limit = config.limit;
    this.onSearch = config.onSearch;
    this.toast = config.toast;
    this.selectedIds = new Cubit<readonly string[]>([...(config.initialIds ?? [])]);
  }

  /** Flattens the items into node maps and indexes them. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const [main, extra] = await Promise.all([
      TreeItems.flattenToMaps(this.items),
      TreeItems.flattenToMaps(this.extraItems),
    ]);
    // a later owner update wins over this one, and nothing lands after disposal
    if (this.disposed || load !== this.loads) return;
    this.mainNodes = main;
    this.extraNodes = extra;
    this.rebuildIndex();
    this.loaded.emit(true);
  }

  /** The owner handed a new list: the tree starts over with the owner's initial identities. */
  async updateItems(items: readonly T[], initialIds: readonly string[] | undefined): Promise<void> {
    this.items = items;
    const load = ++this.loads;
    const main = await TreeItems.flattenToMaps(items);
    if (this.disposed || load !== this.loads) return;
    this.mainNodes = main;
    this.rebuildIndex();
    this.renewTree();
    this.selectedIds.emit([...(initialIds ?? [])]);
    this.loaded.emit(true);
  }

  /** The main items the model was last given. */
  get currentItems(): readonly T[] {
    return this.items;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** No item of the extra items and the items has children. */
  get isFlat(): boolean {
    return [...this.extraItems, ...this.items].every((item) => item.children.length === 0);
  }

  private rebuildIndex(): void {
    this.itemIndex.clear();
    visitItems([...this.extraItems, ...this.items], (item) => this.itemIndex.set(item.id, item));
  }

  private renewTree(): void {
    this.treeToken.emit(this.treeToken.state + 1);
  }

  private renewResults(): void {
    this.resultsToken.emit(this.resultsToken.state + 1);
  }

  private countsAsChosen(item: T): boolean {
    return !this.leafOnly || item.children.length === 0;
  }

  /** The items of a list of identities, in list order; unknown ones skipped. */
  itemsOf(ids: readonly string[]): T[] {
    const out: T[] = [];
    for (const id of ids) {
      const item = this.itemIndex.get(id);
      if (item && this.countsAsChosen(item)) out.push(item);
    }
    return out;
  }

  private get maxCount(): number | undefined {
    return this.limit?.maxCount;
  }

  /** Whether the maximum applies now: on flat lists, and on any list while searching. */
  private get maxApplies(): boolean {
    return this.maxCount !== undefined && (this.isFlat || this.searching.state);
  }

  private veto(item: T, ids: readonly string[]) {
    return this.limit?.validator?.(item, this.itemsOf(ids));
  }

  /** The picker reported a change. */
  onTreeChanged(selection: TreeSelection): void {
    if (this.mode === TreeSelectMode.single) {
      const id = selection.node?.id ?? '';
      this.selectedIds.emit(id === '' ? [] : [id]);
      return;
    }
    const chains = selection.chains ?? [];
    const ids: string[] = [];
    const add = (id: string) => {
      if (!ids.includes(id)) ids.push(id);
    };
    for (const chain of chains) {
      if (chain.length === 0) continue;
      if (this.leafOnly) add(chain[0]!.id);
      else for (const entry of collapseChain(chain)) add(entry.id);
    }
    if (this.checkTreeSelection(ids)) this.selectedIds.emit(ids);
    else this.renewTree();
  }

  private checkTreeSelection(ids: readonly string[]): boolean {
    const selected = this.selectedIds.state;
    const added = ids.filter((id) => !selected.includes(id));
    if (added.length > 0 && this.limit?.validator) {
      for (const id of added) {
        const item = this.itemIndex.get(id);
        if (!item) continue;
        const veto = this.veto(item, ids);
        if (veto) {
          this.toast(veto.message);
          return false;
        }
      }
    }
    const max = this.maxCount;
    if (max !== undefined && this.isFlat && ids.length > selected.length && ids.length > max) {
      this.toast(maxText(this.limit!));
      return false;
    }
    return true;
  }

  /** Every edit of the search field. */
  onSearchText(text: string): void {
    if (this.onSearch) {
      this.onSearch(text);
      return;
    }
    this.cancelSearch();
    if (text === '') {
      this.results.emit([]);
      this.searching.emit(false);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private search(text: string): void {
    if (this.disposed) return;
    const keyword = text.toLowerCase().trim();
    const seen = new Set<string>();
    const matches: T[] = [];
    visitItems([...this.extraItems, ...this.items], (item) => {
      const hit = keyword === '' || (item.name !== '' && item.name.toLowerCase().includes(keyword));
      if (!hit || seen.has(item.id)) return;
      seen.add(item.id);
      if (this.countsAsChosen(item)) matches.push(item);
    });
    this.results.emit(matches);
    this.searching.emit(text !== '');
  }

  /** Whether an item's label is drawn as not selectable now. */
  isDisabled(item: T): boolean {
    const limit = this.limit;
    if (!limit || (limit.maxCount === undefined && !limit.validator)) return false;
    const selected = this.selectedIds.state;
    if (selected.includes(item.id)) return false;
    if (limit.validator && this.veto(item, selected)) return true;
    return this.maxApplies && selected.length >= (limit.maxCount ?? Infinity);
  }

  /** A tap on a result row of the multiple mode. */
  toggleResult(id: string, check: boolean): void {
    const selected = this.selectedIds.state;
    if (!check) {
      this.selectedIds.emit(selected.filter((s) => s !== id));
      return;
    }
    const next = [...selected, id];
    const item = this.itemIndex.get(id);
    const veto = item && this.limit?.validator ? this.veto(item, next) : undefined;
    if (veto) {
      this.toast(veto.message);
      this.renewResults();
      return;
    }
    if (this.maxApplies && next.length > this.maxCount!) {
      this.toast(maxText(this.limit!));
      this.renewResults();
      return;
    }
    this.selectedIds.emit(next);
  }

  /** A choice on a result row of the single mode. */
  chooseResult(id: string): void {
    this.selectedIds.emit([id]);
  }

  private selectAllCandidates(): string[] {
    const ids = this.searching.state ? this.results.state.map((item) => item.id) : [...this.itemIndex.keys()];
    return ids.filter((id) => id !== DEFAULT_ROOT_ID);
  }

  /** What ticking select all would select. */
  selectAllResult(): { ids: string[]; candidates: number } {
    const candidates = this.selectAllCandidates();
    const searching = this.searching.state;
    const selected = this.selectedIds.state;
    const base = searching
      ? selected.filter((id) => candidates.includes(id))
      : selected.filter((id) => !candidates.includes(id));
    const additions: string[] = [];
    const limited = this.limit?.validator !== undefined || this.maxCount !== undefined;
    for (const id of candidates) {
      // already selected matches stay in the base once; they are not added a second time
      if (searching && base.includes(id)) continue;
      if (!limited) {
        additions.push(id);
        continue;
      }
      if (this.maxApplies && base.length + additions.length >= this.maxCount!) break;
      const item = this.itemIndex.get(id);
      if (!item) continue;
      if (this.limit?.validator) {
        const against = searching ? [...selected, ...additions, id] : [...base, ...additions, id];
        if (this.veto(item, against)) continue;
      }
      additions.push(id);
    }
    return { ids: [...base, ...additions], candidates: candidates.length };
  }

  isAllSelected(): boolean {
    const { ids } = this.selectAllResult();
    const selected = this.selectedIds.state;
    return selected.length === ids.length && ids.every((id) => selected.includes(id));
  }

  setAllSelected(on: boolean): void {
    if (!on) {
      this.selectedIds.emit([]);
      this.renewTree();
      return;
    }
    const { ids, candidates } = this.selectAllResult();
    this.selectedIds.emit(ids);
    if (this.maxApplies && ids.length >= this.maxCount! && ids.length < candidates) {
      this.toast(maxText(this.limit!));
    }
    this.renewTree();
  }

  /** The chosen items, each once, in tree order. */
  chosenItems(): T[] {
    const selected = new Set(this.selectedIds.state);
    const seen = new Set<string>();
    const out: T[] = [];
    visitItems([...this.extraItems, ...this.items], (item) => {
      if (!selected.has(item.id) || seen.has(item.id) || !this.countsAsChosen(item)) return;
      seen.add(item.id);
      out.push(item);
    });
    return out;
  }

  /** True when everything is chosen: the chip row then shows the root label alone. */
  allChosen(chosen: readonly T[]): boolean {
    return chosen.length > 0 && chosen.length === this.mainNodes.length;
  }

  removeChosen(id: string): void {
    this.selectedIds.emit(this.selectedIds.state.filter((s) => s !== id));
    this.renewTree();
  }

  clearChosen(): void {
    this.selectedIds.emit([]);
    this.renewTree();
  }

  /** The selected-items sheet applied the items it kept. */
  applyKept(kept: readonly T[]): void {
    this.selectedIds.emit(kept.map((item) => item.id));
    this.renewTree();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelSearch();
    this.itemIndex.clear();
    for (const holder of [
      this.selectedIds,
      this.searching,
      this.treeToken,
      this.resultsToken,
      this.results,
      this.loaded,
    ]) {
      void holder.close();
    }
  }
}
