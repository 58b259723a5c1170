import { useEffect, useRef } from 'react';
import type { PickedFile } from '../../design/fields';
import type { AttachmentPickerSheet, ChosenAttachment } from '../model/file-ports';

/**
 * The picker page's "list": device files as local entries (kept by `remember` for their upload), cloud-disk
 * files as stored entries by their id. A stored entry without digits for an id is left out.
 */
export function attachmentPickList(
  chosen: readonly ChosenAttachment[],
  remember: (file: PickedFile) => Record<string, string>,
): Record<string, string>[] {
  return chosen.flatMap((pick): Record<string, string>[] => {
    if (pick.source !== 'cloudDisk') return pick.file ? [remember(pick.file)] : [];
    const id = pick.fileId ?? pick.id ?? '';
    return /^\d+$/.test(id) ? [{ type: 'server', fileId: id, filePath: '', fileName: '' }] : [];
  });
}

export interface AttachmentPickerPageProps {
  readonly sheet: AttachmentPickerSheet;
  readonly remember: (file: PickedFile) => Record<string, string>;
  /** Closes the page with its answer; nothing when the user picked nothing. */
  readonly close: (result?: { list: Record<string, string>[] }) => void;
}

/** The attachment picker page: offers the sources' sheet at once and closes with what was picked. */
export function AttachmentPickerPage({ sheet, remember, close }: AttachmentPickerPageProps) {
  // once per page, also when an effect runs twice
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sheet.open().then(
      (chosen) => {
        const list = attachmentPickList(chosen ?? [], remember);
        close(list.length > 0 ? { list } : undefined);
      },
      () => close(),
    );
  }, [sheet, remember, close]);
  return <div data-testid="attachment-picker-page" style={{ height: '100%' }} />;
}
