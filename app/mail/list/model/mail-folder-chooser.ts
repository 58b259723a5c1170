import type { MailFolder } from '../../data/menu/mail-menu-entries';

/** Which system roots a chooser offers: both, or only the one every chosen mail already belongs to. */
export type MailFolderPickerType = 'mixed' | 'allAreInbox' | 'allAreOutbox';

export type FolderLoadState = 'loading' | 'success' | 'error';

export interface MailFolderChooserOptions {
  multiSelect: boolean;
  pickerType: MailFolderPickerType;
  initialIds: readonly string[];
  /** The inbox and sent roots, then the user's folder tree flattened depth-first by rank. */
  load: () => Promise<MailFolder[]>;
  onError: (error: unknown) => void;
}

/** The rows and choice of the folder chooser sheet. */
export class MailFolderChooserController {
  rows: MailFolder[] = [];
  selectedIds: string[] = [];
  state: FolderLoadState = 'loading';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: MailFolderChooserOptions) {}

  get multiSelect(): boolean {
    return this.options.multiSelect;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async load(): Promise<void> {
    this.state = 'loading';
    this.notify();
    let folders: MailFolder[];
    try {
      folders = await this.options.load();
    } catch (error) {
      this.options.onError(error);
      this.state = 'error';
      this.notify();
      return;
    }
    const { pickerType, initialIds, multiSelect } = this.options;
    this.rows = folders.filter(
      (f) =>
        (f.type !== 'inbox' || pickerType !== 'allAreOutbox') &&
        (f.type !== 'outbox' || pickerType !== 'allAreInbox'),
    );
    // a single choice opened over mails of several folders starts with none chosen
    this.selectedIds =
      multiSelect || initialIds.length === 1
        ? this.rows.filter((f) => initialIds.includes(f.id)).map((f) => f.id)
        : [];
    this.state = 'success';
    this.notify();
  }

  isSelected(folder: MailFolder): boolean {
    return this.selectedIds.includes(folder.id);
  }

  toggle(folder: MailFolder): void {
    if (this.multiSelect) {
      this.selectedIds = this.isSelected(folder)
        ? this.selectedIds.filter((id) => id !== folder.id)
        : [...this.selectedIds, folder.id];
    } else {
      if (this.isSelected(folder)) return;
      this.selectedIds = [folder.id];
    }
    this.notify();
  }

  get selectedFolders(): MailFolder[] {
    return this.rows.filter((f) => this.selectedIds.includes(f.id));
  }

  /** What "done" answers; nothing for a single choice with no folder chosen (the tap does nothing). */
  get result(): MailFolder[] | undefined {
    if (!this.multiSelect && this.selectedIds.length === 0) return undefined;
    return this.selectedFolders;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The roots a move of these mails offers: by the mail types of the selection. */
export function pickerTypeOf(mailTypes: readonly ('inbox' | 'outbox' | 'other')[]): MailFolderPickerType {
  if (mailTypes.length > 0 && mailTypes.every((t) => t === 'outbox')) return 'allAreOutbox';
  if (mailTypes.length > 0 && mailTypes.every((t) => t === 'inbox')) return 'allAreInbox';
  return 'mixed';
}
