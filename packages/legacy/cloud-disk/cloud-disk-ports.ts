import type { CloudDiskPreviewRequest } from './cloud-disk-preview-request';

/** Opens a file the user tapped; answers whether it opened. */
export interface CloudDiskFilePreviewLauncher {
  open(request: CloudDiskPreviewRequest): Promise<boolean>;
}

/** Puts files into a folder: picks and uploads them, then hands their ids to `onUploaded`. */
export interface CloudDiskUploader {
  readonly enabled: boolean;
  /** `mounted` tells whether the page that asked is still shown. */
  upload(onUploaded: (fileIds: string[]) => Promise<void>, mounted: () => boolean): Promise<boolean>;
}
