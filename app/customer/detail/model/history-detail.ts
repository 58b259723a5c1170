import { format } from 'date-fns';
import { FilePreviewRoute } from '../../../design/resources';
import { ImagePreviewAddress } from '../../../locations';
import { isJsonNumber, isJsonObject, parseJson } from '../../../platform/json/json-value';
import { ChangeLogFiles, type ChangeLogFile } from './change-log-files';
import type { ChangeUser, CompanyChangeRecord } from '../../model/company-change-log';

export interface HistoryRow {
  readonly label: string;
  readonly value: string;
}

/** One side of a change: its plain values, its files and its images. */
export interface HistorySide {
  readonly rows: readonly HistoryRow[];
  readonly files: readonly ChangeLogFile[];
  readonly images: readonly ChangeLogFile[];
}

export interface HistoryDetail {
  readonly baseRows: readonly HistoryRow[];
  readonly before: HistorySide;
  readonly after: HistorySide;
}

export const isEmptySide = (side: HistorySide) =>
  side.rows.length === 0 && side.files.length === 0 && side.images.length === 0;

/** A value the service sent as text or number, trimmed; anything else is no text. */
function plain(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (isJsonNumber(value) || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Who made the change: the first of name, nickname and email that is not blank. */
export function operatorText(user: ChangeUser | null): string {
  if (!user) return '';
  for (const v of [user.name, user.nickname, user.email]) {
    const t = plain(v);
    if (t !== '') return t;
  }
  return '';
}

export const historyTimeText = (record: CompanyChangeRecord) =>
  record.createTime ? format(record.createTime, 'yyyy-MM-dd HH:mm:ss') : '';

export const historyTypeText = (record: CompanyChangeRecord) => plain(record.title);

/** What a value reads as: lists and objects line by line, leaving out empty parts; "[]" and "null" empty. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return lines(value);
  if (isJsonObject(value)) return lines(Object.values(value));
  const text = String(value).trim();
  return text === '[]' || text === 'null' ? '' : text;
}

const lines = (values: readonly unknown[]) =>
  values
    .map(displayText)
    .filter((t) => t !== '')
    .join('\n');

/**
 * A file or image value as a list of elements: JSON text is read exactly (a file id past 2^53 keeps every
 * digit), a single value is a list of one.
 */
function elementsOf(value: unknown): unknown[] {
  let v = value;
  if (typeof v === 'string') {
    const text = v.trim();
    if (text === '' || text === '[]') return [];
    try {
      v = parseJson(text);
    } catch {
      v = text;
    }
  }
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : [v];
}

const filesOf = (value: unknown): ChangeLogFile[] => elementsOf(value).flatMap((e) => ChangeLogFiles.read(e));

function sideOf(record: CompanyChangeRecord, pick: 'old' | 'new'): HistorySide {
  const rows: HistoryRow[] = [];
  const files: ChangeLogFile[] = [];
  const images: ChangeLogFile[] = [];
  for (const diff of record.diff) {
    const value = diff[pick];
    const kind = (diff.formatType ?? diff.id ?? '').toLowerCase();
    if (kind === 'file_object') files.push(...filesOf(value));
    else if (kind === 'image_list') images.push(...filesOf(value));
    else {
      const label = (diff.name ?? '').trim();
      if (label !== '') rows.push({ label, value: displayText(value) });
    }
  }
  return { rows, files, images };
}

/** The detail of one change: who, when, what, then the values before and after it. */
export function historyDetailOf(record: CompanyChangeRecord, t: (key: string) => string): HistoryDetail {
  const baseRows: HistoryRow[] = [
    { label: t('history_name'), value: operatorText(record.updateUser) },
    { label: t('history_time'), value: historyTimeText(record) },
    { label: t('history_type'), value: historyTypeText(record) },
  ];
  const content = plain(record.changeFiled);
  if (content !== '') baseRows.push({ label: t('history_content'), value: content });
  return { baseRows, before: sideOf(record, 'old'), after: sideOf(record, 'new') };
}

export const filePreviewLocation = (file: ChangeLogFile) =>
  FilePreviewRoute.location(
    { fileId: file.id, fileName: file.name, fileUrl: file.url, fileSize: file.size },
    { keepName: true },
  );

export const imagePreviewLocation = (images: readonly ChangeLogFile[], index: number) =>
  ImagePreviewAddress.location(
    images.map((i) => i.url),
    { position: index, download: true },
  );
