import type { PickedFile } from '../../../design/fields';
import { UploadMime } from '../../../files';

export const ATTACHMENT_CLICK_EVENT = 'leads_b164_d165_click';
const CLICK_PROPERTIES = {
  requirement_id: 28,
  track_sign: 'aleads.b164.d165.click.leads_b164_d165_click',
} as const;

export type AttachmentScene = 'pick_file' | 'cloud_disk' | 'pick_media' | 'take_photo';
/** What the input bar sent: a typed text, a sent text edited again, or a finished recording. */
export type InputSendScene = 'text' | 'reedit' | 'audio';

/** Counts a send from the input bar under the same event as the attachments; a failed count holds nothing up. */
export function trackInputSend(
  track: (event: string, properties: Readonly<Record<string, unknown>>) => void,
  scene: InputSendScene,
): void {
  try {
    track(ATTACHMENT_CLICK_EVENT, { ...CLICK_PROPERTIES, scene });
  } catch {
    // a count that cannot be kept never holds the message back
  }
}

export interface ChatAttachmentAction {
  readonly label: string;
  readonly icon: string;
  readonly scene: AttachmentScene;
  readonly action: () => Promise<void>;
}

export interface ChatAttachmentRowDeps {
  readonly tr: (key: string) => string;
  readonly track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  /** The signed-in user holds "crm.functional.disk". */
  readonly canUseDisk: boolean;
  readonly pageOpen: () => boolean;
  /** A rear-camera photo; nothing when cancelled. */
  readonly takePhoto: (options: {
    imageQuality: number;
    maxWidth: number;
    maxHeight: number;
  }) => Promise<PickedFile | undefined>;
  /** Device files of any type, one pick. */
  readonly pickAny: () => Promise<readonly PickedFile[]>;
  readonly shrinker: {
    pngToJpeg(file: PickedFile): Promise<PickedFile>;
    shrinkForUpload(file: PickedFile): Promise<PickedFile>;
  };
  readonly uploads: {
    uploadPicked(file: PickedFile): Promise<unknown>;
    uploadPickedFiles(files: readonly PickedFile[]): Promise<unknown>;
  };
  /** The gallery and cloud-disk actions. */
  readonly pickMedia: () => Promise<void>;
  readonly pickCloudDisk: () => Promise<void>;
}

/** The photo of the row's camera action, shrunk to JPEG when the camera gave a PNG. */
async function takePhoto(deps: ChatAttachmentRowDeps): Promise<void> {
  const photo = await deps.takePhoto({ imageQuality: 90, maxWidth: 2000, maxHeight: 2000 });
  if (!photo) return;
  const type = UploadMime.byName(photo.path.slice(photo.path.lastIndexOf('/') + 1));
  const file = type === 'image/png' ? await deps.shrinker.pngToJpeg(photo) : photo;
  if (deps.pageOpen()) await deps.uploads.uploadPicked(file);
}

async function pickFiles(deps: ChatAttachmentRowDeps): Promise<void> {
  const picked = await deps.pickAny();
  const files: PickedFile[] = [];
  for (const file of picked) files.push(await deps.shrinker.shrinkForUpload(file));
  if (deps.pageOpen() && files.length > 0) await deps.uploads.uploadPickedFiles(files);
}

/** The cloud chat's row of attachment actions under the input bar; each tracks its tap first. */
export const ChatAttachmentRow = Object.freeze({
  build(deps: ChatAttachmentRowDeps): ChatAttachmentAction[] {
    const entry = (key: string, icon: string, scene: AttachmentScene, run: () => Promise<void>) => ({
      label: deps.tr(key),
      icon,
      scene,
      action: async () => {
        deps.track(ATTACHMENT_CLICK_EVENT, { ...CLICK_PROPERTIES, scene });
        await run();
      },
    });
    return [
      entry('file_message_type', 'res/icon/icon_cloud.svg', 'pick_file', () => pickFiles(deps)),
      ...(deps.canUseDisk
        ? [entry('cloud_disk', 'res/icon/icon_cloud_storage.svg', 'cloud_disk', deps.pickCloudDisk)]
        : []),
      entry('select_from_gallery', 'res/icon/icon_pic.svg', 'pick_media', deps.pickMedia),
      entry('take_photo', 'res/icon/icon_camera.svg', 'take_photo', () => takePhoto(deps)),
    ];
  },
  takePhoto,
  pickFiles,
});
