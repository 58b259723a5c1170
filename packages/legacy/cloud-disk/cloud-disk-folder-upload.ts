import type { CloudDiskSave } from './cloud-disk-attachment-upload';

/** The cloud-disk upload service of the page: picks and uploads files, then hands their ids to `save`. */
export interface CloudDiskUploadService {
  /** Whether uploading can run here at all (a picker and an uploader are set up). */
  isAvailable(): boolean;
  /** True when files were uploaded and saved. */
  run(save: CloudDiskSave): Promise<boolean>;
}

export interface CloudDiskFolderDeps {
  readonly folderId: string;
  readonly uploadService: () => CloudDiskUploadService | undefined;
  /** The module's save of uploaded files into a folder: its form POST, logged and reported as it fails. */
  readonly saveFiles: (folderId: string, fileIds: readonly string[]) => Promise<void>;
  /** Reloads the folder's listing. */
  readonly reload: () => Promise<void> | void;
  /** Whether the folder view is still shown. */
  readonly mounted: () => boolean;
}

/** The folder id is no id: nothing is saved into a folder it does not name. */
export class CloudDiskFolderIdError extends Error {
  override readonly name = 'CloudDiskFolderIdError';
}

/** Uploads into one folder of the cloud-disk picker, one run at a time. */
export class CloudDiskFolderUpload {
  private busyFlag = false;

  constructor(private readonly deps: CloudDiskFolderDeps) {}

  get busy(): boolean {
    return this.busyFlag;
  }

  /** False when a run is on, or uploading is not available; otherwise the upload's result. */
  async uploadHere(): Promise<boolean> {
    if (this.busyFlag) return false;
    const service = this.deps.uploadService();
    if (!service?.isAvailable()) return false;
    this.busyFlag = true;
    try {
      const done = await service.run((ids) => this.save(ids));
      if (done && this.deps.mounted()) await this.deps.reload();
      return done;
    } finally {
      if (this.deps.mounted()) this.busyFlag = false;
    }
  }

  private async save(fileIds: string[]): Promise<void> {
    if (!/^\d{1,20}$/.test(this.deps.folderId)) {
      throw new CloudDiskFolderIdError(`not a folder id: ${this.deps.folderId}`);
    }
    await this.deps.saveFiles(this.deps.folderId, fileIds);
  }
}
