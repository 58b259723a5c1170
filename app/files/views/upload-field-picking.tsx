import { ActionSheet, ActionSheetCaption, CancelEntry, openImageViewer } from '../../design/sheets';
import { UploadKind, UploadTask, type DeviceFile } from '../../design/fields';
import { getLogger } from '../../platform/log';

const log = getLogger('files.upload_field');
const MiB = 1048576;

/** What the screen placing an attachment upload field configured it with. */
export interface UploadFieldConfig {
  /** The pictures the user chose; absent when the field takes no pictures. */
  readonly imagePicker?: () => Promise<readonly DeviceFile[]>;
  /** Runs the field's file branch; absent when the field takes no files. */
  readonly filePicker?: () => Promise<void>;
  readonly maxImageCount: number;
  /** Largest file, in MB. */
  readonly maxSizeMb: number;
  readonly openFile?: (item: unknown) => Promise<void> | void;
}

/** The field's red message bar. */
export type SnackBar = (text: string) => void;

/** "10.0" for 10, as a decimal number is written. */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export const AttachmentUploadField = Object.freeze({
  /** The sheet choosing pictures or files; an entry without its picker is shown but cannot be chosen. */
  async chooseKind(config: UploadFieldConfig, pickImages: () => Promise<void>): Promise<void> {
    const options = [
      { kind: 'image' as const, label: '图片', enabled: config.imagePicker !== undefined },
      {
        kind: 'file' as const,
        label: config.filePicker ? '附件' : '附件(暂不支持)',
        enabled: config.filePicker !== undefined,
      },
    ];
    const chosen = await ActionSheet.show<(typeof options)[number], 'image' | 'file'>({
      items: options,
      header: <ActionSheetCaption text="请选择上传的附件类型" />,
      itemBuilder: (o) => (
        <div
          role="button"
          aria-disabled={!o.enabled}
          style={{
            textAlign: 'center',
            padding: '16px 0',
            fontSize: 17,
            color: o.enabled ? '#181818' : '#BFBFBF',
          }}
        >
          {o.label}
        </div>
      ),
      onSelect: (o, close) => {
        if (o.enabled) close(o.kind);
      },
      cancel: <CancelEntry text="取消" />,
    });
    if (chosen === 'image') await pickImages();
    if (chosen === 'file') await config.filePicker?.();
  },

  /**
   * New upload tasks for the chosen pictures: none when they would pass the count limit; a picture over the
   * size limit is left out with its message, the others are added.
   */
  async pickImages(config: UploadFieldConfig, present: number, snack: SnackBar): Promise<UploadTask[]> {
    if (!config.imagePicker) throw new Error('imagePickerCallback is null');
    try {
      const picked = await config.imagePicker();
      if (picked.length === 0) return [];
      if (config.maxImageCount < picked.length + present) {
        snack(`最多只能上传${config.maxImageCount}张图片`);
        return [];
      }
      const tasks: UploadTask[] = [];
      for (const file of picked) {
        const size = file.size;
        if (size !== undefined && size / MiB > config.maxSizeMb) {
          snack(`文件大小不能超过${decimal(config.maxSizeMb)} MB`);
          continue;
        }
        tasks.push(
          UploadTask.start(size === undefined ? { ...file, name: '', size: 0 } : file, UploadKind.image),
        );
      }
      return tasks;
    } catch (error) {
      log.info(`Error picking image: ${String(error)}`, error);
      throw error;
    }
  },

  async openFile(config: UploadFieldConfig, item: unknown, snack: SnackBar): Promise<void> {
    try {
      if (!config.openFile) throw new Error('no open-file callback');
      await config.openFile(item);
    } catch {
      snack('无法打开此文件');
    }
  },

  /** The pictures in the full-screen viewer with its page indicator, from the one at `index` (else the first). */
  previewImage(urls: readonly string[], index: number): void {
    openImageViewer(urls, index);
  },
});
