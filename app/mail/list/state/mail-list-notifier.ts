import { ChangeNotifier, ValueNotifier } from '../../../platform/state';
import type { Connectivity } from '../../../platform/host';
import { isUsableConnection } from '../../../platform/host';
import { AppEvents, type EventBus } from '../../../util/value';
import {
  isMenuSelection,
  toListKind,
  type MailListKind,
  type MailMenuOption,
  type MailMenuSelection,
} from '../../data/list-kinds';
import { type MailMenuOptionsNotifier } from './mail-menu-options-notifier';
import type { MailConversationSetting } from '../../data/mail-account-service-notifier';
import { isEmptyFilter, parseId, parseMailboxId } from '../../data/mail-filter';
import type { MailJsonApi, ReadAllScope } from '../../data/mail-json-api';
import type { MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListCacheStore } from '../../data/stores/mail-list-cache-store';
import {
  MAIL_BATCH_HANDOVER_KEY,
  handOverMails,
  type MailListEncoder,
} from '../../data/stores/mail-list-cache';
import type { DiskByteCache } from '../../../net/storage';
import type { MailListState } from '../../data/stores/mail-list-state';
import type { MailListStoreFactory } from '../../data/stores/mail-list-store-factory';
import type { MailFilter } from '../../data/mail-filter';
import {
  isGroupHeader,
  listEntriesOf,
  rowOptionsOf,
  type MailListEntry,
  type SubordinateGroupHeader,
} from './mail-list-entries';
import { isKeptRow, type MailRowMaker } from '../../data/stores/mail-list-state';
import { EMPTY_FILTER_STATE, type MailListFilterCubit, type MailListKindCubit } from './mail-list-filter';

export interface MailListNotifierDeps {
  kindCubit: MailListKindCubit;
  menuOptions: MailMenuOptionsNotifier;
  filterCubit: MailListFilterCubit;
  storeFactory: MailListStoreFactory;
  landing: boolean;
  jsonApi: Pick<MailJsonApi, 'readAll'>;
  converter: MailListItemConverter;
  conversationSetting: Pick<MailConversationSetting, 'load'>;
  events: Pick<EventBus, 'emit'>;
  connectivity?: Connectivity;
  onError: (error: unknown) => void;
}

const NO_UNREAD_KINDS = new Set(['subordinate', 'customer', 'draft', 'mailboxOutbox', 'outbox']);

/**
 * What a read-all sends for a kind; undefined where the kind has none. An id that is no number is refused
 * (thrown) rather than sent: read as a number it would lose the digits of a 64-bit id and mark another list.
 */
export function readAllScopeOf(kind: MailListKind): ReadAllScope | undefined {
  switch (kind.name) {
    case 'tag':
      return { type: 'tag', tagId: String(parseId(kind.id, 'the tag id')) };
    case 'folder':
      return { type: 'folder', folderId: String(parseId(kind.id, 'the folder id')) };
    case 'mailboxInbox':
      return { type: 'receive', userMailId: String(parseMailboxId(kind.id)) };
    case 'inbox':
      return { type: 'receive' };
    case 'junk':
    case 'trash':
    case 'todo':
    case 'unread':
      return { type: kind.name };
    default:
      return undefined;
  }
}

/**
 * The list behind one mail list page: the store of the current kind, quick filter and advanced filter, the
 * rows it shows and the ids the reading page pages through.
 */
export class MailListNotifier extends ChangeNotifier {
  store: MailListCacheStore | undefined;
  entries: readonly MailListEntry[] = [];
  mailIds: readonly string[] = [];
  conversationIds: readonly string[] = [];
  readonly hasUnread = new ValueNotifier(true);
  loading = false;
  /** The error of a first load that left nothing to show; the body offers its retry. */
  failure: unknown = undefined;
  conversationMode = true;
  networkAvailable = true;
  private switchGeneration = 0;
  private unsubscribeStore: (() => void) | undefined;
  private unsubscribeConnectivity: (() => void) | undefined;
  private disposedFlag = false;

  constructor(private readonly deps: MailListNotifierDeps) {
    super();
  }

  get kind(): MailListKind {
    return this.deps.kindCubit.state;
  }

  get landing(): boolean {
    return this.deps.landing;
  }

  /** Starts the list: its page calls it once shown, and from then on a regained connection reloads it. */
  async startup(): Promise<void> {
    if (this.disposedFlag) return;
    this.unsubscribeConnectivity ??= this.deps.connectivity?.onChange((kind) => {
      const usable = isUsableConnection(kind);
      if (!this.networkAvailable && usable && this.store) void this.reload();
      this.networkAvailable = usable;
    });
    this.conversationMode = (await this.deps.conversationSetting.load()).enabled;
    if (this.disposedFlag) return;
    this.store = this.createStore();
    await this.firstLoad();
  }

