import type { PickedFile, UploadAnswer } from '../../design/fields';
import type { AttachmentUploadPort } from '../../pickers/form';
import type { FileSystemPort } from '../../platform/storage';
import type { FileUploader } from '../model/file-ports';

/** Finds the bytes of a device file by the path a picker answered. */
export type LocalFileSource = (path: string) => Promise<PickedFile>;

/** Reads a path through the platform's file port. */
export function fileSystemSource(fs: FileSystemPort): LocalFileSource {
  return async (path) => {
    const bytes = await fs.readBytes(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    return { path, name, size: bytes.length, blob: new Blob([bytes as BlobPart]) };
  };
}

/** The form fields' upload by path: the bytes read from the path, then the one upload path of the app. */
export class PathFileUploader implements AttachmentUploadPort {
  constructor(
    private readonly uploader: FileUploader,
    private readonly source: LocalFileSource,
  ) {}

  /** The signal stops the upload (an entry deleted while it was sending). */
  async upload(
    path: string,
    onProgress?: (sent: number, total: number) => void,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<UploadAnswer> {
    const file = await this.source(path);
    options.signal?.throwIfAborted();
    return this.uploader.upload(file, onProgress, { signal: options.signal });
  }
}
