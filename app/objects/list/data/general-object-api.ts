import { formOf, jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { token } from '../../../platform/locator';
import { isMap, type JsonMap } from '../model/json-read';
import { ListLayoutConfig } from '../model/field-info';
import { FilterField } from '../model/list-filter';
import { ListModel } from '../model/record-models';

/** The most records one list page holds. */
const MAX_PAGE = 100;

/**
 * The older JSON calls of generic objects: record pages with object filters, the object's description,
 * the business types a user may use, the field list, the user's list columns and recent selections.
 */
export class GeneralObjectRecordRepository {
  constructor(private readonly client: HttpClient) {}

  async listV2(query: {
    objectName: string;
    page: number;
    pageSize: number;
    filters?: readonly FilterField[];
    filterId?: string;
    recentSelect?: boolean;
    signal?: AbortSignal;
  }): Promise<unknown> {
    const filters = query.filters ?? [];
    return jsonData(this.client, '/app/generalObjectRecordRead/listV2', {
      method: 'POST',
      body: formOf({
        object_name: query.objectName,
        filter_id: query.filterId,
        // a boolean the service reads as "true"/"false"; false is sent too, only absent values are dropped
        recent_select_flag: query.recentSelect ?? false,
        object_filters:
          filters.length > 0 ? JSON.stringify(filters.map((f) => f.toRequestJson())) : undefined,
        page: query.page,
        page_size: query.pageSize,
      }),
      ...(query.signal ? { signal: query.signal } : {}),
    });
  }

  /**
   * The ids of the records the user may see whose field holds exactly the value; undefined when one page
   * cannot tell them all (more than a page, or a record the list could not read).
   */
  async idsWhere(objectName: string, field: string, value: string): Promise<ReadonlySet<string> | undefined> {
    const answer = ListModel.fromJson(
      await this.listV2({
        objectName,
        page: 1,
        pageSize: MAX_PAGE,
        filters: [FilterField.of(field, objectName, value, 'equal')],
      }),
    );
    if (answer.skipped > 0 || answer.count > answer.list.length) return undefined;
    return new Set(answer.list.map((r) => r.id));
  }

  /** The object's description ("label", "ext_info"); repeats within 180 s come from the HTTP cache. */
  async objectDetail(objectName: string): Promise<JsonMap> {
    const data = await jsonData(this.client, '/app/generalObjectRead/detail', {
      queryParameters: { object_name: objectName },
      headers: { 'cache-control': 'max-age=180' },
    });
    if (!isMap(data)) throw new TypeError('the object detail is not an object');
    return data;
  }

  async userEnableBusinessTypes(objectName: string): Promise<unknown[]> {
    const data = await jsonData(this.client, 'api/businessTypeRead/userEnableList', {
      queryParameters: { object_name: objectName },
    });
    if (!Array.isArray(data)) throw new TypeError('the business types are not a list');
    return [...(data as unknown[])];
  }

  /** The fields of the object and of its related objects. */
  async fieldList(objectName: string): Promise<unknown[]> {
    const data = await jsonData(this.client, '/app/fieldRead/list', {
      queryParameters: { object_name: objectName },
    });
    if (!isMap(data) || !Array.isArray(data.list)) throw new TypeError('the field list has no list');
    return data.list as unknown[];
  }

  async listFieldSetting(objectName: string): Promise<ListLayoutConfig> {
    const data = await jsonData(this.client, '/app/fieldRead/listFieldSetting', {
      queryParameters: { object_name: objectName },
    });
    return ListLayoutConfig.fromJson(data);
  }

  /** Saves the list columns; completes once the server accepted them. */
  async saveListFieldSetting(layout: ListLayoutConfig): Promise<void> {
    await this.client.post('/app/fieldWrite/listFieldSetting', {
      body: formOf({ object_name: layout.objectName, value: JSON.stringify(layout.toJson()) }),
    });
  }

  /** Remembers records the user picked; the answer is not read. */
  async addRecentSelection(objectName: string, recordIds: readonly string[]): Promise<void> {
    await this.client.post('app/recentSelectWrite/addV2', {
      body: formOf({ object_name: objectName, refer_ids: [...recordIds] }),
    });
  }
}

export const GeneralObjectRecordRepositoryToken = token<GeneralObjectRecordRepository>(
  'GeneralObjectRecordRepository',
);
