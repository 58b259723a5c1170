import { Cubit } from '../../../../app/platform/state';
import type { CloudDiskApi } from '../cloud-disk-api';
import { CloudDiskErrors } from '../cloud-disk-api';
import { cloudDiskFileKey, type CloudDiskEntry, type CloudDiskFile } from '../cloud-disk-entries';

export type CloudDiskFolderState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly entries: readonly CloudDiskEntry[] }
  | { readonly kind: 'failed' }
  | { readonly kind: 'noPermission' };

const LOADING: CloudDiskFolderState = Object.freeze({ kind: 'loading' });

/** The listing of one folder. Only the latest load's answer is applied; a closed holder applies none. */
export class CloudDiskFolderCubit extends Cubit<CloudDiskFolderState> {
  private request = 0;

  constructor(
    private readonly api: () => Promise<CloudDiskApi>,
    readonly folderId: string,
  ) {
    super(LOADING);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.request;
    this.emit(LOADING);
    const current = () => !this.isClosed && request === this.request;
    try {
      const entries = await (await this.api()).listFolder(this.folderId);
      if (current()) this.emit({ kind: 'loaded', entries });
    } catch (error) {
      if (current()) this.emit({ kind: CloudDiskErrors.isNoPermission(error) ? 'noPermission' : 'failed' });
    }
  }
}

export type CloudDiskSearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching' }
  | { readonly kind: 'results'; readonly keyword: string; readonly entries: readonly CloudDiskEntry[] }
  | { readonly kind: 'searchFailed'; readonly keyword: string };

const IDLE: CloudDiskSearchState = Object.freeze({ kind: 'idle' });

/** The file-name search; a later search or a reset drops every earlier answer. */
export class CloudDiskSearchCubit extends Cubit<CloudDiskSearchState> {
  private request = 0;

  constructor(private readonly api: () => Promise<CloudDiskApi>) {
    super(IDLE);
  }

  async search(text: string): Promise<void> {
    const keyword = text.trim();
    const request = ++this.request;
    if (keyword === '') {
      this.emit(IDLE);
      return;
    }
    this.emit({ kind: 'searching' });
    const current = () => !this.isClosed && request === this.request;
    try {
      const entries = await (await this.api()).searchFiles(keyword);
      if (current()) this.emit({ kind: 'results', keyword, entries });
    } catch {
      if (current()) this.emit({ kind: 'searchFailed', keyword });
    }
  }

  reset(): void {
    this.request++;
    if (!this.isClosed) this.emit(IDLE);
  }
}

/** Whether an upload into one folder is running; a second one waits for none and answers false. */
export class CloudDiskUploadCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** Runs one upload; answers what it answered, false when one ran already or it failed. */
  async upload(run: () => Promise<boolean>): Promise<boolean> {
    if (this.state) return false;
    this.emit(true);
    try {
      return await run();
    } catch {
      return false;
    } finally {
      if (!this.isClosed) this.emit(false);
    }
  }
}

/**
 * Files picked across folders and the search page, by their key, in the order they were picked. A new map
 * per change, so watchers see each change as a new state.
 */
export class CloudDiskSelectionCubit extends Cubit<ReadonlyMap<string, CloudDiskFile>> {
  constructor() {
    super(new Map());
  }

  has(file: CloudDiskFile): boolean {
    return this.state.has(cloudDiskFileKey(file));
  }

  toggle(file: CloudDiskFile): void {
    const next = new Map(this.state);
    const key = cloudDiskFileKey(file);
    if (next.has(key)) next.delete(key);
    else next.set(key, file);
    this.emit(next);
  }

  clear(): void {
    if (this.state.size > 0) this.emit(new Map());
  }
}

/**
 * The picked files in the order a confirm hands them on: the listing's order when the listing shows every
 * picked file, else the order of picking.
 */
export function orderedSelection(
  selected: ReadonlyMap<string, CloudDiskFile>,
  shown: readonly CloudDiskEntry[],
): CloudDiskFile[] {
  if (selected.size === 0) return [];
  const seen = new Set<string>();
  const inListing: CloudDiskFile[] = [];
  for (const entry of shown) {
    if (entry.kind !== 'file') continue;
    const key = cloudDiskFileKey(entry);
    if (selected.has(key) && !seen.has(key)) {
      seen.add(key);
      inListing.push(entry);
    }
  }
  return inListing.length === selected.size ? inListing : [...selected.values()];
}

/** Most files one batch action takes. */
export const BATCH_LIMIT = 9;

/**
 * Ticking in a browse page's multi-select mode, at most nine files: answers the new ticks and whether the
 * limit was reached (the page then shows its dialog).
 */
export const BatchTicks = Object.freeze({
  toggle(
    ticked: ReadonlyMap<string, CloudDiskFile>,
    file: CloudDiskFile,
  ): { ticked: ReadonlyMap<string, CloudDiskFile>; overLimit: boolean } {
    const key = cloudDiskFileKey(file);
    const next = new Map(ticked);
    if (next.has(key)) {
      next.delete(key);
      return { ticked: next, overLimit: false };
    }
    if (next.size >= BATCH_LIMIT) return { ticked, overLimit: true };
    next.set(key, file);
    return { ticked: next, overLimit: false };
  },

  selectAll(
    ticked: ReadonlyMap<string, CloudDiskFile>,
    shown: readonly CloudDiskEntry[],
  ): { ticked: ReadonlyMap<string, CloudDiskFile>; overLimit: boolean } {
    const rest = shown.filter(
      (e): e is CloudDiskFile => e.kind === 'file' && !ticked.has(cloudDiskFileKey(e)),
    );
    if (rest.length === 0) return { ticked, overLimit: false };
    const room = BATCH_LIMIT - ticked.size;
    if (room <= 0) return { ticked, overLimit: true };
    const next = new Map(ticked);
    for (const file of rest.slice(0, room)) next.set(cloudDiskFileKey(file), file);
    return { ticked: next, overLimit: rest.length > room };
  },

  /** The shown files that are ticked, in the order shown. */
  picked(ticked: ReadonlyMap<string, CloudDiskFile>, shown: readonly CloudDiskEntry[]): CloudDiskFile[] {
    return shown.filter((e): e is CloudDiskFile => e.kind === 'file' && ticked.has(cloudDiskFileKey(e)));
  },
});
