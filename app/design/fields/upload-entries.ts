import { valueClass } from '../../values';
import type { AttachmentValue, UploadedFile } from './attachment-records';
import { FileKind, FileKindDetector, UploadKind, UploadStatus } from './upload-status';

/** The fields every entry of an upload list carries; the local id finds the entry for updates. */
export interface UploadEntryFields {
  localId: string;
  fileId: string;
  url: string;
  name: string;
  /** Bytes. */
  size: bigint;
  kind: UploadKind;
  status: UploadStatus;
  /** From 0.0 to 1.0. */
  progress: number;
}

const ENTRY_FIELDS = ['localId', 'fileId', 'url', 'name', 'size', 'kind', 'status', 'progress'] as const;

/** A random source drawn from by every list; made on first use. */
export const RandomSource = {
  shared: (): (() => number) => Math.random,
};

/** An entry for a file already on the server. */
export class UploadItem extends valueClass<UploadEntryFields>('UploadItem', [...ENTRY_FIELDS]) {
  static create(
    fileId: string,
    url: string,
    name: string,
    size: bigint,
    kind: UploadKind,
    options: { localId?: string } = {},
  ): UploadItem {
    return new UploadItem({
      localId: options.localId ?? UploadItem.newLocalId(),
      fileId,
      url,
      name,
      size,
      kind,
      status: UploadStatus.success,
      progress: 1.0,
    });
  }

  /** Milliseconds since the epoch, "-", and a random number up to 99999. */
  static newLocalId(now: number = Date.now()): string {
    return `${now}-${Math.floor(RandomSource.shared()() * 100000)}`;
  }

  /** The item of a finished upload, under the local id of the entry that was uploading it. */
  static fromUploadedFile(file: UploadedFile, localId: string): UploadItem {
    return new UploadItem({
      localId,
      fileId: file.fileId === undefined ? '' : file.fileId.toString(),
      url: file.fileUrl || file.previewUrl || '',
      name: file.fileName,
      size: file.fileSize ?? 0n,
      kind: FileKindDetector.fromName(file.fileName),
      status: UploadStatus.success,
      progress: 1.0,
    });
  }

  /** The item of a value already stored in a form. */
  static fromAttachmentValue(value: AttachmentValue): UploadItem {
    const image = value.kind === FileKind.image || FileKindDetector.fromName(value.name) === UploadKind.image;
    return new UploadItem({
      localId: UploadItem.newLocalId(),
      fileId: value.fileId,
      url: value.url ?? '',
      name: value.name,
      size: /^\d+$/.test(value.size) ? BigInt(value.size) : 0n,
      kind: image ? UploadKind.image : UploadKind.file,
      status: UploadStatus.success,
      progress: 1.0,
    });
  }
}

/** What the host hands over for a picked device file. */
export interface DeviceFile {
  readonly path: string;
  readonly name: string;
  readonly size?: number;
  readonly type?: string;
  /** The file's bytes where the runtime has them (a browser `File`). */
  readonly blob?: Blob;
}

export interface UploadTaskFields extends UploadEntryFields {
  localPath: string;
  file: DeviceFile | undefined;
}

/** An entry for a device file being uploaded. */
export class UploadTask extends valueClass<UploadTaskFields>('UploadTask', [
  ...ENTRY_FIELDS,
  'localPath',
  'file',
]) {
  /** A picked device file as it enters the list: uploading, nothing sent yet. */
  static start(file: DeviceFile, kind: UploadKind, localId: string = UploadItem.newLocalId()): UploadTask {
    return new UploadTask({
      localId,
      fileId: '',
      url: '',
      name: file.name,
      size: BigInt(Math.max(0, Math.trunc(file.size ?? 0))),
      kind,
      status: UploadStatus.uploading,
      progress: 0.0,
      localPath: file.path,
      file,
    });
  }
}

export type UploadEntry = UploadItem | UploadTask;

/** The share of bytes sent; nothing is known while the total is below one byte. */
export function uploadProgress(sent: number, total: number): number {
  return total < 1 ? 0.0 : Math.min(1, Math.max(0, sent / total));
}

/** The same entry with a new status and progress, as the list replaces it in place. */
export function withStatus<E extends UploadEntry>(entry: E, status: UploadStatus, progress: number): E {
  // copyWith keeps the class, so a task stays a task
  return entry.copyWith({ status, progress } as Partial<UploadTaskFields>) as E;
}

/** A failed entry back to uploading from the start. */
export function retried<E extends UploadEntry>(entry: E): E {
  if (entry.status !== UploadStatus.failed) return entry;
  return withStatus(entry, UploadStatus.uploading, 0.0);
}
