import { UploadedFile, type PickedFile } from '../../design/fields';
import type { FileUploader } from './file-ports';
import type { LocalFileSource } from '../data/path-file-uploader';

/** What the design kit's upload field needs to pick and upload device files. */
export interface KitUploadFieldDeps {
  /** Device files of any type, several at once; nothing when cancelled. */
  readonly pickAny: () => Promise<readonly PickedFile[] | undefined>;
  readonly uploader: () => FileUploader;
  /** Finds a path's bytes when the file was not picked here (a path stored with a draft, say). */
  readonly source: LocalFileSource;
  readonly toast: (text: string) => void;
  /** The count-limit text with the field's maximum filled in. */
  readonly limitText: (maxCount: number) => string;
}

/**
 * The simpler upload field's device-file branch: the picked files are remembered by path, so the upload
 * that follows sends the very file the picker answered, under the name the picker reported.
 */
export class KitUploadField {
  private readonly picked = new Map<string, PickedFile>();

  constructor(private readonly deps: KitUploadFieldDeps) {}

  /** One local entry map per picked file; none when the field is full or the user cancelled. */
  async pickFiles(present: number, maxCount?: number): Promise<Record<string, string>[]> {
    if (maxCount !== undefined && maxCount > 0 && present >= maxCount) {
      this.deps.toast(this.deps.limitText(maxCount));
      return [];
    }
    const files = (await this.deps.pickAny()) ?? [];
    return files.map((file) => this.remember(file));
  }

  /** Keeps a picked file under its path for the upload that follows; its local entry map. */
  remember(file: PickedFile): Record<string, string> {
    this.picked.set(file.path, file);
    return { type: 'local', filePath: file.path, fileName: file.name };
  }

  /** The file picked under a path, else the path read afresh. */
  async fileAt(path: string): Promise<PickedFile> {
    return this.picked.get(path) ?? (await this.deps.source(path));
  }

  /** Uploads the file of a path; the stored file carries the answer's address, id and size 0 when absent. */
  async upload(path: string, onProgress?: (sent: number, total: number) => void): Promise<UploadedFile> {
    const file = await this.fileAt(path);
    const answer = await this.deps.uploader().upload(file, onProgress);
    this.picked.delete(path);
    return new UploadedFile({
      fileId: answer.fileId,
      fileUrl: answer.fileUrl ?? answer.filePath ?? '',
      fileName: answer.fileName ?? file.name,
      fileSize: answer.fileSize ?? 0n,
      previewUrl: answer.filePreviewUrl ?? '',
    });
  }
}
