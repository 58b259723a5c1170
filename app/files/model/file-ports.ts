// The attachment picker sheet and the file uploader, as their users see them: declared apart from the
// folder's index so that the files behind them can name them without importing the index.
import type { PickedFile, UploadAnswer } from '../../design/fields';
import type { FileDigest } from './file-digest';

/** Where a chosen attachment comes from: the device (files, gallery, camera) or the company cloud disk. */
export type AttachmentPickSource = 'localFile' | 'cloudDisk' | 'gallery' | 'camera';

/** One entry chosen in the attachment picker sheet. */
export interface ChosenAttachment {
  readonly source: AttachmentPickSource;
  /** The device file, for entries from the device. */
  readonly file?: PickedFile;
  /** The server's ids of an entry already on the cloud disk; the first present one names it. */
  readonly fileId?: string;
  readonly id?: string;
}

/** The bottom sheet offering device files, the cloud disk, the gallery and the camera. */
export interface AttachmentPickerSheet {
  /** The chosen entries, or nothing when the sheet was dismissed. */
  open(): Promise<readonly ChosenAttachment[] | undefined>;
}

export interface UploadOptions {
  /** Cancels the upload: hashing, the policy request and the storage PUT stop at once. */
  readonly signal?: AbortSignal;
  /** The file's digest when the caller has it already (it hashed the bytes to show them): not hashed again. */
  readonly digest?: FileDigest;
}

/** Sends one device file to the storage an upload policy names. */
export interface FileUploader {
  /** Fails when the policy request or the upload fails. */
  upload(
    file: PickedFile,
    onProgress?: (sent: number, total: number) => void,
    options?: UploadOptions,
  ): Promise<UploadAnswer>;
}
