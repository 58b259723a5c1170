import { AttachmentSource, FileKindDetector, PickedAttachment } from '../../design/fields';
import { FilePreviewRoute, type LocationPusher } from '../../design/resources';
import { LegacyModuleTexts } from '../../i18n';
import { buildLocation, type RouteState } from '../../platform/router';
import { isJsonObject, parseJson } from '../../platform/json/json-value';
import { FileSizeFormatter } from '../../util/format/file-size';
import type { CloudDiskFile } from './cloud-disk-file';
import { FileAddresses } from './route-addresses';

export const DOCUMENT_SELECT_PATH = '/file/iCloud/select';
/** The largest file a selection takes unless the location names another limit: 10 MiB. */
export const DEFAULT_SELECT_MAX_BYTES = 10485760;
/** Most files one confirmed selection hands on. */
export const MAX_SELECTED_FILES = 9;

export const FilePreviewLauncher = Object.freeze({
  /** The host's file preview for one stored file; the name goes without white space. */
  open(
    pusher: LocationPusher,
    name: string,
    url: string,
    file: { fileId: string; fileSize: string },
  ): Promise<unknown> {
    return FilePreviewRoute.open(pusher, {
      fileId: file.fileId,
      fileName: name,
      fileUrl: url,
      fileSize: file.fileSize,
    });
  },
});

export const FileSelectLauncher = Object.freeze({
  /** Files picked on the cloud disk, as the JSON text of their list; "" when nothing came back. */
  async openCloudDisk(pusher: LocationPusher, maxBytes = DEFAULT_SELECT_MAX_BYTES): Promise<string> {
    const result = await pusher.push(
      FileAddresses.cloudDiskSelect.location({
        actionType: '1',
        resultType: 'FILE_LIST',
        maxSize: String(maxBytes),
      }),
    );
    if (!isJsonObject(result)) return '';
    // The picker answers the JSON text of its list; anything else there is no pick.
    const list = result['FILE_LIST'];
    return typeof list === 'string' ? list : '';
  },

  /** The one document picked on the phone, its keys in upper case; null when nothing was picked. */
  async openICloud(pusher: LocationPusher): Promise<Record<string, unknown>[] | null> {
    const result = await pusher.push(
      buildLocation(DOCUMENT_SELECT_PATH, { maxSize: String(DEFAULT_SELECT_MAX_BYTES) }),
    );
    if (!isJsonObject(result)) return null;
    return [Object.fromEntries(Object.entries(result).map(([k, v]) => [k.toUpperCase(), v]))];
  },
});

/** A value's text form, blanks trimmed; nothing, a list or a map reads as "". */
function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/**
 * Reads what the cloud-disk picker hands back. Its layout depends on the page that produced it (the list
 * under "FILE_LIST" or "file_list", as a list or as its JSON text, keys in any case), so it is read
 * leniently: an element without an id is dropped, and anything unreadable picks nothing.
 */
export const CloudDiskResult = Object.freeze({
  readFiles(value: unknown): PickedAttachment[] {
    let list: unknown = value;
    if (isJsonObject(value)) list = value['FILE_LIST'] ?? value['file_list'];
    if (typeof list === 'string' && list.trim() !== '') {
      try {
        list = parseJson(list.trim());
      } catch {
        return [];
      }
    }
    if (!Array.isArray(list)) return [];
    return list.flatMap((element: unknown) => {
      const file = isJsonObject(element) ? CloudDiskResult.readFile(element) : undefined;
      return file ? [file] : [];
    });
  },

  readFile(map: Readonly<Record<string, unknown>>): PickedAttachment | undefined {
    const lower = new Map<string, unknown>();
    for (const [key, v] of Object.entries(map)) lower.set(key.toLowerCase(), v);
    const firstOf = (...keys: string[]): string => {
      for (const key of keys) {
        const t = trimmedText(lower.get(key));
        if (t !== '') return t;
      }
      return '';
    };
    const id = firstOf('upload_file_id', 'uploadfileid', 'file_id', 'fileid');
    if (id === '') return undefined;
    const fileName = firstOf('file_name', 'filename');
    const size = firstOf('file_size', 'filesize');
    return new PickedAttachment({
      localPath: '',
      filePath: firstOf('file_url', 'fileurl'),
      fileId: id,
      uploadFileId: id,
      fileName,
      fileSize: /^\d+$/.test(size) ? BigInt(size) : 0n,
      source: AttachmentSource.server,
      kind: FileKindDetector.fromName(fileName),
    });
  },
});