  /** Writes the shown entries where the batch edit page reads them, and waits for the write. */
  async saveForBatchEdit(cache: DiskByteCache, encode: MailListEncoder): Promise<void> {
    const bytes = await encode(handOverMails(this.store?.entries ?? []));
    await cache.put(MAIL_BATCH_HANDOVER_KEY, bytes);
  }

  conversationModeApplies(): boolean {
    return (
      !this.deps.landing &&
      this.conversationMode &&
      ['unread', 'mailboxInbox', 'inbox'].includes(this.kind.name)
    );
  }

  private createStore(): MailListCacheStore | undefined {
    const filter = this.deps.filterCubit.state;
    let store: MailListCacheStore;
    try {
      store = this.deps.storeFactory.create(
        this.conversationMode,
        this.kind,
        this.deps.menuOptions.selected,
        {
          filter: filter.filter,
          contactEmail: filter.contactEmail,
          reportItemKey: filter.reportItemKey,
        },
        this.rowMaker(),
      );
    } catch (error) {
      // a kind whose id is not a number: the list says so instead of asking with an invented id
      this.failure = error;
      this.deps.onError(error);
      this.setLoading(false);
      return undefined;
    }
    const listener = () => this.applyState(store, store.state);
    this.unsubscribeStore = store.states.addListener(listener);
    return store;
  }

  /** How the new store makes a mail's row: with the list's options as the store starts, drawn or not. */
  private rowMaker(): MailRowMaker {
    return this.deps.converter.rowMaker(rowOptionsOf(this.kind, this.conversationModeApplies()));
  }

