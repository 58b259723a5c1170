import { valueClass } from '../../values';
import { AttachmentSource, FileKind, FileKindDetector, UploadKind } from './upload-status';

interface AttachmentValueFields {
  fileId: string;
  name: string;
  /** Bytes as decimal digits. */
  size: string;
  url: string;
  kind: FileKind;
}

/** One attachment as a form stores it. */
export class AttachmentValue extends valueClass<AttachmentValueFields>('AttachmentValue', [
  'fileId',
  'name',
  'size',
  'url',
  'kind',
]) {
  /** An entry of an upload list (`UploadEntry`); one not yet uploaded gives an empty file id. */
  static fromEntry(entry: {
    readonly fileId: string;
    readonly name: string;
    readonly size: bigint;
    readonly url: string;
    readonly kind: UploadKind;
  }): AttachmentValue {
    return new AttachmentValue({
      fileId: entry.fileId,
      name: entry.name,
      size: entry.size.toString(),
      url: entry.url,
      kind: entry.kind === UploadKind.image ? FileKind.image : FileKind.file,
    });
  }
}

interface PickedAttachmentFields {
  localPath: string;
  filePath: string;
  fileId: string;
  fileName: string;
  fileSize: bigint;
  source: AttachmentSource;
  kind: UploadKind;
}

export class PickedAttachmentError extends Error {
  override readonly name = 'PickedAttachmentError';
}

function required(map: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = map[key];
  if (value === undefined || value === null)
    throw new PickedAttachmentError(`picked attachment lacks "${key}"`);
  return value;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function integer(value: unknown, key: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  throw new PickedAttachmentError(`picked attachment "${key}" is not an integer`);
}

/** What a picker answers before anything is uploaded. */
export class PickedAttachment extends valueClass<PickedAttachmentFields>('PickedAttachment', [
  'localPath',
  'filePath',
  'fileId',
  'fileName',
  'fileSize',
  'source',
  'kind',
]) {
  /** Absent for a map without "type"; a map lacking a required key fails the pick. */
  static fromMap(map: Readonly<Record<string, unknown>>): PickedAttachment | undefined {
    const type = map['type'];
    if (type === undefined || type === null) return undefined;
    if (type === AttachmentSource.local) {
      const localPath = text(required(map, 'filePath'));
      return new PickedAttachment({
        localPath,
        filePath: '',
        fileId: '',
        fileName: '',
        fileSize: 0n,
        source: AttachmentSource.local,
        kind: FileKindDetector.fromName(localPath),
      });
    }
    const fileName = text(required(map, 'fileName'));
    return new PickedAttachment({
      localPath: '',
      fileName,
      fileSize: integer(required(map, 'fileSize'), 'fileSize'),
      fileId: text(required(map, 'fileId')),
      filePath: text(required(map, 'filePath')),
      source: AttachmentSource.server,
      kind: FileKindDetector.fromName(fileName),
    });
  }

  /** The map of a picked device file. */
  static localMap(file: { path: string; name: string }): Record<string, string> {
    return { type: 'local', filePath: file.path, fileName: pickedFileName(file) };
  }

  /** Unusable picks are skipped by the upload list. */
  get usable(): boolean {
    return this.source === AttachmentSource.local
      ? this.localPath !== ''
      : this.fileId !== '' && this.filePath !== '';
  }
}

/** The last path segment of a device file, else the file's own name. */
export function pickedFileName(file: { path: string; name: string }): string {
  if (file.path) return file.path.slice(file.path.lastIndexOf('/') + 1);
  return file.name;
}

interface UploadedFileFields {
  fileId: bigint | undefined;
  fileUrl: string;
  fileName: string;
  fileSize: bigint | undefined;
  previewUrl: string;
}

/** A file the server has stored. */
export class UploadedFile extends valueClass<UploadedFileFields>('UploadedFile', [
  'fileId',
  'fileUrl',
  'fileName',
  'fileSize',
  'previewUrl',
]) {
  /** 64-bit fields go out as decimal text so no reader rounds them. */
  toJson(): Record<string, string | null> {
    return {
      fileId: this.fileId === undefined ? null : this.fileId.toString(),
      fileUrl: this.fileUrl,
      fileName: this.fileName,
      fileSize: this.fileSize === undefined ? null : this.fileSize.toString(),
      previewUrl: this.previewUrl,
    };
  }
}
