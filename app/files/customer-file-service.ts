import { format } from 'date-fns';
import type { HttpClient } from '../platform/http';
import { JsonFloat, isJsonObject, numberOf } from '../util';

export const CUSTOMER_FILE_LIST_PATH = 'app/customerRead/companyFileList';
export const CUSTOMER_FILE_ADD_PATH = 'app/customerFileWrite/addFile';
export const CUSTOMER_FILE_DELETE_PATH = 'app/customerWrite/delFile';

/** One row of a customer's files (and of a mail's file list). Ids and sizes are decimal texts. */
export interface FileRow {
  readonly created: string;
  readonly name: string;
  readonly fileId: string;
  /** The record's own id, which a delete names before the file id. */
  readonly recordId?: string;
  readonly url: string;
  readonly size: string;
  readonly creatorName: string;
}

export interface CustomerFilesAnswer {
  readonly rows: readonly FileRow[];
  readonly total: number;
}

/** A number of the answer, or NaN when the value is none. */
function count(value: unknown): number {
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFloat)
    return numberOf(value);
  return Number.NaN;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));

function rowOf(item: Record<string, unknown>): FileRow {
  const created = count(item['create_time']);
  const user = isJsonObject(item['create_user']) ? item['create_user'] : {};
  const recordId = text(item['id']);
  return {
    created: Number.isFinite(created) && created > 0 ? format(new Date(created), 'yyyy-MM-dd HH:mm:ss') : '',
    name: text(item['file_name']),
    fileId: text(item['file_id']),
    ...(recordId !== '' ? { recordId } : {}),
    url: text(item['file_url']),
    size: text(item['file_size']),
    creatorName: text(user['nickname']),
  };
}

function checkedId(id: string, what: string): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`${what} is not an id: ${id}`);
  return id;
}

/** The files stored for a customer: read a page, add uploads, delete one. */
export class CustomerFileService {
  constructor(private readonly client: HttpClient) {}

  async list(companyId: string, page: number, pageSize = 20): Promise<CustomerFilesAnswer> {
    const res = await this.client.fetch(
      this.client.optionsFor(CUSTOMER_FILE_LIST_PATH, {
        queryParameters: {
          company_id: checkedId(companyId, 'company_id'),
          page: String(page),
          page_size: String(pageSize),
        },
      }),
    );
    const data = isJsonObject(res.data) ? res.data : {};
    const list = Array.isArray(data['list']) ? data['list'] : [];
    return {
      rows: list.filter(isJsonObject).map(rowOf),
      total: numberOf((data['total'] ?? 0) as never) || 0,
    };
  }

  /**
   * Stores uploaded files for a customer in one request. Sent as a form POST: a request that changes data is
   * never a GET, which a browser may prefetch, repeat or cache.
   */
  async addFiles(companyId: string, fileIds: readonly string[]): Promise<void> {
    const form = new URLSearchParams({ company_id: checkedId(companyId, 'company_id') });
    for (const id of fileIds) form.append('id_array[][file_id]', checkedId(id, 'file_id'));
    await this.client.fetch(this.client.optionsFor(CUSTOMER_FILE_ADD_PATH, { method: 'POST', body: form }));
  }

  async deleteFile(id: string): Promise<void> {
    const form = new URLSearchParams({ id: checkedId(id, 'id') });
    await this.client.fetch(
      this.client.optionsFor(CUSTOMER_FILE_DELETE_PATH, { method: 'POST', body: form }),
    );
  }
}
