/*
 * Holds the ticks of a batch edit over mails that were left as bytes in a disk cache. load decodes
 * those bytes into unticked entries; toggle and selectAll then swap in copies of the entries they
 * change, and the new items go through stateOf, so the ticked subset and its count are derived
 * from the items and can't drift from them. Both ways of ticking ask isSelectable first. The
 * actions of the bottom bar depend on the list kind alone and read nothing of this state.
 */
import type { DiskByteCache } from '../../../net/storage';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import type { MailListKind } from '../../data/list-kinds';
import type { MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';
import { decodeMailListEntries } from '../../data/stores/mail-list-cache';

export type MailBatchAction = 'mark' | 'move' | 'delete' | 'deleteForever';

/** One entry of the page; a conversation of two or more mails can't be picked. */
export interface MailBatchEditItem {
  readonly item: MailListItem;
  readonly selected: boolean;
}

/**
 * A conversation holding one mail counts as a plain mail: mailCount 1 can be ticked, 2 can't.
 */
export const isSelectable = ({ item }: MailBatchEditItem): boolean =>
  item.origin.kind !== 'conversation' || item.origin.mailCount < 2;

export class MailBatchEditState extends valueClass<{
  items: readonly MailBatchEditItem[];
  selectedItems: readonly MailBatchEditItem[];
  allSelected: boolean;
  selectedCount: number;
}>('MailBatchEditState', ['items', 'selectedItems', 'allSelected', 'selectedCount']) {
  static readonly initial = new MailBatchEditState({
    items: [],
    selectedItems: [],
    allSelected: false,
    selectedCount: 0,
  });
}

export class MailBatchKindError extends Error {
  override readonly name = 'MailBatchKindError';
}

/** The actions of the page's bottom bar for a list kind, left to right. */
export function batchActionsOf(kind: MailListKind): MailBatchAction[] {
  switch (kind.name) {
    case 'track':
    case 'subordinate':
      // Throws instead of answering an empty list, so a caller has to rule out these two kinds or
      // catch the error.
      throw new MailBatchKindError("Tracking mail don't support batch operation");
    case 'draft':
      return ['deleteForever'];
    case 'junk':
    case 'trash':
      return ['mark', 'move', 'deleteForever'];
    default:
      return ['mark', 'move', 'delete'];
  }
}

/**
 * Without allSelected, the flag is true when no selectable entry is left unticked: two ticked
 * mails beside an unticked conversation of three still read as all selected. With nothing
 * selectable, or no items, it would be true as well, which is why load passes false.
 */
const stateOf = (items: readonly MailBatchEditItem[], allSelected?: boolean) => {
  const selectedItems = items.filter((e) => e.selected);
  return new MailBatchEditState({
    items,
    selectedItems,
    allSelected: allSelected ?? !items.some((e) => isSelectable(e) && !e.selected),
    selectedCount: selectedItems.length,
  });
};

/** The mails the list handed over, and which of them are ticked. */
export class MailBatchEditCubit extends Cubit<MailBatchEditState> {
  constructor(
    private readonly deps: {
      cache: DiskByteCache;
      cacheKey: string;
      kind: MailListKind;
      converter: MailListItemConverter;
      log: (message: string, error: unknown) => void;
    },
  ) {
    super(MailBatchEditState.initial);
  }

  async load(conversationMode: boolean): Promise<void> {
    const { kind, converter } = this.deps;
    try {
      const bytes = await this.deps.cache.get(this.deps.cacheKey);
      // With no cached bytes the state stays as it was and nothing is logged.
      if (!bytes || this.isClosed) return;
      const items = decodeMailListEntries(bytes).map((m) => ({
        item: converter
          .fromBaseMail(m, {
            asConversation: conversationMode,
            isTrackList: kind.name === 'track',
            isTodoList: kind.name === 'todo',
          })
          .copyWith({ showAttachmentPreview: true }),
        selected: false,
      }));
      if (!this.isClosed) this.emit(stateOf(items, false));
    } catch (error) {
      // Reading, decoding and converting all fail into this branch. The error is logged even after
      // the page has closed, but the state is reset only while the cubit is open.
      this.deps.log(`批量编辑加载出错：${String(error)}`, error);
      if (!this.isClosed) this.emit(MailBatchEditState.initial);
    }
  }

  toggle(index: number): void {
    const entry = this.state.items[index];
    // An index outside the list finds no entry and is ignored, like a tap on a conversation that
    // can't be picked.
    if (!entry || !isSelectable(entry)) return;
    const items = this.state.items.map((e, i) => (i === index ? { ...e, selected: !e.selected } : e));
    this.emit(stateOf(items));
  }

  selectAll(value: boolean): void {
    const items = this.state.items.map((e) => (isSelectable(e) ? { ...e, selected: value } : e));
    // The value is passed on because deriving it would go wrong for selectAll(false) on a list
    // with nothing selectable: no entry would be left to tick, and the flag would turn true.
    this.emit(stateOf(items, value));
  }
}