  rebuildStore(): void {
    this.releaseSettleWaits();
    this.unsubscribeStore?.();
    this.store?.close();
    this.entries = [];
    this.mailIds = [];
    this.conversationIds = [];
    this.failure = undefined;
    this.endReached = false;
    this.store = this.createStore();
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  private applyState(store: MailListCacheStore, state: MailListState): void {
    if (store !== this.store || this.disposedFlag) return;
    switch (state.kind) {
      case 'initial':
        this.setLoading(false);
        break;
      case 'loading':
        this.failure = undefined;
        if (this.entries.length === 0) this.setLoading(true);
        break;
      case 'failure':
        this.deps.onError(state.error);
        this.failure = state.error;
        this.setLoading(false);
        break;
      case 'data': {
        this.failure = undefined;
        const option = this.deps.menuOptions.selected;
        this.entries = listEntriesOf(state.entries, this.kind, option, this.deps.converter);
        const items = this.entries.filter(
          (e): e is Exclude<MailListEntry, SubordinateGroupHeader> => !isGroupHeader(e),
        );
        this.mailIds = items.map((i) => i.mailId);
        this.conversationIds = items.flatMap((i) => {
          const id = isKeptRow(i) ? i.rowConversationId : i.conversationId;
          return id !== undefined ? [id] : [];
        });
        if (state.busy) {
          this.notifyListeners();
          break;
        }
        if (state.fetching) {
          if (state.entries.length > 0) this.setLoading(false);
          this.deps.events.emit(AppEvents.mailUnreadChanged);
          break;
        }
        if (state.errors.length > 0) this.deps.onError(state.errors[0]);
        this.setLoading(false);
        break;
      }
    }
    this.hasUnread.value = NO_UNREAD_KINDS.has(this.kind.name)
      ? false
      : this.entries.some((e) => !isGroupHeader(e) && !e.read);
  }

  private async run(operation: (store: MailListCacheStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      await operation(store);
    } catch (error) {
      this.deps.onError(error);
    }
  }

  firstLoad(): Promise<void> {
    return this.run((s) => s.firstLoad());
  }
  reload(): Promise<void> {
    return this.run((s) => s.reload());
  }
  refresh(): Promise<void> {
    this.endReached = false;
    return this.run((s) => s.refresh());
  }
  /** Set when paging on brought nothing new; a refresh or another list starts paging again. */
  endReached = false;

  async loadMore(): Promise<void> {
    // A page asked for while the list is still being fetched (the first load's second step, a refresh) would
    // do nothing and read as the end of the list: it waits for that fetch, then pages on from what it brought.
    const store = this.store;
    if (store) await this.settledOf(store);
    if (store !== this.store) return;
    const before = this.entries.length;
    await this.run((s) => s.loadMore());
    const s = this.store?.state;
    const total = s?.kind === 'data' ? s.total : 0;
    if (
      !this.lastLoadFailed() &&
      (this.entries.length === before || (total > 0 && this.entries.length >= total))
    ) {
      this.endReached = true;
      this.notifyListeners();
    }
  }

  // waits for a running fetch, released when the store is replaced or the controller goes
  private readonly settleWaits = new Set<() => void>();

  private settledOf(store: MailListCacheStore): Promise<void> {
    const running = () => {
      const s = store.state;
      return !store.closed && (s.kind === 'loading' || (s.kind === 'data' && (s.fetching || s.busy)));
    };
    if (!running()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        stop();
        this.settleWaits.delete(done);
        resolve();
      };
      const stop = store.states.addListener(() => {
        if (!running()) done();
      });
      this.settleWaits.add(done);
    });
  }

  private releaseSettleWaits(): void {
    for (const done of [...this.settleWaits]) done();
  }

  /** Whether the last load ended with an error while data was shown. */
  lastLoadFailed(): boolean {
    const s = this.store?.state;
    return s?.kind === 'failure' || (s?.kind === 'data' && s.errors.length > 0);
  }

  async checkConversationMode(): Promise<boolean> {
    const enabled = (await this.deps.conversationSetting.load()).enabled;
    if (enabled === this.conversationMode) return false;
    this.conversationMode = enabled;
    return true;
  }

  /**
   * The folder the menu answered: another folder than the one shown first lifts the loading cover of the list
   * being left, so nothing of that list's load outlives it, then the list switches.
   */
  async chooseFolder(option: MailMenuOption, shown: MailMenuSelection): Promise<void> {
    const kind = toListKind(option);
    if (!isMenuSelection(option, shown)) this.setLoading(false);
    await this.switchKind(kind);
  }

  async switchKind(kind: MailListKind): Promise<void> {
    const generation = ++this.switchGeneration;
    const changed = this.deps.menuOptions.selectionChanges(
      kind,
      isEmptyFilter(this.deps.filterCubit.state.filter),
    );
    if (changed) {
      this.hasUnread.value = false;
      this.deps.kindCubit.emit(kind);
      this.deps.menuOptions.build(kind);
      this.deps.filterCubit.reset();
    }
    const modeChanged = await this.checkConversationMode();
    if (generation !== this.switchGeneration || this.disposedFlag || !(changed || modeChanged)) return;
    this.rebuildStore();
    await this.firstLoad();
  }

  async selectOption(index: number): Promise<void> {
    const option = this.deps.menuOptions.options[index];
    if (!option || option === this.deps.menuOptions.selected) return;
    this.hasUnread.value = false;
    this.deps.menuOptions.select(option);
    this.rebuildStore();
    await this.firstLoad();
  }

  async setFilter(filter: MailFilter): Promise<void> {
    if (filter === this.deps.filterCubit.state.filter) return;
    this.hasUnread.value = false;
    this.deps.menuOptions.build(this.kind);
    this.deps.filterCubit.emit({ ...this.deps.filterCubit.state, filter });
    this.rebuildStore();
    await this.firstLoad();
  }

  async clearFilter(): Promise<void> {
    this.hasUnread.value = false;
    this.deps.filterCubit.emit(EMPTY_FILTER_STATE);
    this.rebuildStore();
    await this.firstLoad();
  }

  /**
   * Narrows a customer's list to the mail exchanged with one contact; none (the all-contacts choice) keeps the
   * empty address, which narrows nothing. Every choice loads the list afresh, the one already chosen too.
   */
  async setContactEmail(email: string | undefined): Promise<void> {
    this.deps.filterCubit.emit({ ...this.deps.filterCubit.state, contactEmail: email ?? '' });
    this.rebuildStore();
    await this.firstLoad();
  }

  async onReturn(): Promise<void> {
    if (await this.checkConversationMode()) this.rebuildStore();
    await this.reload();
  }

  /** Marks the list read; answers the failure, if any, for the page to show. */
  async readAll(): Promise<unknown> {
    let scope: ReadAllScope | undefined;
    try {
      scope = readAllScopeOf(this.kind);
    } catch (error) {
      return error;
    }
    if (!scope) return undefined;
    this.setLoading(true);
    try {
      await this.deps.jsonApi.readAll(scope);
      this.setLoading(false);
      await this.reload();
      return undefined;
    } catch (error) {
      this.setLoading(false);
      return error;
    }
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.releaseSettleWaits();
    this.unsubscribeConnectivity?.();
    this.unsubscribeStore?.();
    this.store?.close();
    this.hasUnread.dispose();
    super.dispose();
  }
}
