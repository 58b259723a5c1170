import { valueClass } from '../../values';
import { AttachmentSource, FileKind, UploadKind } from './upload-status';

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
  /** The upload id of a stored file; a reader of the cloud disk's answer sets it to the file id. */
  uploadFileId: string;
  fileName: string;
  fileSize: bigint;
  source: AttachmentSource;
  kind: UploadKind;
}

/** What a picker answers before anything is uploaded. */
export class PickedAttachment extends valueClass<PickedAttachmentFields>('PickedAttachment', [
  'localPath',
  'filePath',
  'fileId',
  'uploadFileId',
  'fileName',
  'fileSize',
  'source',
  'kind',
]) {
  /** Unusable picks are skipped by the upload list. */
  get usable(): boolean {
    return this.source === AttachmentSource.local
      ? this.localPath !== ''
      : this.fileId !== '' && this.filePath !== '';
  }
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
