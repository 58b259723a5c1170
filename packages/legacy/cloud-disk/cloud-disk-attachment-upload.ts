import { AttachmentPickFlow, type AttachmentPickerSheet, type FileUploader } from '../../../app/files';
import type { LegacyToasts } from '../common/legacy-toasts';

/** What one run needs from the page it runs on. */
export interface CloudDiskUploadContext {
  readonly picker: AttachmentPickerSheet;
  readonly uploader: FileUploader;
  readonly toasts: LegacyToasts;
  /** The module's text of a key (host override first). */
  readonly text: (key: string) => string;
  /** Whether the page is still shown. */
  readonly mounted: () => boolean;
  readonly debugLog: (message: string, error: unknown) => void;
}

/** Saves the ids of the files the save callback is given; completes once the module stored them. */
export type CloudDiskSave = (fileIds: string[]) => Promise<void>;

/** Adds files to the cloud disk from the shared attachment picker: pick, upload what is not stored, save. */
export const CloudDiskAttachmentUpload = Object.freeze({
  /** True only when ids were handed to the save callback and it completed. */
  async run(context: CloudDiskUploadContext, save: CloudDiskSave): Promise<boolean> {
    let dismiss: (() => void) | undefined;
    try {
      const chosen = await context.picker.open();
      if (!context.mounted()) return false;
      if (!chosen || chosen.length === 0) return false;
      dismiss = context.toasts.showLoading(context.text('attachment_picker_uploading'));
      const ids = await AttachmentPickFlow.uploadAll(chosen, context.uploader);
      if (ids.length > 0) await save(ids);
      return ids.length > 0;
    } catch (error) {
      context.debugLog('[zuvo_legacy] cloud disk upload from attachment picker failed', error);
      dismiss?.();
      dismiss = undefined;
      if (context.mounted()) context.toasts.brief(context.text('attachment_picker_upload_failed'));
      return false;
    } finally {
      dismiss?.();
    }
  },

  async noop(_context: CloudDiskUploadContext, _save: CloudDiskSave): Promise<boolean> {
    return false;
  },
});
