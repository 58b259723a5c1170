import type { NamespacedPreferences } from '../../../../net/storage';
import { getLogger } from '../../../../platform/log';
import type { FilterRepositoryImpl, FilterStateRegistry } from '../../data/filter-repository';
import { ALL_FILTER_ID, type SavedFilterCondition } from '../filter-config';
import type { FilterField } from '../list-filter';
import type { ListPageController } from '../../state/list-page-controller';
import { ObservableValueNotifier } from '../../state/observable-value-notifier';
import { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';

const log = getLogger('paas.listFilter');

/** The saved filters shown in the title and the one selected. */
export interface SavedSelection {
  readonly list: readonly SavedFilterCondition[];
  readonly selectedId: string;
}

export const SavedFilterKeys = Object.freeze({
  selectedIdKey: (objectName: string) => `paas_local_${objectName}_filterConditionId`,
});

/** A condition as compared between the list and a saved filter: field, operator and value. */
const signature = (f: FilterField) =>
  JSON.stringify([f.qualifiedName, f.operator, f.toRequestJson().value ?? null]);

/** The same conditions, in any order of fields. */
export function sameConditions(a: readonly FilterField[], b: readonly FilterField[]): boolean {
  if (a.length !== b.length) return false;
  const left = a.map(signature).sort();
  const right = b.map(signature).sort();
  return left.every((s, i) => s === right[i]);
}

/** The saved filter holding exactly these conditions, else "ALL". */
export function savedIdFor(
  list: readonly SavedFilterCondition[],
  conditions: readonly FilterField[],
): string {
  if (conditions.length === 0) return ALL_FILTER_ID;
  const found = list.find(
    (s) => s.id !== ALL_FILTER_ID && sameConditions(s.toListFilter().fields, conditions),
  );
  return found?.id ?? ALL_FILTER_ID;
}

export interface ListFilterContextDeps {
  controller: ListPageController;
  registry: FilterStateRegistry;
  /** The signed-in user's own preferences. */
  prefs: () => NamespacedPreferences;
}

/**
 * The filter state of one list page, shared by its search bar, quick filters, filter button and saved-filter
 * title: the applied conditions, the panels' data source and the saved filters. Every change of the
 * conditions reloads the list and selects the saved filter that holds them.
 */
export class ListFilterContext {
  readonly objectName: string;
  readonly conditions: ObservableValueNotifier<readonly FilterField[]>;
  readonly saved = new ObservableValueNotifier<SavedSelection | undefined>(undefined);
  /** Raised each time the full filter form closed with a result: the header asks again for quick fields. */
  readonly quickCheck = new ObservableValueNotifier(0);
  private source: Promise<PaasFormDataSourceNotifier> | undefined;
  private savedLoad: Promise<void> | undefined;

  constructor(private readonly deps: ListFilterContextDeps) {
    this.objectName = deps.controller.objName;
    this.conditions = new ObservableValueNotifier(deps.controller.listData.param.filter?.fields ?? []);
  }

  repository(): Promise<FilterRepositoryImpl> {
    return this.deps.registry.obtain(this.objectName);
  }

  dataSource(): Promise<PaasFormDataSourceNotifier> {
    this.source ??= this.repository().then((repo) => {
      const source = new PaasFormDataSourceNotifier(this.objectName, repo);
      source.seed(this.conditions.value);
      return source;
    });
    this.source.catch(() => (this.source = undefined));
    return this.source;
  }

  /** Applies the conditions to the list; the saved-filter selection follows them. */
  async apply(conditions: readonly FilterField[]): Promise<void> {
    const frozen = Object.freeze([...conditions]);
    const changed = !sameConditions(frozen, this.conditions.value);
    this.conditions.set(frozen);
    const saved = this.saved.value;
    if (saved) this.select(savedIdFor(saved.list, frozen));
    if (this.source) (await this.source).seed(frozen);
    if (changed) await this.deps.controller.applyConditions(frozen);
  }

  /** Reads the saved filters once; the remembered one is applied when it still exists. */
  loadSaved(): Promise<void> {
    this.savedLoad ??= this.runSavedLoad().catch((error: unknown) => {
      log.warning(`[SavedFilterWrapper] loadConditions failed: ${String(error)}`);
      this.savedLoad = undefined;
    });
    return this.savedLoad;
  }

  private async runSavedLoad(): Promise<void> {
    const repo = await this.repository();
    const list = await repo.fetchSavedConditions();
    if (!repo.savedFiltersEnabled || list.length === 0) {
      // nothing to show yet; the next open asks again
      this.savedLoad = undefined;
      return;
    }
    const storedId = await this.deps.prefs().getString(SavedFilterKeys.selectedIdKey(this.objectName));
    const stored = list.find((s) => s.id === storedId);
    this.showList(list, stored?.id ?? savedIdFor(list, this.conditions.value));
    if (stored && stored.id !== ALL_FILTER_ID) await this.apply(stored.toListFilter().fields);
  }

  showList(list: readonly SavedFilterCondition[], selectedId: string): void {
    const id = list.some((s) => s.id === selectedId) ? selectedId : (list[0]?.id ?? ALL_FILTER_ID);
    this.saved.set({ list, selectedId: id });
    this.remember(id);
  }

  select(id: string): void {
    const saved = this.saved.value;
    if (!saved || saved.selectedId === id) return;
    this.saved.set({ ...saved, selectedId: id });
    this.remember(id);
  }

  applySaved(filter: SavedFilterCondition): Promise<void> {
    return this.apply(filter.toListFilter().fields);
  }

  /**
   * Saves under a name and selects it; a failure throws and the list keeps its conditions. A list closed
   * while the save ran (`shown` answers false) takes no new selection.
   */
  async saveAs(
    conditions: readonly FilterField[],
    name: string,
    shown: () => boolean = () => true,
  ): Promise<void> {
    const repo = await this.repository();
    const list = await repo.saveCondition(conditions, name);
    if (!shown()) return;
    this.showList(list, list.find((s) => s.name === name)?.id ?? ALL_FILTER_ID);
  }

  /**
   * Deleting the selected filter first takes the list back to "ALL" with no conditions, so the list never
   * shows a filter that is on its way out; then the service deletes it and the new list shows with the
   * selection as it stands. A failed delete throws, keeps the listed filters, and "ALL" stays.
   */
  async deleteSaved(filter: SavedFilterCondition): Promise<void> {
    const repo = await this.repository();
    if (this.saved.value?.selectedId === filter.id) {
      this.select(ALL_FILTER_ID);
      await this.apply([]);
    }
    const list = await repo.deleteSavedCondition(filter.name);
    this.showList(list, this.saved.value?.selectedId ?? ALL_FILTER_ID);
  }

  private remember(id: string): void {
    void this.deps
      .prefs()
      .setString(SavedFilterKeys.selectedIdKey(this.objectName), id)
      .catch(() => undefined);
  }
}

const contexts = new WeakMap<ListPageController, ListFilterContext>();

/** The one filter context of a list page. */
export function listFilterContextOf(
  controller: ListPageController,
  create: () => ListFilterContext,
): ListFilterContext {
  let context = contexts.get(controller);
  if (!context) contexts.set(controller, (context = create()));
  return context;
}
