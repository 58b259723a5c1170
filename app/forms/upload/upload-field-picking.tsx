import {
  FileKindDetector,
  UploadKind,
  UploadTask,
  type DeviceFile,
  type UploadEntry,
} from '../../design/fields';
import { Colors } from '../../design';
import { openImageViewer, showSheet } from '../../design/sheets';
import { getLogger } from '../../platform/log';

const log = getLogger('forms.upload_field');
const MiB = 1048576;
const DIVIDER = Colors.divider;
// the disabled text colour of the component kit
const DISABLED = Colors.greyBF;
const ROW = {
  fontSize: 16,
  lineHeight: 1.5,
  padding: '16px 0',
  textAlign: 'center' as const,
  background: Colors.whiteColor1,
};

/** How the screen placing an attachment upload field lets it pick: its pickers and its limits. */
export interface UploadFieldConfig {
  /** The pictures the user chose; absent when the field takes no pictures. */
  readonly imagePicker?: () => Promise<readonly DeviceFile[] | undefined>;
  /** The device files the user chose; absent when the field takes no files. */
  readonly filePicker?: () => Promise<readonly DeviceFile[] | undefined>;
  /** The most entries the field holds after pictures are added (files are not counted against it). */
  readonly maxImageCount: number;
  /** Largest file, in MB. */
  readonly maxSizeMb: number;
  readonly openFile?: (item: unknown) => Promise<void> | void;
}

/** The field's red message bar. */
export type SnackBar = (text: string) => void;

/** "10.0" for 10, as a decimal number is written. */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

const tooLarge = (size: number | undefined, maxSizeMb: number) =>
  size !== undefined && size / MiB > maxSizeMb;

export type AttachmentKind = 'image' | 'file';

export const AttachmentUploadField = Object.freeze({
  /**
   * The sheet choosing pictures or files: its title, the two kinds (one without its picker greyed and not
   * choosable) and cancel below a band; it answers the chosen kind, or nothing.
   */
  chooseKind(config: UploadFieldConfig): Promise<AttachmentKind | undefined> {
    const kinds = [
      { kind: 'image' as const, label: '图片', enabled: config.imagePicker !== undefined },
      {
        kind: 'file' as const,
        label: config.filePicker ? '附件' : '附件(暂不支持)',
        enabled: config.filePicker !== undefined,
      },
    ];
    return showSheet<AttachmentKind>(
      (close) => (
        <div
          data-testid="attachment-kind-action-sheet"
          style={{
            background: Colors.whiteColor1,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div
            style={{
              fontSize: 14,
              lineHeight: 1.5,
              color: Colors.fontGyColor2,
              textAlign: 'center',
              padding: '12px 0',
            }}
          >
            请选择上传的附件类型
          </div>
          <div style={{ height: 1, background: DIVIDER }} />
          {kinds.map((k, i) => (
            <div key={k.kind}>
              {i > 0 ? <div style={{ height: 0.5, background: DIVIDER }} /> : null}
              <div
                role="button"
                aria-disabled={!k.enabled}
                onClick={() => {
                  if (k.enabled) close(k.kind);
                }}
                style={{
                  ...ROW,
                  color: k.enabled ? Colors.fontGyColor1 : DISABLED,
                  cursor: k.enabled ? 'pointer' : 'default',
                }}
              >
                {k.label}
              </div>
            </div>
          ))}
          <div style={{ height: 0.5, background: DIVIDER }} />
          <div style={{ height: 8, background: Colors.band }} />
          <div
            role="button"
            onClick={() => close()}
            style={{ ...ROW, color: Colors.fontGyColor1, cursor: 'pointer' }}
          >
            取消
          </div>
          <div style={{ height: 8 }} />
        </div>
      ),
      { bodyStyle: { background: 'transparent' } },
    );
  },

  /**
   * New upload tasks for the chosen pictures: none when they would pass the count limit; a picture over the
   * size limit is left out with its message, the others are added.
   */
  async pickImages(config: UploadFieldConfig, present: number, snack: SnackBar): Promise<UploadTask[]> {
    if (!config.imagePicker) throw new Error('imagePickerCallback is null');
    try {
      const picked = (await config.imagePicker()) ?? [];
      if (picked.length === 0) return [];
      if (config.maxImageCount < picked.length + present) {
        snack(`最多只能上传${config.maxImageCount}张图片`);
        return [];
      }
      const tasks: UploadTask[] = [];
      for (const file of picked) {
        const size = file.size ?? file.blob?.size;
        if (tooLarge(size, config.maxSizeMb)) {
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

  /**
   * New upload tasks for the chosen files, each of the kind its name tells; a file over the size limit is
   * left out with its message (a blank before the number, unlike the pictures' one). Files have no count.
   */
  async pickFiles(config: UploadFieldConfig, snack: SnackBar): Promise<UploadTask[]> {
    if (!config.filePicker) throw new Error('filePickerCallback is null');
    try {
      const picked = (await config.filePicker()) ?? [];
      const tasks: UploadTask[] = [];
      for (const file of picked) {
        if (!file.path) continue;
        if (tooLarge(file.size ?? file.blob?.size, config.maxSizeMb)) {
          snack(`文件大小不能超过 ${decimal(config.maxSizeMb)} MB`);
          continue;
        }
        tasks.push(UploadTask.start(file, FileKindDetector.fromName(file.name)));
      }
      return tasks;
    } catch (error) {
      log.info(`Error picking file: ${String(error)}`, error);
      throw error;
    }
  },

  /** The add button: the kind sheet, then that kind's picking; the entries to append (none when cancelled). */
  async add(config: UploadFieldConfig, present: number, snack: SnackBar): Promise<UploadEntry[]> {
    const kind = await AttachmentUploadField.chooseKind(config);
    if (kind === 'image') return AttachmentUploadField.pickImages(config, present, snack);
    if (kind === 'file') return AttachmentUploadField.pickFiles(config, snack);
    return [];
  },

  /** A listed item through the owner's open-file callback; without one, or when it fails, the red bar says so. */
  async openFile<T>(
    config: { readonly openFile?: (item: T) => Promise<void> | void },
    item: T,
    snack: SnackBar,
  ): Promise<void> {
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
