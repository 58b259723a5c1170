import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { isMap } from '../model/json-read';
import {
  FilterFieldConfig,
  FilterFieldKind,
  parseSavedConditions,
  type SavedFilterCondition,
} from '../model/filter-config';
import type { FilterField } from '../model/list-filter';

const log = getLogger('objects.filter_repository');
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The user's placement of filter fields: kind -> qualified field names, in the user's order. */
export type FieldPlacement = ReadonlyMap<FilterFieldKind, readonly string[]>;

/** A named group of searchable fields; never empty. */
export interface FilterFieldGroup {
  readonly name: string;
  readonly fields: readonly FilterFieldConfig[];
}

/** The field groups of an object and its selected (other-filter) fields. */
export interface FilterFieldData {
  readonly groups: readonly FilterFieldGroup[];
  readonly selected: readonly FilterFieldConfig[];
}

/**
 * Every distinct field of all groups, first occurrence kept, in group order. Fields are told apart as the
 * field record compares them (object, key and type): one key offered under two types is two fields.
 */
export function allFieldsOf(data: FilterFieldData): FilterFieldConfig[] {
  const out: FilterFieldConfig[] = [];
  for (const group of data.groups)
    for (const field of group.fields) if (!out.some((kept) => kept.equals(field))) out.push(field);
  return out;
}

const qualified = (objectName: unknown, field: string) =>
  typeof objectName === 'string' && objectName !== '' ? `${objectName}.${field}` : field;

/**
 * The stored placement answer (a list, or an object whose "data" is that list). Elements and entries that
 * are not objects are left out; a member of the wrong type (a text search type, fields that are not a list,
 * a key that is not text) makes the whole answer unreadable.
 */
export function parseSearchFieldSetting(answer: unknown): Map<FilterFieldKind, string[]> {
  const list = Array.isArray(answer)
    ? answer
    : isMap(answer) && Array.isArray(answer.data)
      ? answer.data
      : [];
  const placement = new Map<FilterFieldKind, string[]>();
  for (const element of list) {
    if (!isMap(element)) continue;
    const type = element.search_type;
    if (type === undefined || type === null) continue;
    const wire = typeof type === 'bigint' ? Number(type) : type;
    if (typeof wire !== 'number' || !Number.isInteger(wire))
      throw new TypeError(`search_type is not an integer: ${String(type)}`);
    const kind =
      wire === FilterFieldKind.quickFilter ? FilterFieldKind.quickFilter : FilterFieldKind.otherFilter;
    const entries = element.search_fields;
    if (entries === undefined || entries === null) continue;
    if (!Array.isArray(entries)) throw new TypeError('search_fields is not a list');
    const names: string[] = [];
    for (const entry of entries) {
      if (!isMap(entry)) continue;
      const field = optionalTextOf(entry.field, 'field');
      const objectName = optionalTextOf(entry.object_name, 'object_name');
      if (field === undefined) continue;
      names.push(qualified(objectName, field));
    }
    if (names.length > 0) placement.set(kind, names);
  }
  return placement;
}

const optionalTextOf = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
};

/** The first-generation field list declares the form content type on its GET; the second does not. */
export const FIRST_GENERATION_LIST = 'app/fieldRead/searchFieldList';
export function listHeaders(path: string): Record<string, string> {
  return path === FIRST_GENERATION_LIST ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
}

/**
 * One object's filter fields. Only non-empty answers are cached, so an object whose load failed or came back
 * empty is asked again next time.
 */
export class FilterRepository {
  private readonly caches = new Map<FilterFieldKind, Map<string, readonly FilterFieldConfig[]>>([
    [FilterFieldKind.quickFilter, new Map()],
    [FilterFieldKind.otherFilter, new Map()],
  ]);

  private readonly kindSettings = new Map<string, FieldPlacement>();
  private readonly groupedFields = new Map<string, readonly FilterFieldGroup[]>();
  /** The show-field key last asked for; a grouped load without one reuses it. */
  lastShowFieldKey: string | undefined;

  constructor(
    readonly objectName: string,
    protected readonly client: HttpClient,
    private readonly listPath = FIRST_GENERATION_LIST,
    private readonly groupsPath = 'app/fieldRead/allSearchField',
  ) {}

  /** The user's placement of the object's filter fields; an empty placement (not stored) on failure. */
  async loadSearchFieldSetting(objectName: string): Promise<FieldPlacement> {
    const cached = this.kindSettings.get(objectName);
    if (cached) return cached;
    try {
      const query = new URLSearchParams({ object_name: objectName });
      const placement = parseSearchFieldSetting(
        await jsonData(this.client, `app/fieldRead/searchFieldSetting?${query.toString()}`),
      );
      this.kindSettings.set(objectName, placement);
      return placement;
    } catch (error) {
      log.warning('loading the filter field placement failed', error);
      return new Map();
    }
  }

