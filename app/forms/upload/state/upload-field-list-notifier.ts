import { SafeChangeNotifier } from '../../../platform/state';
import {
  UploadItem,
  UploadStatus,
  UploadTask,
  uploadProgress,
  withStatus,
  type UploadEntry,
} from '../../../design/fields';

/** Uploads one device file; the answer is the finished entry under the same local id. */
export type UploadFieldUploader = (
  filePath: string,
  localId: string,
  onProgress: (sent: number, total: number) => void,
  signal: AbortSignal,
) => Promise<UploadEntry>;

/**
 * The entries of one attachment upload field and the upload of each: every device file starts uploading when
 * added, reports progress, ends as success or failure, and can be retried or deleted. The owner hears the whole
 * list after every change.
 */
export class UploadFieldListNotifier extends SafeChangeNotifier {
  private list: UploadEntry[] = [];
  private readonly running = new Map<string, AbortController>();

  constructor(
    private readonly uploader?: UploadFieldUploader,
    private readonly onChanged?: (entries: readonly UploadEntry[]) => void,
    initial: readonly UploadEntry[] = [],
  ) {
    super();
    this.list = [...initial];
  }

  get entries(): readonly UploadEntry[] {
    return this.list;
  }

  /** Entries in flight, for the view's lifecycle check. */
  get runningUploads(): number {
    return this.running.size;
  }

  /**
   * Appends entries in one change, then finishes the server ones and starts the device ones. A local id that
   * another entry already holds (two picks within the same millisecond) is drawn again, so every update finds
   * its own entry.
   */
  add(entries: readonly UploadEntry[]): void {
    const taken = new Set(this.list.map((e) => e.localId));
    const added = entries.map((e) => {
      let entry = e;
      while (taken.has(entry.localId))
        entry = entry.copyWith({ localId: UploadItem.newLocalId() }) as UploadEntry;
      taken.add(entry.localId);
      return entry;
    });
    if (added.length === 0) return;
    this.list = [...this.list, ...added];
    this.notifySafely();
    for (const entry of added) {
      if (entry instanceof UploadTask) this.start(entry);
      else this.update(entry.localId, UploadStatus.success, 1.0, entry, true);
    }
  }

  update(localId: string, status: UploadStatus, progress: number, result?: UploadEntry, force = false): void {
    const at = this.list.findIndex((e) => e.localId === localId);
    if (at < 0) return;
    const entry = this.list[at]!;
    if (!force && entry.status === status && entry.progress === progress) return;
    let next: UploadEntry = withStatus(entry, status, progress);
    if (result instanceof UploadItem) {
      const { fileId, url, name, size } = result;
      next =
        next instanceof UploadTask
          ? next.copyWith({ fileId, url, name, size, localPath: '' })
          : next.copyWith({ fileId, url, name, size });
    }
    this.list = this.list.with(at, next);
    this.notifySafely();
    this.onChanged?.(this.list);
  }

  /** Removes the entry and stops its upload; a late answer finds nothing to change. */
  delete(localId: string): void {
    this.running.get(localId)?.abort();
    this.running.delete(localId);
    this.list = this.list.filter((e) => e.localId !== localId);
    this.notifySafely();
    this.onChanged?.(this.list);
  }

  retry(localId: string): void {
    const entry = this.list.find((e) => e.localId === localId);
    if (!(entry instanceof UploadTask) || entry.status !== UploadStatus.failed) return;
    this.update(localId, UploadStatus.uploading, 0.0);
    this.start(this.list.find((e) => e.localId === localId) as UploadTask);
  }

  private start(task: UploadTask): void {
    if (!this.uploader) return;
    const id = task.localId;
    this.running.get(id)?.abort();
    const control = new AbortController();
    this.running.set(id, control);
    const current = () => this.running.get(id) === control;
    this.uploader(
      task.localPath,
      id,
      (sent, total) => {
        if (current()) this.update(id, UploadStatus.uploading, uploadProgress(sent, total));
      },
      control.signal,
    ).then(
      (result) => {
        if (!current()) return;
        this.running.delete(id);
        this.update(result.localId === id ? id : result.localId, UploadStatus.success, 1.0, result);
      },
      () => {
        if (!current()) return;
        this.running.delete(id);
        this.update(id, UploadStatus.failed, 1.0);
      },
    );
  }

  override dispose(): void {
    for (const control of this.running.values()) control.abort();
    this.running.clear();
    super.dispose();
  }
}