export type CloudDiskPickerResult = Readonly<Record<string, string>> | undefined;

export interface CloudDiskPickerHostDeps {
  /** A text toast of three seconds. */
  toast(text: string): void;
  /** Leaves the picker (the pages it opened first) with a result, or none. */
  close(result: CloudDiskPickerResult): Promise<void>;
  /** Plain browsing: hands files to mail compose. */
  sendFiles(files: CloudDiskFile[]): Promise<boolean>;
}

/**
 * What the cloud-disk picker page does for the location it was opened with: pick files (with a count and a
 * size limit), pick the folder to save into, or plain browsing.
 */
export class CloudDiskPickerHost {
  constructor(
    private readonly state: Pick<RouteState, 'path' | 'queryParameters'>,
    private readonly deps: CloudDiskPickerHostDeps,
  ) {}

  private get onSelectPath(): boolean {
    return this.state.path === FileAddresses.cloudDiskSelect.template;
  }

  get isSelectMode(): boolean {
    return this.onSelectPath && this.state.queryParameters['actionType'] === '1';
  }

  get isSaveMode(): boolean {
    return this.onSelectPath && this.state.queryParameters['actionType'] === 'save';
  }

  /** Bytes; 0 or less switches the check off. */
  get maxSize(): number {
    const text = this.state.queryParameters['maxSize'];
    return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number(text) : DEFAULT_SELECT_MAX_BYTES;
  }

  get resultType(): string {
    const asked = this.state.queryParameters['resultType'];
    return asked ? asked : 'FILE_LIST';
  }

  /** Hands the ticked files back, or keeps the page open with the reason it did not. */
  async confirmSelection(files: readonly CloudDiskFile[]): Promise<void> {
    if (files.length > MAX_SELECTED_FILES) {
      this.deps.toast(
        LegacyModuleTexts.translate('attachment_picker_max_selection', { count: String(MAX_SELECTED_FILES) }),
      );
      return;
    }
    const max = this.maxSize;
    if (max >= 1 && files.some((f) => f.fileSize > BigInt(max))) {
      this.deps.toast(`文件大小不能超过 ${FileSizeFormatter.format(max)}`);
      return;
    }
    const picked = files.map((f) => ({
      FILE_ID: f.uploadFileId !== '' ? f.uploadFileId : f.fileId,
      FILE_NAME: f.fileName,
      FILE_URL: f.downloadUrl !== '' ? f.downloadUrl : f.previewUrl,
      FILE_SIZE: f.fileSize.toString(),
      FILE_PREVIEW_URL: f.previewUrl,
    }));
    await this.deps.close({ [this.resultType]: JSON.stringify(picked) });
  }

  /** The home page's callbacks for this location. */
  callbacks(): {
    onFilesChosen?: (files: CloudDiskFile[]) => Promise<void>;
    onSelectCancel?: () => Promise<void>;
    onSaveHere?: (folderId: string) => Promise<void>;
    onSaveCancel?: () => void;
    onSendFile?: (file: CloudDiskFile) => void;
    onSendFiles?: (files: CloudDiskFile[]) => void;
    closeFlow: () => void;
  } {
    const closeFlow = () => void this.deps.close(undefined);
    if (this.isSelectMode) {
      return {
        onFilesChosen: (files) => this.confirmSelection(files),
        onSelectCancel: () => this.deps.close(undefined),
        closeFlow,
      };
    }
    if (this.isSaveMode) {
      return {
        onSaveHere: (folderId) => this.deps.close({ folder_id: folderId }),
        onSaveCancel: closeFlow,
        closeFlow,
      };
    }
    return {
      onSendFile: (file) => void this.deps.sendFiles([file]),
      onSendFiles: (files) => void this.deps.sendFiles(files),
      closeFlow,
    };
  }
}
