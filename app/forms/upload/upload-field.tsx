import { RedoOutline } from 'antd-mobile-icons';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import {
  AttachmentFieldTexts,
  UploadEntryRow,
  UploadEntryTile,
  UploadKind,
  UploadStatus,
  type UploadEntry,
} from '../../design/fields';
import { FileNameX, ResourceFileIcon, ResourceImage } from '../../design/resources';
import { useNotifier } from '../../platform/state';
import { useFirstScreen } from '../../design/pieces';
import { UploadFieldListNotifier, type UploadFieldUploader } from './state/upload-field-list-notifier';
import { showErrorBar } from './error-bar';
import { AttachmentUploadField, type UploadFieldConfig } from './upload-field-picking';
import { Colors } from '../../design';
import { ActionSheet, ActionSheetCaption } from '../../design/sheets';
import { tr } from '../../i18n';

export interface UploadFieldProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly uploader?: UploadFieldUploader;
  readonly onChanged?: (entries: readonly UploadEntry[]) => void;
  /**
   * The owner's pickers and limits: the add button then asks for the kind, picks, checks the count and the
   * sizes (a red bar tells why something is left out) and appends what passed.
   */
  readonly picking?: UploadFieldConfig;
  /** Hears the entries a pick appended, before their uploads report anything. */
  readonly onAdded?: (entries: readonly UploadEntry[]) => void;
  /** An owner that picks by its own rules (pictures only, say): the entries to add, none when cancelled. */
  readonly onAdd?: () => Promise<readonly UploadEntry[]>;
  readonly openFile?: (entry: UploadEntry) => Promise<void>;
  readonly onPreviewImages?: (urls: readonly string[], position: number) => void;
  readonly texts?: AttachmentFieldTexts;
  readonly addLabel?: string;
  /** Entries the field starts with (a stored record's attachments); not reported as a change. */
  readonly initialEntries?: readonly UploadEntry[];
  /** Shows the entries with their preview only: no adding, retrying or deleting. */
  readonly readOnly?: boolean;
}

/** The field's red message bar, 4 seconds long. */
const snack = (text: string) => showErrorBar(text);
const FIRST_SCREEN_ENTRIES = 6;

/** The attachment field: picture cells, file rows and the add button over one upload list. */
export function UploadField({
  title,
  subtitle,
  uploader,
  onChanged,
  picking,
  onAdded,
  onAdd,
  openFile,
  onPreviewImages,
  texts = AttachmentFieldTexts.standard,
  addLabel = '添加附件',
  initialEntries,
  readOnly: fixedReadOnly,
}: UploadFieldProps) {
  const [list] = useState(() => new UploadFieldListNotifier(uploader, onChanged, initialEntries));
  useEffect(() => () => list.dispose(), [list]);
  useNotifier(list);
  const allImages = list.entries.filter((e) => e.kind === UploadKind.image);
  const allFiles = list.entries.filter((e) => e.kind !== UploadKind.image);
  // a long list draws its first screen at once and the rest right after
  const shown = useFirstScreen(Math.max(allImages.length, allFiles.length), FIRST_SCREEN_ENTRIES);
  const images = allImages.slice(0, shown);
  const files = allFiles.slice(0, shown);
  const adds = picking !== undefined || onAdd !== undefined;
  const readOnly = fixedReadOnly ?? (!onChanged && !uploader && !adds);
  const none = <span />;
  const remove = (id: string) => (readOnly ? undefined : list.delete(id));
  // an attached file goes only once the user confirms it, as every file sheet of the app asks
  const confirmRemove = async (id: string) => {
    if (readOnly) return;
    const confirmed = await ActionSheet.showOptions({
      options: ['delete'] as const,
      labelOf: () => tr('delete'),
      cancelText: tr('cancel'),
      header: <ActionSheetCaption text={tr('delete_alert')} />,
    });
    if (confirmed) remove(id);
  };
  const retry = (id: string) => (readOnly ? undefined : list.retry(id));

  // a file with nothing to open it, or whose opening fails, is told in the red bar rather than ignored
  const opener: ((entry: UploadEntry) => Promise<void> | void) | undefined = openFile ?? picking?.openFile;
  const open = (entry: UploadEntry) =>
    void AttachmentUploadField.openFile<UploadEntry>(opener ? { openFile: opener } : {}, entry, snack);
  // pictures open in the full-screen viewer unless the owner shows them its own way
  const preview = onPreviewImages ?? AttachmentUploadField.previewImage;

  const add = async () => {
    // a failed pick is logged where it happened; the list stays as it was
    const added = picking
      ? await AttachmentUploadField.add(picking, list.entries.length, snack).catch(() => [])
      : await (onAdd?.() ?? Promise.resolve([]));
    onAdded?.(added);
    list.add(added);
  };

  return (
    <section aria-label={title ?? '附件'} style={{ padding: 12, background: Colors.whiteColor1 }}>
      {title && <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>}
      {subtitle && <div style={{ fontSize: 14, fontWeight: 400 }}>{subtitle}</div>}
      <div style={{ height: 8 }} />
      {images.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, marginBottom: 8 }}>
          {images.map((e, i) => (
            <UploadEntryTile
              key={e.localId}
              entry={e}
              texts={texts}
              onDelete={() => remove(e.localId)}
              onRetry={() => retry(e.localId)}
              {...(readOnly ? { retryIcon: none, deleteIcon: none } : {})}
              onPreview={() =>
                preview(
                  allImages.map((m) => m.url),
                  i,
                )
              }
            />
          ))}
        </div>
      )}
      {files.length > 0 && (
        <ul style={{ listStyle: 'none', margin: '0 0 8px', padding: 0, display: 'grid', gap: 8 }}>
          {files.map((e) => (
            <li key={e.localId} aria-label={e.name} data-status={UploadStatus[e.status]}>
              <UploadEntryRow
                entry={e}
                texts={texts}
                leading={
                  <ResourceImage
                    asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(e.name))}
                    width={40}
                    height={40}
                  />
                }
                onDelete={() => void confirmRemove(e.localId)}
                onPreview={() => open(e)}
                {...(readOnly ? { deleteIcon: none } : {})}
                retryButton={
                  readOnly ? (
                    none
                  ) : e.status === UploadStatus.failed ? (
                    <Button size="mini" aria-label={`retry ${e.name}`} onClick={() => list.retry(e.localId)}>
                      <RedoOutline />
                    </Button>
                  ) : undefined
                }
              />
            </li>
          ))}
        </ul>
      )}
      {!readOnly && adds && (
        <Button block fill="outline" onClick={() => void add()}>
          {addLabel}
        </Button>
      )}
    </section>
  );
}
