import { FileKindDetector, UploadItem, type UploadAnswer } from '../../design/fields';
import type { AttachmentUploadPort } from '../../pickers/form';
import type { UploadFieldUploader } from './upload-field-list';

/** The answer names no stored file: reported as a failed upload, never as a success without a file. */
export class UploadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the upload answer holds no stored file (status ${status})`);
    this.name = 'UploadRefusedError';
  }
}

/** The stored file of an upload answer, under the entry's local id. */
export function uploadedItem(answer: UploadAnswer, localId: string): UploadItem {
  if (answer.fileId === undefined || answer.fileId === 0n) throw new UploadRefusedError(answer.status);
  const name = answer.fileName ?? '';
  return UploadItem.create(
    answer.fileId.toString(),
    answer.fileUrl || answer.filePreviewUrl || answer.filePath || '',
    name,
    answer.fileSize ?? 0n,
    FileKindDetector.fromName(name),
    { localId },
  );
}

/** The field's uploader over the app's upload path by device path. */
export function pathUploader(port: AttachmentUploadPort): UploadFieldUploader {
  return async (path, localId, onProgress, signal) =>
    uploadedItem(await port.upload(path, onProgress, { signal }), localId);
}
