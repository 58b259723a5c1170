import { CancelEntry, showSheet } from '../../../app/design/sheets';
import { Colors, Fonts } from '../../../app/design';
import type { AttachmentPickSource, AttachmentPickerSheet, ChosenAttachment } from '../../../app/files';
import { isJsonObject, parseJson } from '../../../app/platform/json/json-value';
import { AttachmentOptionIcon } from './attachment-option-icon';
import { ATTACHMENT_PICKER_ENTRIES } from './attachment-picker-entries';

/** One place attachments come from; each answers what the user picked there (empty when nothing). */
export type AttachmentSourcePick = () => Promise<readonly ChosenAttachment[]>;

export type AttachmentSources = Readonly<Record<AttachmentPickSource, AttachmentSourcePick>>;

const SOURCE_ORDER: readonly AttachmentPickSource[] = ['localFile', 'cloudDisk', 'gallery', 'camera'];

/** The module's own cloud-disk source, used where the host names none: nothing. */
export const noCloudDiskSource: AttachmentSourcePick = async () => [];

/**
 * The stored files of a cloud-disk pick result: the "FILE_LIST" entry (else "file_list") as a list or as
 * JSON text of one; each element names its file by its upload id, else its id, keys read without case.
 */
export function parseCloudDiskSelection(result: unknown): ChosenAttachment[] {
  if (!isJsonObject(result) && !(result instanceof Map)) return [];
  const map = result instanceof Map ? Object.fromEntries(result) : (result as Record<string, unknown>);
  let list: unknown = map['FILE_LIST'] ?? map['file_list'];
  if (typeof list === 'string') {
    try {
      list = parseJson(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const picked: ChosenAttachment[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const lower = new Map(Object.entries(element).map(([k, v]) => [k.toLowerCase(), v]));
    const id = ['upload_file_id', 'uploadfileid', 'file_id', 'fileid']
      .map((k) => lower.get(k))
      .map((v) => (v === undefined || v === null ? '' : String(v).trim()))
      .find((v) => v !== '');
    if (id) picked.push({ source: 'cloudDisk', fileId: id, id });
  }
  return picked;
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
            <div style={{ height: 8, background: '#F5F5F5' }} />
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
