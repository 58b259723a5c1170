import { CancelEntry, showSheet } from '../../../app/design/sheets';
import { Colors, Fonts } from '../../../app/design';
import {
  CloudDiskResult,
  type AttachmentPickSource,
  type AttachmentPickerSheet,
  type ChosenAttachment,
} from '../../../app/files';
import { AttachmentOptionIcon } from './attachment-option-icon';
import { ATTACHMENT_PICKER_ENTRIES } from './attachment-picker-entries';

/** One place attachments come from; each answers what the user picked there (empty when nothing). */
export type AttachmentSourcePick = () => Promise<readonly ChosenAttachment[]>;

export type AttachmentSources = Readonly<Record<AttachmentPickSource, AttachmentSourcePick>>;

const SOURCE_ORDER: readonly AttachmentPickSource[] = ['localFile', 'cloudDisk', 'gallery', 'camera'];

/** The module's own cloud-disk source, used where the host names none: nothing. */
export const noCloudDiskSource: AttachmentSourcePick = async () => [];

/**
 * The stored files of a cloud-disk pick result, read by the app's one reader of the picker's answer; a host
 * may hand that answer on as a `Map`.
 */
export function parseCloudDiskSelection(result: unknown): ChosenAttachment[] {
  const answer = result instanceof Map ? Object.fromEntries(result) : result;
  return CloudDiskResult.readFiles(answer).map((file) => ({
    source: 'cloudDisk',
    fileId: file.fileId,
    id: file.uploadFileId,
  }));
}

export interface AttachmentPickerSheetOptions {
  readonly sources: AttachmentSources;
  readonly text: (key: string) => string;
  /** Whether the screen that opened the sheet is still there when a source answers. */
  readonly mounted?: () => boolean;
}

/**
 * The sheet offering device files, the cloud disk, the gallery and the camera. The chosen source runs once
 * the sheet has closed; asking this picker again while its sheet is open answers nothing at once.
 */
export function createAttachmentPickerSheet(options: AttachmentPickerSheetOptions): AttachmentPickerSheet {
  const { sources, text } = options;
  let sheetOpen = false;
  return {
    async open() {
      if (sheetOpen) return undefined;
      sheetOpen = true;
      let chosen: AttachmentPickSource | undefined;
      try {
        chosen = await showSheet<AttachmentPickSource>((close) => (
          <div
            data-testid="attachment-picker-sheet"
            style={{ background: Colors.whiteColor1, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
          >
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '16px 8px' }}>
              {SOURCE_ORDER.map((source, i) => {
                const look = ATTACHMENT_PICKER_ENTRIES[i]!;
                return (
                  <div
                    key={source}
                    role="button"
                    data-testid={`attachment-picker-${source}`}
                    onClick={() => close(source)}
                    style={{
                      height: 90,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 6,
                      cursor: 'pointer',
                    }}
                  >
                    <AttachmentOptionIcon
                      viewKey={look.viewKey}
                      imageName={look.imageName}
                      fallbackIcon={look.fallbackIcon}
                    />
                    <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>
                      {text(look.textKey)}
                    </span>
                  </div>
                );
              })}
            </div>
            <div style={{ height: 8, background: Colors.band }} />
            <CancelEntry text={text('zuvo_legacy_cancel')} />
          </div>
        ));
      } finally {
        sheetOpen = false;
      }
      if (!chosen) return undefined;
      const picked = await sources[chosen]();
      if (options.mounted && !options.mounted()) return undefined;
      return picked.length > 0 ? picked : undefined;
    },
  };
}
