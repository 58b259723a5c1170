import { UploadedFile, UploadItem, type UploadAnswer } from '../../design/fields';
import type { AttachmentUploadPort } from '../../pickers/form';
import type { UploadFieldUploader } from './state/upload-field-list-notifier';

/** The answer names no stored file: reported as a failed upload, never as a success without a file. */
export class UploadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the upload answer holds no stored file (status ${status})`);
    this.name = 'UploadRefusedError';
  }
}

/** The file an upload answer stored; an answer naming none is a failed upload. */
export function uploadedFileOf(answer: UploadAnswer): UploadedFile {
  if (answer.fileId === undefined || answer.fileId === 0n) throw new UploadRefusedError(answer.status);
  return new UploadedFile({
    fileId: answer.fileId,
    fileUrl: answer.fileUrl ?? '',
    fileName: answer.fileName ?? '',
    fileSize: answer.fileSize ?? 0n,
    // the stored path is the object's own address: the last resort of an answer without a url
    previewUrl: answer.filePreviewUrl || answer.filePath || '',
  });
}

/** The stored file of an upload answer, under the entry's local id. */
export function uploadedItem(answer: UploadAnswer, localId: string): UploadItem {
  return UploadItem.fromUploadedFile(uploadedFileOf(answer), localId);
}

/** The field's uploader over the app's upload path by device path. */
export function pathUploader(port: AttachmentUploadPort): UploadFieldUploader {
  return async (path, localId, onProgress, signal) =>
    uploadedItem(await port.upload(path, onProgress, { signal }), localId);
}
