import { buildLocation, type BuildLocationOptions } from '../../platform/router';
import { FileNameX } from './file-type-icons';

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

function previewName(name: string, keepBlanks: boolean): string {
  const base = FileNameX.baseName(name);
  return keepBlanks ? base : base.replace(/\s+/g, '');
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
        // the preview keeps the download under this name: a path of the sender's must not reach it
        file_name: fileName === undefined ? undefined : previewName(fileName, options.keepName === true),
        file_url: fileUrl,
        file_size: fileSize,
      },
      // a file without a name still names the key: the preview page reads its absence from the bare key
      options.bareKeys || fileName === undefined ? { bareKeys: true } : {},
    );
  },

  /** Opens the preview page; answers the page's result. */
  open(dispatcher: LocationPusher, target: FilePreviewTarget): Promise<unknown> {
    return dispatcher.push(FilePreviewRoute.location(target));
  },
});

/** An attachment as a list row holds it. */
export interface PreviewedAttachment {
  readonly id: string;
  readonly url: string;
  readonly name: string;
  /** Bytes, in decimal. */
  readonly size: string;
}

export const AttachmentPreview = Object.freeze({
  /** Opens the attachment in the file preview; a preview that cannot open it says so instead of failing. */
  async open(
    pusher: LocationPusher,
    attachment: PreviewedAttachment,
    cannotPreview: (error: unknown) => void,
  ): Promise<void> {
    try {
      await FilePreviewRoute.open(pusher, {
        fileId: attachment.id,
        fileName: attachment.name,
        fileSize: attachment.size,
        fileUrl: attachment.url,
      });
    } catch (error) {
      cannotPreview(error);
    }
  },
});
