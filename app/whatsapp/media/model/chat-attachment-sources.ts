import { UploadAnswer, type PickedFile } from '../../../design/fields';
import { type LocationPusher } from '../../../design/resources';
import { FileSelectLauncher } from '../../../files';
import { isJsonObject, parseJson, type JsonValue } from '../../../platform/json/json-value';
import { CloudChatSender } from '../../resend/model/cloud-chat-sender';
import { CLOUD_UPLOAD_MAX_BYTES } from './chat-media';
import { FILE_MESSAGE_KIND, type CloudChatFileMessage, type CloudFilesSendDeps } from './cloud-file-message';

export { FILE_MESSAGE_KIND };
export type { CloudChatFileMessage, CloudFilesSendDeps };

export type BusinessPanelType = 'cloudDisk' | 'gallery' | 'camera' | 'template' | 'iCloud';

/** One entry of the Business chat's "more" panel. */
export interface BusinessPanelItem {
  readonly name: string;
  readonly icon: string;
  readonly type: BusinessPanelType;
}

const PANEL: readonly { key: string; icon: string; type: BusinessPanelType }[] = [
  { key: 'cloud_disk', icon: 'res/icon/icon_cloud_storage.svg', type: 'cloudDisk' },
  { key: 'select_from_gallery', icon: 'res/icon/icon_pic.svg', type: 'gallery' },
  { key: 'take_photo', icon: 'res/icon/icon_camera.svg', type: 'camera' },
  { key: 'template', icon: 'res/icon/icon_template.svg', type: 'template' },
];

/** A stored file a chat sends as a file message. */
export interface StoredFileRecord {
  readonly id: bigint;
  readonly name: string;
  readonly url: string;
  readonly size: bigint;
}

/** A value of a picked entry is not the number it must be. */
export class PickedEntryFormatError extends Error {
  override readonly name = 'FormatException';
}

/** A decimal id or size, as text or number; a missing one is 0, anything else is refused. */
function wholeNumber(value: unknown, key: string): bigint {
  if (value === undefined || value === null || value === '') return 0n;
  const text =
    typeof value === 'object' ? String(value as object) : String(value as string | number | bigint);
  if (!/^\d{1,20}$/.test(text.trim())) throw new PickedEntryFormatError(`${key} is not a number: ${text}`);
  return BigInt(text.trim());
}

const textOf = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v as number | bigint);

function listOf(text: string): JsonValue[] {
  if (text === '') return [];
  const decoded = parseJson(text);
  return Array.isArray(decoded) ? decoded : [];
}

/** An entry of a picker's list with its keys in lower case. */
function lowerKeys(entry: JsonValue): Record<string, unknown> | undefined {
  if (!isJsonObject(entry)) return undefined;
  return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k.toLowerCase(), v]));
}

function recordOf(entry: Record<string, unknown>): StoredFileRecord {
  return {
    id: wholeNumber(entry['file_id'], 'FILE_ID'),
    name: textOf(entry['file_name']),
    url: textOf(entry['file_url']),
    size: wholeNumber(entry['file_size'], 'FILE_SIZE'),
  };
}

export interface BusinessPanelDeps {
  readonly pusher: LocationPusher;
  /** Gallery images and videos; nothing when none was picked. */
  readonly pickMedia: () => Promise<readonly PickedFile[] | undefined>;
  /** A photo of the rear camera at full quality; nothing when cancelled. */
  readonly takePhoto: () => Promise<PickedFile | undefined>;
  readonly sendMedia: (file: PickedFile, limitOn: boolean) => Promise<unknown>;
  /** Sends a stored file as a file message with a fresh local id. */
  readonly sendCloudFile: (file: StoredFileRecord) => Promise<unknown>;
  readonly openTemplates: () => void;
  /** Tracks the page view again after the user comes back from a picker. */
  readonly trackPageView: () => void;
}

