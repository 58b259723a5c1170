import { jsonData } from '../../../account';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { isMap } from '../model/json-read';
import {
  FilterFieldConfig,
  FilterFieldKind,
  parseSavedConditions,
  type SavedFilterCondition,
} from '../model/filter-config';

const log = getLogger('objects.filter_repository');

/**
 * One object's filter fields. Only non-empty answers are cached, so an object whose load failed or came back
 * empty is asked again next time.
 */
export class FilterRepository {
  private readonly caches = new Map<FilterFieldKind, Map<string, readonly FilterFieldConfig[]>>([
    [FilterFieldKind.quickFilter, new Map()],
    [FilterFieldKind.otherFilter, new Map()],
  ]);

  constructor(
    readonly objectName: string,
    protected readonly client: HttpClient,
    private readonly listPath = 'app/fieldRead/searchFieldList',
  ) {}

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
      log.warning('loading the filter fields failed', error);
      throw error;
    }
  }

  private async loadFields(objectName: string, kind: FilterFieldKind): Promise<readonly FilterFieldConfig[]> {
    const cache = this.caches.get(kind)!;
    const cached = cache.get(objectName);
    if (cached) return cached;
    const query = new URLSearchParams({ object_name: objectName, search_type: String(kind) });
    const answer = await jsonData(this.client, `${this.listPath}?${query.toString()}`);
    if (!Array.isArray(answer) || answer.length === 0) return [];
    const fields: FilterFieldConfig[] = [];
    answer.forEach((item, index) => {
      if (!isMap(item)) return;
      try {
        fields.push(FilterFieldConfig.fromJson(this.objectName, item));
      } catch (error) {
        if (kind === FilterFieldKind.otherFilter) log.warning(`skipping filter field ${index}`, error);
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
    super(objectName, client, 'app/fieldRead/searchFieldListV2');
  }

  /** Never fails: a failed load turns saved filters off for the object. */
  async fetchSavedConditions(): Promise<readonly SavedFilterCondition[]> {
    try {
      const query = new URLSearchParams({ object_name: this.objectName });
      const parsed = parseSavedConditions(
        await jsonData(this.client, `app/fieldRead/listFilterSetting?${query.toString()}`),
      );
      this.savedFiltersEnabled = parsed.enabled;
      return parsed.conditions;
    } catch (error) {
      log.warning('loading the saved filters failed', error);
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
