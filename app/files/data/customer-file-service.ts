import type { HttpClient } from '../../platform/http';
import { JsonFloat, numberOf, isJsonObject } from '../../platform/json/json-value';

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
  /** The file's mime type as the service gave it; empty when it gave none. */
  readonly mimeType?: string;
}

export interface CustomerFilesAnswer {
  readonly rows: readonly FileRow[];
  readonly total: number;
}

/**
 * The files stored for one record (a customer, a product): a page of them, uploads linked, one unlinked by
 * the id of its file (or of its link record). A service whose delete also names the record is bound to it.
 */
export interface RecordFileService {
  list(ownerId: string, page: number, pageSize?: number): Promise<CustomerFilesAnswer>;
  addFiles(ownerId: string, fileIds: readonly string[]): Promise<void>;
  deleteFile(id: string): Promise<void>;
}

/** The answer does not have the form of a customer file page: the whole page fails. */
export class CustomerFileDecodeError extends TypeError {}

/** Any JSON value written as text (ids come as numbers or texts); absent is empty. */
function anyText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' || v instanceof JsonFloat)
    return String(v);
  return JSON.stringify(v);
}

/** A text field: text or absent; another type fails the page. */
function strictText(item: Record<string, unknown>, key: string): string {
  const v = item[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new CustomerFileDecodeError(`${key} is not a text`);
}

/** One linked file as the list answer sends it. */
export interface CustomerFile {
  readonly id: string;
  readonly companyFileId: string;
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: string;
  readonly fileUrl: string;
  readonly previewUrl: string;
  readonly mimeType: string;
  readonly createTime: string;
  readonly createUserName: string;
}

export function customerFileOf(item: unknown): CustomerFile {
  if (!isJsonObject(item)) throw new CustomerFileDecodeError('a file is not an object');
  return {
    id: anyText(item['_id']),
    companyFileId: anyText(item['company_file_id']),
    fileId: anyText(item['file_id']),
    fileName: strictText(item, 'file_name'),
    // the byte count is a decimal text like the other six: a number here means the answer is not a file page
    fileSize: strictText(item, 'file_size'),
    fileUrl: strictText(item, 'file_url'),
    previewUrl: strictText(item, 'preview_url'),
    mimeType: strictText(item, 'mime_type'),
    createTime: strictText(item, 'create_time'),
    createUserName: strictText(item, 'create_user_name'),
  };
}

/** The ten keys back, as the answer names them. */
export function customerFileJson(f: CustomerFile): Record<string, string> {
  return {
    _id: f.id,
    company_file_id: f.companyFileId,
    file_id: f.fileId,
    file_name: f.fileName,
    file_size: f.fileSize,
    file_url: f.fileUrl,
    preview_url: f.previewUrl,
    mime_type: f.mimeType,
    create_time: f.createTime,
    create_user_name: f.createUserName,
  };
}

export function customerFilePageOf(data: unknown): { files: CustomerFile[]; total: number } {
  if (!isJsonObject(data)) throw new CustomerFileDecodeError('the answer has no body');
  const list = data['list'];
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new CustomerFileDecodeError('list is not a list');
  const total = data['total'];
  let count = 0;
  if (typeof total === 'number' || typeof total === 'bigint' || total instanceof JsonFloat)
    count = Math.trunc(numberOf(total));
  else if (total !== undefined && total !== null) throw new CustomerFileDecodeError('total is not a number');
  return { files: (list ?? []).map(customerFileOf), total: count };
}

/** Decimal digits, or 0 when the text is not one. */
const digitsOr0 = (t: string) => (/^\d{1,19}$/.test(t.trim()) ? t.trim() : '0');

function rowOf(f: CustomerFile): FileRow {
  const linkId = f.companyFileId !== '' ? f.companyFileId : f.id;
  return {
    created: f.createTime,
    name: f.fileName,
    fileId: digitsOr0(f.fileId),
    ...(linkId !== '' ? { recordId: linkId } : {}),
    url: f.fileUrl,
    size: digitsOr0(f.fileSize),
    creatorName: f.createUserName,
    mimeType: f.mimeType,
  };
}

function checkedId(id: string, what: string): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`${what} is not an id: ${id}`);
  return id;
}

/** The files stored for a customer: read a page, add uploads, delete one. */
export class CustomerFileService implements RecordFileService {
  constructor(private readonly client: HttpClient) {}

  async list(companyId: string, page: number, pageSize = 20): Promise<CustomerFilesAnswer> {
    const res = await this.client.fetch(
      this.client.optionsFor(CUSTOMER_FILE_LIST_PATH, {
        queryParameters: {
          company_id: checkedId(companyId, 'company_id'),
          page_no: String(page),
          page_size: String(pageSize),
        },
      }),
    );
    const answer = customerFilePageOf(res.data);
    return { rows: answer.files.map(rowOf), total: answer.total };
  }

  /**
   * Stores uploaded files for a customer in one request. The service takes this write as a GET with the ids
   * in the query, one "id_array[][file_id]" per file in order; it is never cached or repeated by us, and the
   * service checks the session and the customer's scope like any write.
   */
  async addFiles(companyId: string, fileIds: readonly string[]): Promise<void> {
    // the ids go as the upload gave them: the service judges each one and says which it refuses
    await this.client.fetch(
      this.client.optionsFor(CUSTOMER_FILE_ADD_PATH, {
        queryParameters: { company_id: companyId, 'id_array[][file_id]': [...fileIds] },
        headers: { 'cache-control': 'no-store' },
      }),
    );
  }

  /** The link id goes as the list gave it (a text id too); the service answers for one it does not know. */
  async deleteFile(id: string): Promise<void> {
    const form = new URLSearchParams({ id });
    await this.client.fetch(
      this.client.optionsFor(CUSTOMER_FILE_DELETE_PATH, { method: 'POST', body: form }),
    );
  }
}