  /** Stores a placement the user arranged, as qualified names, replacing the earlier one. */
  cacheSearchFieldSetting(
    objectName: string,
    placement: ReadonlyMap<FilterFieldKind, readonly FilterFieldConfig[]>,
  ): void {
    const names = new Map<FilterFieldKind, string[]>();
    for (const [kind, fields] of placement)
      names.set(
        kind,
        fields.map((f) => f.qualifiedName),
      );
    this.kindSettings.set(objectName, names);
  }

  /**
   * Writes both kinds (an absent one as empty), then drops what the old placement produced. A failed write
   * touches no cache.
   */
  async saveSearchFieldSetting(
    objectName: string,
    placement: ReadonlyMap<FilterFieldKind, readonly FilterFieldConfig[]>,
  ): Promise<void> {
    const value = [FilterFieldKind.quickFilter, FilterFieldKind.otherFilter].map((kind) => ({
      search_type: kind,
      search_fields: (placement.get(kind) ?? []).map((f) => ({
        field: f.field,
        object_name: f.objectName,
        field_type: f.fieldType,
        array_flag: f.arrayFlag,
      })),
    }));
    const query = new URLSearchParams({ object_name: objectName, value: JSON.stringify(value) });
    await this.client.post(`app/fieldWrite/searchFieldSetting?${query.toString()}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      responseType: 'json',
    });
    this.cacheSearchFieldSetting(objectName, placement);
    for (const cache of this.caches.values()) cache.delete(objectName);
    for (const key of [...this.groupedFields.keys()])
      if (key.startsWith(`${objectName}_`)) this.groupedFields.delete(key);
  }

  /**
   * The searchable field groups of the repository's object for a show-field key (the last one given when
   * none). A field that cannot be read is left out, and so is a group left without fields; an answer that
   * is not a list gives no groups and is not cached.
   */
  async loadGroupedFields(showFieldKey?: string): Promise<readonly FilterFieldGroup[]> {
    if (showFieldKey !== undefined) this.lastShowFieldKey = showFieldKey;
    const key = this.lastShowFieldKey;
    const cacheKey = `${this.objectName}_${key ?? ''}`;
    const cached = this.groupedFields.get(cacheKey);
    if (cached) return cached;
    const query = new URLSearchParams({ object_name: this.objectName });
    if (key !== undefined) query.set('show_field_key', key);
    const answer = await jsonData(this.client, `${this.groupsPath}?${query.toString()}`);
    if (!Array.isArray(answer)) return [];
    const groups: FilterFieldGroup[] = [];
    for (const item of answer) {
      if (!isMap(item) || !Array.isArray(item.field_list)) continue;
      const fields: FilterFieldConfig[] = [];
      for (const f of item.field_list) {
        if (!isMap(f)) continue;
        try {
          fields.push(FilterFieldConfig.fromJson(this.objectName, f));
        } catch (error) {
          log.warning(`[FilterRepositoryImpl] Error converting field: ${String(error)}`);
        }
      }
      if (fields.length > 0) groups.push({ name: typeof item.name === 'string' ? item.name : '', fields });
    }
    this.groupedFields.set(cacheKey, groups);
    return groups;
  }

  /** The field groups (last show-field key) and then the selected fields; failures reach the caller. */
  async loadFieldData(): Promise<FilterFieldData> {
    const groups = await this.loadGroupedFields();
    const selected = await this.loadOtherFields(this.objectName);
    return { groups, selected };
  }

  /** Never fails: without quick fields the list simply shows no quick-filter row. */
  async loadQuickFields(objectName: string): Promise<readonly FilterFieldConfig[]> {
    try {
      return await this.loadFields(objectName, FilterFieldKind.quickFilter);
    } catch {
      return [];
    }
  }

  async loadOtherFields(objectName: string): Promise<readonly FilterFieldConfig[]> {
    try {
      return await this.loadFields(objectName, FilterFieldKind.otherFilter);
    } catch (error) {
      log.fine(`[FilterRepositoryImpl] loadSelectedFieldIds: exception occurred: ${String(error)}`);
      log.fine(`[FilterRepositoryImpl] loadSelectedFieldIds: stackTrace: ${stackOf(error)}`);
      throw error;
    }
  }

  private async loadFields(objectName: string, kind: FilterFieldKind): Promise<readonly FilterFieldConfig[]> {
    const cache = this.caches.get(kind)!;
    const cached = cache.get(objectName);
    if (cached) return cached;
    const query = new URLSearchParams({ object_name: objectName, search_type: String(kind) });
    const answer = await jsonData(this.client, `${this.listPath}?${query.toString()}`, {
      headers: listHeaders(this.listPath),
    });
    if (!Array.isArray(answer) || answer.length === 0) return [];
    const fields: FilterFieldConfig[] = [];
    answer.forEach((item, index) => {
      if (!isMap(item)) return;
      try {
        fields.push(FilterFieldConfig.fromJson(this.objectName, item));
      } catch (error) {
        if (kind === FilterFieldKind.otherFilter) {
          log.fine(
            `[FilterRepositoryImpl] loadSelectedFieldIds: error converting item[${index}]: ${String(error)}`,
          );
          log.fine(`[FilterRepositoryImpl] loadSelectedFieldIds: stackTrace: ${stackOf(error)}`);
        }
      }
    });
    cache.set(objectName, fields);
    return fields;
  }
}

/** The repository of every generic-object list: second-generation field lists and saved filters. */
export class FilterRepositoryImpl extends FilterRepository {
  savedFiltersEnabled = false;

  constructor(objectName: string, client: HttpClient) {
    super(objectName, client, 'app/fieldRead/searchFieldListV2', 'app/fieldRead/allSearchFieldV2');
  }

  /** Saves the conditions under a name; the answer is the new saved-filter list. Failures reach the caller. */
  async saveCondition(
    conditions: readonly FilterField[],
    name: string,
  ): Promise<readonly SavedFilterCondition[]> {
    const value = JSON.stringify({ name, value: { filters: conditions.map((c) => c.toRequestJson()) } });
    const query = new URLSearchParams({ object_name: this.objectName, value });
    const answer = await this.client.post<unknown>(`app/fieldWrite/listFilterSetting?${query.toString()}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      responseType: 'json',
    });
    const parsed = parseSavedConditions(answer.data);
    this.savedFiltersEnabled = parsed.enabled;
    return parsed.conditions;
  }

  /** Deletes a saved filter by name and answers the list as it now stands; a failed delete reaches the caller. */
  async deleteSavedCondition(name: string): Promise<readonly SavedFilterCondition[]> {
    // the name travels in the query; the call has no body
    const query = new URLSearchParams({ object_name: this.objectName, name });
    await this.client.post(`app/fieldWrite/deleteListFilterSetting?${query.toString()}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      responseType: 'json',
    });
    return this.fetchSavedConditions();
  }

  /**
   * Never fails. A failed load (or a listed filter without its id or name) switches saved filters off and
   * gives no list: keeping the last list would show a filter just deleted; the next open asks again.
   */
  async fetchSavedConditions(): Promise<readonly SavedFilterCondition[]> {
    try {
      const query = new URLSearchParams({ object_name: this.objectName });
      const parsed = parseSavedConditions(
        await jsonData(this.client, `app/fieldRead/listFilterSetting?${query.toString()}`),
      );
      this.savedFiltersEnabled = parsed.enabled;
      return parsed.conditions;
    } catch (error) {
      log.fine(`[FilterRepositoryImpl] fetchSavedConditions failed: ${String(error)}`);
      this.savedFiltersEnabled = false;
      return [];
    }
  }
}

/** Who the cached filters belong to; undefined while nobody is signed in. */
export type FilterOwner = () => Promise<{ userId: bigint; clientId: bigint } | undefined>;

/**
 * Hands every screen of one object the same repository, per signed-in user and client: filter fields and
 * saved filters follow the user's rights, so another account on the device must never get them.
 */
export class FilterStateRegistry {
  private readonly impls = new Map<string, FilterRepositoryImpl>();
  private readonly firstGeneration = new Map<string, FilterRepository>();

  constructor(
    private readonly client: HttpClient,
    private readonly owner: FilterOwner,
  ) {}

  async obtain(objectName: string): Promise<FilterRepositoryImpl> {
    const key = await this.keyOf(objectName);
    let repository = this.impls.get(key);
    if (!repository) {
      repository = new FilterRepositoryImpl(objectName, this.client);
      this.impls.set(key, repository);
    }
    return repository;
  }

  /** The customer search's first-generation repository. */
  async obtainFirstGeneration(objectName: string): Promise<FilterRepository> {
    const key = await this.keyOf(objectName);
    let repository = this.firstGeneration.get(key);
    if (!repository) {
      repository = new FilterRepository(objectName, this.client);
      this.firstGeneration.set(key, repository);
    }
    return repository;
  }

  /** Run on sign-out. */
  clear(): void {
    this.impls.clear();
    this.firstGeneration.clear();
  }

  private async keyOf(objectName: string): Promise<string> {
    const owner = await this.owner();
    if (!owner) throw new Error('filters need a signed-in user');
    return `${owner.userId}:${owner.clientId}:${objectName}`;
  }
}
