import { ChangeNotifier } from '../../../../platform/state';
import { getLogger } from '../../../../platform/log';
import { allFieldsOf, type FilterFieldData, type FilterRepository } from '../../data/filter-repository';
import type { FilterFieldConfig } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import { ObjectListFilterValuesNotifier } from './object-list-filter-values-notifier';

const log = getLogger('paas.filterForm');

export type PaasFormMode = 'normal' | 'quick';

/** One entered value: the field's qualified key and its condition. */
export type FormValuePair = readonly [key: string, value: FilterField];

/**
 * The filter state one list shares between its full filter form and its quick filter row: the object's
 * filter fields, what the user entered and what is applied to the list. Every change notifies, except
 * `keepAndReplace`, which runs just before a reload that notifies anyway.
 */
export class PaasFormDataSourceNotifier extends ChangeNotifier {
  data: FilterFieldData | undefined;
  loading = false;
  error: string | undefined;
  /** What the user entered, a key set again moving to the end. */
  private readonly values = new ObjectListFilterValuesNotifier<FilterField>();
  private applied: FormValuePair[] = [];
  private quickFields: readonly FilterFieldConfig[] | undefined;
  private pending: Promise<void> | undefined;

  constructor(
    readonly objectName: string,
    readonly repository: FilterRepository,
  ) {
    super();
  }

  /** Takes the list's active conditions as the entered and applied values. */
  seed(conditions: readonly FilterField[]): void {
    this.values.replaceAll(conditions.map((c) => [c.qualifiedName, c] as const));
    this.applied = [...this.values.entries];
    this.notifyListeners();
  }

  async ensureLoaded(): Promise<void> {
    if (!this.data) await this.load();
  }

  /** One load at a time; a failure keeps the data loaded before and leaves its text in `error`. */
  load(): Promise<void> {
    this.pending ??= this.runLoad().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async runLoad(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      this.data = await this.repository.loadFieldData();
    } catch (error) {
      log.warning('loading the filter fields failed', error);
      this.error = String(error instanceof Error ? error.message : error);
      throw error;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Drops the loaded data and the quick fields and loads again. */
  async reload(): Promise<void> {
    this.data = undefined;
    this.quickFields = undefined;
    await this.load();
  }

  async fieldsFor(mode: PaasFormMode): Promise<readonly FilterFieldConfig[]> {
    if (mode === 'normal') return this.normalFields;
    this.quickFields ??= await this.repository.loadQuickFields(this.objectName);
    return this.quickFields;
  }

  clearValues(): void {
    this.values.replaceAll([]);
    this.notifyListeners();
  }

  get currentValues(): readonly FormValuePair[] {
    return Object.freeze([...this.values.entries]);
  }

  get appliedValues(): readonly FormValuePair[] {
    return Object.freeze([...this.applied]);
  }

  get selectedFields(): readonly FilterFieldConfig[] {
    return this.data?.selected ?? [];
  }

  /** The selected fields, then each field holding an applied condition that is no longer among them. */
  get normalFields(): readonly FilterFieldConfig[] {
    const fields = [...this.selectedFields];
    const keys = new Set(fields.map((f) => f.qualifiedName));
    const all = this.data ? allFieldsOf(this.data) : [];
    for (const [key] of this.applied) {
      if (keys.has(key)) continue;
      const found = all.find((f) => f.qualifiedName === key);
      if (found) {
        fields.push(found);
        keys.add(key);
      }
    }
    return fields;
  }

  /** Keeps only the pairs of `keys`, each given value replacing its key's pairs; does not notify. */
  keepAndReplace(values: ReadonlyMap<string, FilterField>, keys: ReadonlySet<string>): void {
    this.values.putAllowed(values, keys);
  }

  setApplied(applied: boolean): void {
    this.applied = applied ? [...this.values.entries] : [];
    this.notifyListeners();
  }

  upsertValues(values: ReadonlyMap<string, FilterField>): void {
    this.values.merge(values);
    this.notifyListeners();
  }

  /** Removes the pairs of the given keys. */
  /** Drops the pairs of each of `keys` that holds any, in pair order, telling the listeners once per key. */
  removeValues(keys: Iterable<string>): void {
    const drop = new Set(keys);
    const held = [...new Set(this.values.entries.map(([key]) => key).filter((key) => drop.has(key)))];
    for (const key of held) {
      this.values.replaceAll(this.values.entries.filter(([k]) => k !== key));
      this.notifyListeners();
    }
  }

  withFields(data: FilterFieldData, fields: readonly FilterFieldConfig[]): FilterFieldData {
    return { groups: data.groups, selected: fields };
  }
}