/** The Business chat's "more" panel: its four sources and what each does. */
export const BusinessChatAttachmentMenu = Object.freeze({
  addItems(items: BusinessPanelItem[], tr: (key: string) => string): void {
    for (const p of PANEL) items.push({ name: tr(p.key), icon: p.icon, type: p.type });
  },

  async onSelect(type: string, deps: BusinessPanelDeps): Promise<void> {
    switch (type) {
      case 'iCloud': {
        const picked = await FileSelectLauncher.openICloud(deps.pusher);
        for (const entry of picked ?? []) {
          const lower = lowerKeys(entry as JsonValue);
          if (lower) await deps.sendCloudFile(recordOf(lower));
        }
        deps.trackPageView();
        return;
      }
      case 'cloudDisk': {
        const text = await FileSelectLauncher.openCloudDisk(deps.pusher);
        const records = listOf(text).flatMap((e) => {
          const lower = lowerKeys(e);
          return lower ? [recordOf(lower)] : [];
        });
        for (const record of records) await deps.sendCloudFile(record);
        deps.trackPageView();
        return;
      }
      case 'gallery':
        // One after another: a refused large file does not keep the others from going.
        for (const file of (await deps.pickMedia()) ?? []) await deps.sendMedia(file, true);
        return;
      case 'camera': {
        const photo = await deps.takePhoto();
        if (photo) await deps.sendMedia(photo, false);
        return;
      }
      case 'template':
        deps.openTemplates();
        return;
      default:
        return;
    }
  },
});

/** What the cloud chat's gallery action reaches on its page. */
export interface CloudChatMediaDeps {
  /** Gallery images and videos, several at once; nothing when none was picked. */
  readonly pickMedia: () => Promise<readonly PickedFile[] | undefined>;
  readonly shrinker: { shrinkForUpload(file: PickedFile): Promise<PickedFile> };
  readonly pageOpen: () => boolean;
  /** The page's upload holder. */
  readonly uploads: { uploadBySize(picks: readonly Promise<PickedFile>[]): Promise<void> };
}

export const CloudChatAttachments = Object.freeze({
  /**
   * The gallery action: every picked file is shrunk at once, and the picks go, in pick order, to the
   * size-ordered upload, each as soon as it is ready; nothing goes once the page was left.
   */
  async pickMedia(deps: CloudChatMediaDeps): Promise<void> {
    const picked = (await deps.pickMedia()) ?? [];
    const ready = picked.map((file) => deps.shrinker.shrinkForUpload(file));
    if (deps.pageOpen() && ready.length > 0) await deps.uploads.uploadBySize(ready);
  },

  /** The cloud-disk action: the picked stored files, up to the chat's size, each sent as a file message. */
  async pickCloudDisk(pusher: LocationPusher, sender: CloudFilesSendDeps): Promise<void> {
    const files = await CloudChatAttachments.pickCloudDiskFiles(pusher, CLOUD_UPLOAD_MAX_BYTES);
    if (files.length > 0) await CloudChatSender.sendCloudFiles(files, sender);
  },

  /**
   * Files picked on the cloud disk as upload records. A pick that is not the picker's JSON text of a list
   * gives none; an entry whose id or size is text but no number fails the whole pick.
   */
  async pickCloudDiskFiles(
    pusher: LocationPusher,
    maxBytes: number = CLOUD_UPLOAD_MAX_BYTES,
  ): Promise<UploadAnswer[]> {
    const text = await FileSelectLauncher.openCloudDisk(pusher, maxBytes);
    return listOf(text).flatMap((e) => {
      const lower = lowerKeys(e);
      if (!lower) return [];
      const r = recordOf(lower);
      return [
        UploadAnswer.fromJson({}).copyWith({
          status: 0,
          fileId: r.id,
          fileName: r.name,
          filePath: r.url,
          fileSize: r.size,
        }),
      ];
    });
  },
});

// the chat's one sender also sends the files picked here
export { CloudChatSender } from '../../resend/model/cloud-chat-sender';
