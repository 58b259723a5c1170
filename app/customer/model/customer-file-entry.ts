import { format, isValid, parse } from 'date-fns';
import type { PageMapper, TabFileEntry } from '../../objects/model';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';

const textOf = (v: JsonValue | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** A 64-bit count or id from the JSON read exactly; 0 when it is not a whole number. */
function uint64Of(v: JsonValue | undefined): bigint {
  if (typeof v === 'bigint') return v >= 0n ? v : 0n;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : 0n;
  if (typeof v === 'string' && /^\d+$/.test(v)) return BigInt(v);
  return 0n;
}

export interface CustomerFileRecord {
  readonly fileUrl: string;
  /** Milliseconds since the epoch; 0 when the creation time does not read as a date. */
  readonly createTime: number;
  readonly fileName: string;
  readonly fileId: bigint;
  readonly recordId: string;
  readonly creatorName: string;
  readonly fileSize: bigint;
  readonly mimeType: string;
}

/** A row of the customer files tab: the file row of the object tabs. */
export type CustomerFileEntry = TabFileEntry;

export const CustomerFileRecord = Object.freeze({
  fromJson(json: JsonValue): CustomerFileRecord {
    const o: JsonObject = isJsonObject(json) ? json : {};
    const created = parse(textOf(o.create_time).replace(/ /g, 'T'), "yyyy-MM-dd'T'HH:mm:ss", new Date(0));
    return {
      fileUrl: textOf(o.file_url),
      createTime: isValid(created) ? created.getTime() : 0,
      fileName: textOf(o.file_name),
      fileId: uint64Of(o.file_id),
      recordId: textOf(o.company_file_id) || textOf(o._id),
      creatorName: textOf(o.create_user_name),
      fileSize: uint64Of(o.file_size),
      mimeType: textOf(o.mime_type),
    };
  },
});

export const CustomerFileEntry = Object.freeze({
  from(r: CustomerFileRecord): CustomerFileEntry {
    return {
      timeText: format(new Date(r.createTime), 'yyyy-MM-dd HH:mm:ss'),
      fileName: r.fileName,
      fileId: r.fileId.toString(),
      recordId: r.recordId,
      fileUrl: r.fileUrl,
      fileSize: r.fileSize.toString(),
      creatorName: r.creatorName,
    };
  },
});

/** The customer files tab: times written in local time, ids and sizes as decimal texts. */
export const customerFilesPage: PageMapper<CustomerFileRecord, CustomerFileEntry> = (page) => ({
  ...page,
  items: page.items.map(CustomerFileEntry.from),
});
