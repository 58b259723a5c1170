import { AttachmentSource, UploadedFile } from '../../design/fields';
import { tr } from '../../i18n';
import { SharedPickerAddresses } from '../../locations';
import { errorModelReader } from '../../design/states';
import type { AttachmentFile, FormFieldSpec } from './field-description';
import { FormFieldKind, fieldResult, type FormFieldResult } from './field-description';

export const ATTACHMENT_PICKER_PATH = SharedPickerAddresses.attachmentPicker.template;

import type { AttachmentUploadPort } from './attachment-upload-port';
import { isJsonObject } from '../../platform/json/json-value';

export { AttachmentUploadPortToken, type AttachmentUploadPort } from './attachment-upload-port';

/** One element of the attachment picker's answer. */
export interface PickedAttachmentFile {
  readonly source: AttachmentSource;
  readonly file: AttachmentFile;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function digits(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value >= 0n ? value : undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  const t = text(value).trim();
  return /^\d+$/.test(t) ? BigInt(t) : undefined;
}

export const AttachmentPicks = Object.freeze({
  /**
   * The picker page's answer as picked files: a map's "list", else the answer itself; anything not a list
   * picks nothing, and an element without a known "type" or (stored) with a "fileId" that is not digits is
   * skipped.
   */
  parse(answer: unknown): PickedAttachmentFile[] {
    let list = answer;
    if (isJsonObject(answer)) {
      list = (answer as Record<string, unknown>)['list'];
      console.debug('picked attachments:', list);
    }
    if (!Array.isArray(list)) return [];
    return list.flatMap((element: unknown): PickedAttachmentFile[] => {
      if (typeof element !== 'object' || element === null) return [];
      const map = element as Record<string, unknown>;
      const type = map['type'];
      if (type === AttachmentSource.local) {
        const file = new UploadedFile({
          fileId: undefined,
          fileUrl: text(map['filePath']),
          fileName: text(map['fileName']),
          fileSize: 0n,
          previewUrl: '',
        });
        return [{ source: AttachmentSource.local, file }];
      }
      if (type !== AttachmentSource.server) return [];
      const fileId = digits(map['fileId']);
      if (fileId === undefined) return [];
      const size = map['fileSize'] === undefined || map['fileSize'] === null ? 0n : digits(map['fileSize']);
      const file = new UploadedFile({
        fileId,
        fileUrl: text(map['filePath']),
        fileName: text(map['fileName']),
        fileSize: size ?? 0n,
        previewUrl: text(map['filePreviewUrl']),
      });
      return [{ source: AttachmentSource.server, file }];
    });
  },
});

export class UploadWithoutFileError extends Error {
  override readonly name = 'UploadWithoutFileError';
  constructor(readonly path: string) {
    super('the upload answered no stored file');
  }
}

export interface UploadOutcome {
  readonly files: AttachmentFile[];
  readonly failed: number;
  readonly firstError: unknown;
}

export const AttachmentUploads = Object.freeze({
  /**
   * Every pick in order: stored files as they are, device files uploaded one after another. A failed upload
   * does not lose the others: the outcome holds every file that made it and how many did not.
   */
  async uploadAll(
    uploader: AttachmentUploadPort,
    picks: readonly PickedAttachmentFile[],
    onProgress?: (done: number, total: number, sent: number, size: number) => void,
  ): Promise<UploadOutcome> {
    const files: AttachmentFile[] = [];
    let failed = 0;
    let firstError: unknown;
    const total = picks.length;
    for (const [index, pick] of picks.entries()) {
      if (pick.source === AttachmentSource.server) {
        files.push(pick.file);
        continue;
      }
      const path = pick.file.fileUrl;
      if (!path) continue;
      try {
        const answer = await uploader.upload(path, (sent, size) => onProgress?.(index, total, sent, size));
        // an answer without a file id names no stored file
        if (!answer.fileId) throw new UploadWithoutFileError(path);
        files.push(
          new UploadedFile({
            fileId: answer.fileId,
            fileName: answer.fileName ?? '',
            fileUrl: answer.filePath ?? '',
            fileSize: answer.fileSize ?? 0n,
            previewUrl: answer.filePreviewUrl ?? '',
          }),
        );
      } catch (error) {
        failed += 1;
        firstError ??= error;
      }
    }
    return { files, failed, firstError };
  },
});

/** The text a partly failed pick is toasted with. */
export function uploadFailureText(outcome: UploadOutcome): string {
  const reason = errorModelReader().userText(outcome.firstError) || tr('upload_failed');
  return outcome.files.length === 0 && outcome.failed === 1
    ? reason
    : `${tr('upload_failed_count_prefix')}${outcome.failed}（${reason}）`;
}

/** The files of one attachment field, and whether its errors are shown yet. */
export class AttachmentFieldModel {
  files: AttachmentFile[];
  validated = false;
  errorText: string | undefined;
  /** While uploading: how far the pick has come, 0 to 100. */
  progress: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly spec: FormFieldSpec) {
    const extra = spec.extra;
    this.files = Array.isArray(extra)
      ? extra.filter((f): f is AttachmentFile => f instanceof UploadedFile)
      : [];
  }

  /** Appends what is not attached yet (by file id). */
  append(files: readonly AttachmentFile[]): void {
    for (const file of files) {
      if (file.fileId !== undefined && this.files.some((f) => f.fileId === file.fileId)) continue;
      this.files = [...this.files, file];
    }
    this.revalidate();
    this.notify();
  }

  remove(file: AttachmentFile): void {
    this.files = this.files.filter((f) => f !== file);
    this.revalidate();
    this.notify();
  }

  setProgress(progress: number | undefined): void {
    this.progress = progress;
    this.notify();
  }

  /** Validates (errors show from now on) and hands back the files. */
  result(): FormFieldResult {
    this.validated = true;
    this.errorText = this.spec.validator?.(this.files);
    this.notify();
    const valid = this.errorText === undefined && !(this.spec.required && this.files.length === 0);
    return fieldResult(this.spec.key, FormFieldKind.fileList, this.files, valid);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private revalidate(): void {
    if (this.validated) this.errorText = this.spec.validator?.(this.files);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
