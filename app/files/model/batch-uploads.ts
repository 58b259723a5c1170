import { UploadedFile, type MediaPicker, type PickedFile, type UploadAnswer } from '../../design/fields';
import { type LoadingOverlay } from '../../design/states';
import { parseJson } from '../../platform/json/json-value';
import { valueClass } from '../../values';
import type { AttachmentPickerSheet, ChosenAttachment, FileUploader } from './file-ports';

const FROM_DEVICE: ReadonlySet<ChosenAttachment['source']> = new Set(['localFile', 'gallery', 'camera']);

/** A stored file from an upload answer: the address is the answer's stored path. */
function storedFile(answer: UploadAnswer, absentNumbers: 'absent' | 'zero'): UploadedFile {
  const or0 = (v: bigint | undefined) => (v === undefined && absentNumbers === 'zero' ? 0n : v);
  return new UploadedFile({
    fileId: or0(answer.fileId),
    fileUrl: answer.filePath ?? '',
    fileName: answer.fileName ?? '',
    fileSize: or0(answer.fileSize),
    previewUrl: answer.filePreviewUrl ?? '',
  });
}

export const AttachmentPickFlow = Object.freeze({
  /** The stored id of one upload as decimal text; none for an absent, empty or zero id. */
  async uploadForId(uploader: FileUploader, file: PickedFile): Promise<string | undefined> {
    const id = ((await uploader.upload(file)).fileId?.toString() ?? '').trim();
    return id === '' || id === '0' ? undefined : id;
  },

  /**
   * The ids of what was picked, in order, one upload after another: a stored file gives its id, a device
   * file is uploaded. The first failing upload fails the whole pick.
   */
  async uploadAll(chosen: readonly ChosenAttachment[], uploader: FileUploader): Promise<string[]> {
    const ids: string[] = [];
    for (const entry of chosen) {
      if (!FROM_DEVICE.has(entry.source)) {
        const id = (entry.fileId ?? entry.id ?? '').trim();
        // "0" names no stored file: saving it would file a record that points at nothing, so a stored
        // entry without a real id is passed over as a device upload answering 0 is
        if (id !== '' && id !== '0') ids.push(id);
      } else if (entry.file) {
        const id = await AttachmentPickFlow.uploadForId(uploader, entry.file);
        if (id) ids.push(id);
      }
    }
    return ids;
  },

  /** The sheet, then the uploads under the app's loading layer; nothing when the page left or nothing was picked. */
  async pickAndUpload(
    picker: AttachmentPickerSheet,
    uploader: FileUploader,
    overlay: LoadingOverlay,
    options: { mounted: () => boolean; errorText: (error: unknown) => string },
  ): Promise<string[]> {
    const chosen = await picker.open();
    if (!options.mounted() || !chosen || chosen.length === 0) return [];
    return overlay.runWithLoading(() => AttachmentPickFlow.uploadAll(chosen, uploader), {
      errorText: options.errorText,
    });
  },
});

/** A device file of a form's attachment field, or a file the field holds already. */
export type AttachmentEntry =
  | { readonly kind: 'server'; readonly file: UploadedFile }
  | { readonly kind: 'local'; readonly file: PickedFile | undefined };

export const AttachmentUploader = Object.freeze({
  /** The field's files in order, device files uploaded one at a time; the first failure fails them all. */
  async uploadEntries(entries: readonly AttachmentEntry[], uploader: FileUploader): Promise<UploadedFile[]> {
    const files: UploadedFile[] = [];
    for (const entry of entries) {
      if (entry.kind === 'server') files.push(entry.file);
      else if (entry.file?.path) files.push(storedFile(await uploader.upload(entry.file), 'zero'));
    }
    return files;
  },
});

export const BatchUploader = Object.freeze({
  /** All files at once, the result in the files' order; the first failure fails the batch. */
  uploadAll(uploader: FileUploader, files: readonly PickedFile[]): Promise<UploadedFile[]> {
    return Promise.all(files.map((file) => BatchUploader.uploadAsAttachment(uploader, file)));
  },

  async uploadAsAttachment(uploader: FileUploader, file: PickedFile): Promise<UploadedFile> {
    return storedFile(await uploader.upload(file), 'absent');
  },

  /** Up to nine gallery pictures; an empty batch, and no request, when none was picked. */
  async pickImagesAndUpload(picker: MediaPicker, uploader: FileUploader): Promise<UploadedFile[]> {
    const picked = await picker.pickImages({ limit: 9 });
    return picked ? BatchUploader.uploadAll(uploader, picked) : [];
  },

  /** Files of any type, uploaded together under the loading layer, which shows a failure's text. */
  async pickFilesAndUpload(
    picker: MediaPicker,
    uploader: FileUploader,
    overlay: LoadingOverlay,
    errorText: (error: unknown) => string,
  ): Promise<UploadedFile[]> {
    const picked = await picker.pickFiles(true);
    if (!picked) return [];
    return overlay.runWithLoading(() => BatchUploader.uploadAll(uploader, picked), { errorText });
  },
});

export const JsonListValue = Object.freeze({
  /** A text holding a JSON list as the list; blank text or "[]" as an empty list; anything else unchanged. */
  decode(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const text = value.trim();
    if (text === '' || text === '[]') return [];
    try {
      return parseJson(text);
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof TypeError) return value;
      throw error;
    }
  },
});

type AnswerFields = ReturnType<UploadAnswer['toFields']>;
type MediaFields = Omit<AnswerFields, 'fileUrl'> & { width: number; height: number };

/** The upload answer of a chat medium: the answer without its address, with the medium's size in pixels. */
export class MediaUploadResult extends valueClass<MediaFields>('MediaUploadResult', [
  'status',
  'fileId',
  'fileName',
  'filePath',
  'filePreviewUrl',
  'fileSize',
  'bucket',
  'key',
  'host',
  'accessid',
  'callback',
  'callbackVar',
  'policy',
  'signature',
  'expire',
  'width',
  'height',
]) {
  /** Width and height stay 0 until the caller measures the medium. */
  static fromUpload(answer: UploadAnswer): MediaUploadResult {
    const { fileUrl: _url, ...fields } = answer.toFields();
    return new MediaUploadResult({ ...fields, width: 0, height: 0 });
  }
}
