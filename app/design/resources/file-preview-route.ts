import { buildLocation, type BuildLocationOptions } from '../../platform/router';

/** What opens a page by its location text: the app's route dispatcher. */
export interface LocationPusher {
  push(location: string, extra?: unknown): Promise<unknown>;
}

export const FILE_PREVIEW_PATH = '/file/preview';

export interface FilePreviewTarget {
  fileId: string;
  fileName?: string;
  fileSize: string;
  fileUrl: string;
}

export const FilePreviewRoute = Object.freeze({
  /**
   * The location of the in-app file preview; the name loses every run of white space (the preview names its
   * download after it) unless `keepName` is set, for callers that hand on a name exactly as listed.
   */
  location(
    { fileId, fileName, fileSize, fileUrl }: FilePreviewTarget,
    options: BuildLocationOptions & { keepName?: boolean } = {},
  ): string {
    return buildLocation(
      FILE_PREVIEW_PATH,
      {
        file_id: fileId,
        file_name: options.keepName ? fileName : fileName?.replace(/\s+/g, ''),
        file_url: fileUrl,
        file_size: fileSize,
      },
      options.bareKeys ? { bareKeys: true } : {},
    );
  },

  /** Opens the preview page; answers the page's result. */
  open(dispatcher: LocationPusher, target: FilePreviewTarget): Promise<unknown> {
    return dispatcher.push(FilePreviewRoute.location(target));
  },
});
