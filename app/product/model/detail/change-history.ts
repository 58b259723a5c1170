import { isValid, parse } from 'date-fns';
import { ProductAddresses } from '../route-addresses';
import {
  isJsonNumber,
  isJsonObject,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../../../util/json/json-value';

/** A file or picture among a changed field's values. */
export interface DiffFile {
  readonly kind: 'file';
  readonly id: string;
  readonly src: string;
  readonly fileUrl: string;
}

/** An option or named value among a changed field's values. */
export interface DiffOption {
  readonly kind: 'option';
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly value: string;
}

export type DiffValue = string | readonly (DiffFile | DiffOption | string)[];

export interface ChangeDiff {
  readonly base: number;
  readonly id: string;
  readonly name: string;
  readonly newValue: DiffValue;
  readonly oldValue: DiffValue;
}

export interface ChangeUser {
  readonly avatar: string;
  readonly email: string;
  readonly nickname: string;
  readonly userId: string;
}

export interface ProductChangeRecord {
  /** The record's id where the service sends one; empty otherwise. */
  readonly id: string;
  readonly changedFields: string;
  readonly clientId: number;
  /** The service's wall time of the change ("yyyy-MM-dd HH:mm:ss"), as sent. */
  readonly createTime: string;
  readonly diff: readonly ChangeDiff[];
  readonly productId: string;
  readonly title: string;
  readonly updateType: number;
  readonly updateUser: ChangeUser | undefined;
}

export interface ChangeHistoryPage {
  readonly count: number;
  readonly list: readonly ProductChangeRecord[];
  /** Records that could not be read and were left out of the list. */
  readonly skipped: number;
}

export class ChangeRecordError extends Error {
  override readonly name = 'ChangeRecordError';
}

/** A value as text the way the service's older records are read: a missing value reads "null". */
export function asString(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (isJsonNumber(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return objectText(v);
}

function objectText(v: JsonValue): string {
  if (Array.isArray(v)) return `[${(v as readonly JsonValue[]).map(asString).join(', ')}]`;
  if (isJsonObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${asString(x)}`)
      .join(', ')}}`;
  return asString(v);
}

function requiredNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v)) throw new ChangeRecordError(`"${key}" is not a number`);
  return numberOf(v);
}

const has = (o: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** A changed field's old or new value; a missing value or a flag is no value the record may hold. */
export function diffValueOf(v: JsonValue | undefined): DiffValue {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return String(v);
  if (Array.isArray(v)) {
    const list = v as readonly JsonValue[];
    if (list.length === 0) return '';
    return list.map((e): DiffFile | DiffOption | string => {
      if (isJsonObject(e) && (has(e, 'src') || has(e, 'file_url')))
        return { kind: 'file', id: asString(e.id), src: asString(e.src), fileUrl: asString(e.file_url) };
      if (isJsonObject(e) && (has(e, 'name') || has(e, 'value')))
        return {
          kind: 'option',
          id: asString(e.id),
          name: asString(e.name),
          type: asString(e.type),
          value: asString(e.value),
        };
      return asString(e);
    });
  }
  if (isJsonObject(v)) return objectText(v);
  throw new ChangeRecordError('Invalid type for newField');
}

/**
 * The address a changed file links to, or none. A record without an address carries the text "null"; only
 * an http(s) address becomes a link, and it opens outside the app.
 */
export function diffFileLink(file: DiffFile): string | undefined {
  for (const candidate of [file.fileUrl, file.src]) {
    const text = candidate.trim();
    if (text === '' || text === 'null') continue;
    try {
      const url = new URL(text);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
    } catch {
      // not an address
    }
  }
  return undefined;
}

function diffOf(v: JsonValue): ChangeDiff {
  if (!isJsonObject(v)) throw new ChangeRecordError('a diff is not an object');
  return {
    base: requiredNumber(v, 'base'),
    id: asString(v.id),
    name: asString(v.name),
    newValue: diffValueOf(v.new),
    oldValue: diffValueOf(v.old),
  };
}

/** One change record; a record missing what every record has fails with the reason. */
export function changeRecordOf(v: JsonValue): ProductChangeRecord {
  if (!isJsonObject(v)) throw new ChangeRecordError('a record is not an object');
  const createTime = v.create_time;
  if (typeof createTime !== 'string' || !isValid(parse(createTime, 'yyyy-MM-dd HH:mm:ss', new Date(0))))
    throw new ChangeRecordError('"create_time" is not a date-time');
  const productId = requiredNumber(v, 'product_id');
  const diff = v.diff;
  if (diff !== undefined && diff !== null && !Array.isArray(diff))
    throw new ChangeRecordError('"diff" is not a list');
  const user = v.update_user;
  const id = v.id;
  return {
    id: typeof id === 'string' || isJsonNumber(id) ? String(id) : '',
    changedFields: asString(v.change_filed),
    clientId: requiredNumber(v, 'client_id'),
    createTime,
    diff: ((diff ?? []) as readonly JsonValue[]).map(diffOf),
    // the service's ids can pass 2^53: keep the text of what was sent
    productId: String(v.product_id ?? productId),
    title: asString(v.title),
    updateType: requiredNumber(v, 'update_type'),
    updateUser: isJsonObject(user)
      ? {
          avatar: asString(user.avatar),
          email: asString(user.email),
          nickname: asString(user.nickname),
          userId: asString(user.user_id),
        }
      : undefined,
  };
}

/**
 * One page of change records. The page itself must be sound (its count and list); a record that cannot be
 * read is left out and counted, so one bad record does not hide the product's whole history.
 */
export function changeHistoryPageOf(v: unknown): ChangeHistoryPage {
  const o = v as JsonValue;
  if (!isJsonObject(o)) throw new ChangeRecordError('the history page is not an object');
  const count = requiredNumber(o, 'count');
  if (!Array.isArray(o.list)) throw new ChangeRecordError('"list" is not a list');
  const list: ProductChangeRecord[] = [];
  let skipped = 0;
  for (const entry of o.list as readonly JsonValue[]) {
    try {
      list.push(changeRecordOf(entry));
    } catch {
      skipped += 1;
    }
  }
  return { count, list, skipped };
}

/**
 * The record page's location. The record's key closes it, where a blank segment would name no record: a
 * reopened page (a reload, a shared location) has no record handed over and looks it up by that key. The
 * page still takes a blank segment, with the record handed over.
 */
export function historyRecordLocation(productId: string, historyKey: string): string {
  return ProductAddresses.history.location(productId, historyKey);
}

/** A record's key among its product's records: its id, or its time and title where the service sent none. */
export const historyRecordKey = (r: ProductChangeRecord): string => r.id || `${r.createTime}|${r.title}`;

export type HistoryRowSection = 'header' | 'typeNew' | 'typeOld';

/** A text row's value: texts in order, with any file among them kept so it can be linked. */
export type HistoryRowValue =
  | { readonly kind: 'text'; readonly parts: readonly (string | DiffFile)[] }
  | { readonly kind: 'pictures'; readonly pictures: readonly DiffFile[] };

export interface HistoryRow {
  readonly label: string;
  readonly value: HistoryRowValue;
  readonly section: HistoryRowSection;
}

const textRow = (label: string, text: string, section: HistoryRowSection): HistoryRow => ({
  label,
  value: { kind: 'text', parts: [text] },
  section,
});

const elementText = (e: DiffFile | DiffOption | string): string | DiffFile => {
  if (typeof e === 'string') return e;
  if (e.kind === 'option') return e.name !== 'null' ? e.name : e.value;
  return e;
};

/** A list value's texts; an empty last element would leave a dangling "、", so it is left out. */
function listParts(value: DiffValue): readonly (string | DiffFile)[] {
  if (typeof value === 'string') return [value];
  const parts = value.map(elementText);
  return parts.length > 0 && parts[parts.length - 1] === '' ? parts.slice(0, -1) : parts;
}

/**
 * The record's rows: who, when, what kind and what, then each changed field after and before. Pictures
 * become a row of thumbnails, an info list one row per item named by the item.
 */
export function historyRowsOf(
  record: ProductChangeRecord,
  t: (key: string) => string,
): readonly HistoryRow[] {
  const rows: HistoryRow[] = [
    textRow(t('history_name'), record.updateUser?.nickname ?? '', 'header'),
    textRow(t('history_time'), record.createTime, 'header'),
    textRow(t('history_type'), record.title, 'header'),
    // a record naming no changed fields (a product's creation) reads "null": the page shows its blank mark
    textRow(t('history_content'), record.changedFields === 'null' ? '--' : record.changedFields, 'header'),
  ];
  for (const d of record.diff) {
    const sides: [DiffValue, HistoryRowSection][] = [
      [d.newValue, 'typeNew'],
      [d.oldValue, 'typeOld'],
    ];
    for (const [value, section] of sides) {
      if (d.id === 'images') {
        if (typeof value !== 'string')
          rows.push({
            label: d.name,
            value: {
              kind: 'pictures',
              pictures: value.filter((e): e is DiffFile => typeof e !== 'string' && e.kind === 'file'),
            },
            section,
          });
      } else if (d.id === 'image_list') {
        if (typeof value === 'string') rows.push(textRow(d.name, value, section));
      } else if (d.id === 'info_json') {
        if (typeof value !== 'string')
          for (const item of value)
            if (typeof item !== 'string' && item.kind === 'option')
              rows.push(textRow(item.name, item.value, section));
      } else {
        rows.push({ label: d.name, value: { kind: 'text', parts: listParts(value) }, section });
      }
    }
  }
  return rows;
}

const usable = (text: string) => text.trim() !== '' && text.trim() !== 'null';

/** Where a thumbnail is read from: its source, or its file address when the source is empty; only http(s). */
export function pictureSource(file: DiffFile): string | undefined {
  const candidate = usable(file.src) ? file.src : file.fileUrl;
  return diffFileLink({ ...file, src: candidate, fileUrl: candidate });
}
