import { MediaPicker, type UploadedFile } from '../../design/fields';
import { type LocationPusher } from '../../design/resources';
import { tr } from '../../i18n';
import { HttpErrorMessages } from '../../net/errors';
import type { MediaPickerPorts } from '../../platform/host';
import { BatchUploader } from './batch-uploads';
import { FilePreviewLauncher } from './file-select-routes';
import type { FileUploader } from './file-ports';

/** One picture of an upload field's list, its id and size as decimal texts. */
export interface PictureListItem {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: string;
  readonly fileUrl: string;
}

const digitsOr0 = (text: string) => (/^\d{1,20}$/.test(text.trim()) ? BigInt(text.trim()).toString() : '0');

/** The picture list of an upload field: adding gallery pictures and opening one in the preview. */
export const UploadPictureList = Object.freeze({
  /** Up to nine pictures with a freshly set-up picker, uploaded together; a failure is told, never thrown. */
  async add(deps: {
    readonly ports: MediaPickerPorts;
    readonly uploader: FileUploader;
    readonly onAdd: (items: PictureListItem[]) => void;
    readonly toast: (text: string) => void;
  }): Promise<void> {
    try {
      const stored: UploadedFile[] = await BatchUploader.pickImagesAndUpload(
        MediaPicker.init(deps.ports),
        deps.uploader,
      );
      if (stored.length === 0) return;
      deps.onAdd(
        stored.map((f) => ({
          fileId: f.fileId?.toString() ?? '',
          fileName: f.fileName ?? '',
          fileSize: f.fileSize?.toString() ?? '',
          fileUrl: f.fileUrl ?? '',
        })),
      );
    } catch (error) {
      deps.toast(HttpErrorMessages.of(error));
    }
  },

  /** Opens the picture in the host's file preview; a preview that fails says it cannot show it. */
  async open(item: PictureListItem, pusher: LocationPusher, toast: (text: string) => void): Promise<void> {
    try {
      await FilePreviewLauncher.open(pusher, item.fileName, item.fileUrl, {
        fileId: digitsOr0(item.fileId),
        fileSize: digitsOr0(item.fileSize),
      });
    } catch {
      toast(tr('not_support_preview') || '暂不支持预览');
    }
  },
});
