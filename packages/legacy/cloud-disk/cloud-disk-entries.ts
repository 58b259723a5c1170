import type { CloudDiskFile } from '../../../app/files';
import { isJsonObject, numberOf, JsonFloat, type JsonObject } from '../../../app/platform/json/json-value';

/** A folder of a listing. */
export interface CloudDiskFolder {
  readonly kind: 'folder';
  readonly folderId: string;
  readonly folderName: string;
  readonly createTime: string;
}

export type { CloudDiskFile };

export type CloudDiskEntry = CloudDiskFolder | CloudDiskFile;

/** The root folders: the user's own documents and the company's shared ones. */
export const CloudDiskRoots = Object.freeze({ myDocuments: '-1', sharedDocuments: '-2' });

/** The key a selection keeps a file under, the same for two listings of the same file. */
export function cloudDiskFileKey(file: CloudDiskFile): string {
  if (file.fileId !== '') return file.fileId;
  if (file.uploadFileId !== '') return file.uploadFileId;
  return [file.fileName, file.downloadUrl, file.createTime].join('|');
}

/** A disk file as mail compose attaches it: size as decimal text, its preview address, else its download one. */
export const CloudDiskMailAction = {
  toMailFile(file: CloudDiskFile): { name: string; id: string; size: string; url: string } {
    return {
      name: file.fileName,
      id: file.fileId,
      size: file.fileSize.toString(),
      url: file.previewUrl !== '' ? file.previewUrl : file.downloadUrl,
    };
  },
} as const;

/** The answer's list is not the form the module reads. */
export class CloudDiskFormatError extends Error {
  override readonly name = 'FormatException';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return value.toString();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value) ?? '';
}

function firstNonEmpty(map: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textOf(map[key]).trim();
    if (text !== '') return text;
  }
  return '';
}

/** Bytes: an integer as it is, a fraction cut off, a decimal integer text read, anything else 0. */
function sizeOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' || value instanceof JsonFloat) {
    const n = numberOf(value);
    return Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n;
  }
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return BigInt(value.trim());
  return 0n;
}

export function readCloudDiskFolder(map: JsonObject): CloudDiskFolder {
  return {
    kind: 'folder',
    folderId: textOf(map['folder_id']),
    folderName: textOf(map['folder_name']),
    createTime: textOf(map['create_time']),
  };
}

export function readCloudDiskFile(map: JsonObject): CloudDiskFile {
  return {
    kind: 'file',
    fileId: textOf(map['file_id']).trim(),
    fileName: textOf(map['file_name']),
    fileSize: sizeOf(map['file_size']),
    downloadUrl: firstNonEmpty(map, [
      'download_url',
      'downloadUrl',
      'file_url',
      'fileUrl',
      'url',
      'file_preview_url',
      'filePreviewUrl',
    ]),
    previewUrl: firstNonEmpty(map, ['preview_url', 'previewUrl', 'file_preview_url', 'filePreviewUrl']),
    mimeType: firstNonEmpty(map, ['mime_type', 'mimeType']),
    fileType: firstNonEmpty(map, ['file_type', 'fileType']),
    fileExt: firstNonEmpty(map, ['field_ext', 'file_ext', 'fileExt']),
    uploadFileId: textOf(map['upload_file_id']).trim(),
    createTime: textOf(map['create_time']),
  };
}

/**
 * The entries of a listing ("list") or a search ("search") answer, in the server's order. An element that is
 * neither a file nor a folder is left out; a data or list of the wrong form fails the call.
 */
export function readCloudDiskEntries(data: unknown, tag: 'list' | 'search'): CloudDiskEntry[] {
  if (!isJsonObject(data))
    throw new CloudDiskFormatError(`Cloud disk ${tag} data is not Map<String, dynamic>`);
  const list = data['list'];
  if (!Array.isArray(list)) throw new CloudDiskFormatError(`Cloud disk ${tag} list is not List`);
  const entries: CloudDiskEntry[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const file = element['file_info'];
    const folder = element['folder_info'];
    if (isJsonObject(file)) entries.push(readCloudDiskFile(file));
    else if (isJsonObject(folder)) entries.push(readCloudDiskFolder(folder));
  }
  return entries;
}

/** Two decimals and the unit without a blank: 512.00B, 1.00KB, 1024.00MB, 1.00GB. */
export function formatFileSize(bytes: bigint | number): string {
  const n = typeof bytes === 'bigint' ? Number(bytes) : bytes;
  if (n < 1) return '0B';
  if (n < 1024) return `${n.toFixed(2)}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  if (n >= 1073741824) return `${(n / 1073741824).toFixed(2)}GB`;
  return `${(n / 1048576).toFixed(2)}MB`;
}

const pad = (value: string | number) => String(value).padStart(2, '0');
const WRITTEN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/;
const ISO = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An entry's time as yy/MM/dd HH:mm; a text that is no time comes back trimmed. */
export function formatEntryTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const m = WRITTEN.exec(trimmed);
  if (m) {
    return `${m[1]!.slice(-2)}/${pad(m[2]!)}/${pad(m[3]!)} ${pad(m[4] ?? '00')}:${pad(m[5] ?? '00')}`;
  }
  const iso = ISO.exec(trimmed.replace(' ', 'T'));
  if (iso) {
    // Without a zone the time is taken as written; with one it is read in UTC.
    const zoned = iso[7] !== undefined;
    const date = zoned ? new Date(trimmed.replace(' ', 'T')) : undefined;
    if (!zoned) {
      return `${pad(Number(iso[1]) % 100)}/${iso[2]}/${iso[3]} ${iso[4]}:${iso[5]}`;
    }
    if (date && !Number.isNaN(date.getTime())) {
      return `${pad(date.getUTCFullYear() % 100)}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
    }
  }
  return trimmed;
}
