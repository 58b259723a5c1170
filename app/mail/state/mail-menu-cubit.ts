/*
 * Builds the entries of the mail menu and keeps them current while several sources answer in any
 * order. Loading starts a cache read and a service call for each source; both write their value
 * into one shared object, and the entry list is then rebuilt from whatever that object holds so
 * far. Expansion and tab flags live outside the emitted state, so each rebuild carries them along.
 * One source with data is enough to show the menu, while failure needs every source to end without
 * any.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { create, fromBytes, toBytes } from '../../proto';
import {
  PBMailFolderListRspSchema,
  PBMailTagListRspSchema,
  PBUnreadStatisticsRspSchema,
  PBUserMailListRspSchema,
  type PBMailFolderInfo,
} from '../../proto/gen/mail_pb';
import type { DiskByteCache } from '../../net/storage';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import {
  flattenFolders,
  menuEntriesOf,
  type MailMenuEntry,
  type MailMenuSources,
} from '../data/menu/mail-menu-entries';
import { MailMenuCacheKeys, type MailMenuRepository } from '../data/menu/mail-menu-repository';

export type MailMenuStatus = 'loading' | 'success' | 'failure';

export class MailMenuState extends valueClass<{
  status: MailMenuStatus;
  entries: readonly MailMenuEntry[];
  showSubordinateTab: boolean;
  showCustomerTab: boolean;
}>('MailMenuState', ['status', 'entries', 'showSubordinateTab', 'showCustomerTab']) {
  // no tab flashes before the privileges are known: both start hidden
  static readonly initial = new MailMenuState({
    status: 'loading',
    entries: [],
    showSubordinateTab: false,
    showCustomerTab: false,
  });
}

type SourceName = keyof typeof MailMenuCacheKeys;

/**
 * The data of the menu's mail area: mailboxes, folders, tags and unread counts, each shown from the user's
 * cache at once and replaced by the service's answer, which is written back. A cached answer never replaces
 * a service answer that came first. When every source has failed and the cache had nothing, the menu ends
 * in failure rather than loading for ever.
 */
export class MailMenuCubit extends Cubit<MailMenuState> {
  private readonly sources: MailMenuSources = {};
  /**
   * Names the service has answered; a cache read that finishes later checks this before it applies
   * its older value.
   */
  private readonly fromServer = new Set<SourceName>();
  /**
   * Names whose cache read and service call both ended without a value. The failure check compares
   * its size with the number of cache keys.
   */
  private readonly settled = new Set<SourceName>();
  private foldersExpanded = false;
  private tagsExpanded = false;
  private customerTab = false;
  private subordinateTab = false;

  constructor(
    private readonly cache: DiskByteCache,
    private readonly repository: MailMenuRepository,
  ) {
    super(MailMenuState.initial);
  }

  load(): void {
    try {
      this.loadSource('mailboxes', PBUserMailListRspSchema, () => this.repository.mailboxList());
      this.loadFolders();
      this.loadSource('tags', PBMailTagListRspSchema, () => this.repository.tagList());
      // Nothing is awaited here, so the sources run side by side. Only a synchronous throw reaches
      // the catch below; rejected promises are handled in startSource.
      this.loadSource('unread', PBUnreadStatisticsRspSchema, () => this.repository.unreadStatistics());
    } catch {
      this.emit(
        new MailMenuState({
          status: 'failure',
          entries: [],
          showSubordinateTab: true,
          showCustomerTab: false,
        }),
      );
    }
  }

  /** Loads the menu again after it failed. */
  retry(): void {
    if (this.isClosed || this.state.status !== 'failure') return;
    // Results of the failed round must not count in the new one, or the menu could fail again
    // before the new calls have ended. The status has to be loading again too, because
    // failIfNothing acts in no other.
    this.settled.clear();
    this.emit(this.state.copyWith({ status: 'loading' }));
    this.load();
  }

  toggleFolders(): void {
    this.foldersExpanded = !this.foldersExpanded;
    this.emitEntries();
  }

  toggleTags(): void {
    this.tagsExpanded = !this.tagsExpanded;
    this.emitEntries();
  }

  setTabFlags(customer: boolean, subordinate: boolean): void {
    this.customerTab = customer;
    this.subordinateTab = subordinate;
    // Rebuilding entries emits success, so before that point the flags are copied onto the current
    // state and its status stays. The fields keep them for later rebuilds.
    if (this.state.status === 'success') this.emitEntries();
    else if (!this.isClosed)
      this.emit(this.state.copyWith({ showCustomerTab: customer, showSubordinateTab: subordinate }));
  }

  private loadSource<D extends DescMessage>(
    name: Exclude<SourceName, 'folders'>,
    schema: D,
    call: () => Promise<MessageShape<D>>,
  ): void {
    this.startSource(
      name,
      (bytes) => fromBytes(schema, bytes),
      call,
      (value) => toBytes(schema, value),
      (value) => {
        // The compiler cannot link a source's name to its message type here, hence the cast; each
        // call in load must pair the name with the right schema.
        (this.sources as Record<string, unknown>)[name] = value;
      },
    );
  }

  // the folder source keeps the rows in menu order, so a cached entry needs no second walk
  private loadFolders(): void {
    this.startSource<readonly PBMailFolderInfo[]>(
      'folders',
      (bytes) => fromBytes(PBMailFolderListRspSchema, bytes).folderList,
      async () => flattenFolders((await this.repository.folderList()).folderList),
      (rows) =>
        toBytes(PBMailFolderListRspSchema, create(PBMailFolderListRspSchema, { folderList: [...rows] })),
      (rows) => {
        this.sources.folders = rows;
      },
    );
  }

  private startSource<T>(
    name: SourceName,
    parse: (bytes: Uint8Array) => T,
    call: () => Promise<T>,
    encode: (value: T) => Uint8Array,
    apply: (value: T) => void,
  ): void {
    const key = MailMenuCacheKeys[name];
    let cacheDone = false;
    let serverDone = false;
    let gotSomething = false;
    const settle = () => {
      // Runs after each of the two ends and acts on the second, whichever that is. With the cache
      // empty and the service failed, the name is settled; an empty list from the service still
      // counts as something.
      if (!cacheDone || !serverDone) return;
      if (!gotSomething) this.settled.add(name);
      this.failIfNothing();
    };
    void this.cache
      .get(key)
      .then((bytes) => {
        if (!bytes || this.isClosed || this.fromServer.has(name)) return;
        const value = parse(bytes);
        apply(value);
        gotSomething = true;
        this.emitEntries();
      })
      .catch(() => undefined)
      .finally(() => {
        cacheDone = true;
        settle();
      });
    void call()
      .then((value) => {
        if (this.isClosed) return;
        this.fromServer.add(name);
        apply(value);
        gotSomething = true;
        this.emitEntries();
        // The answer is already on screen here, so an encode that throws ends in the catch below
        // without taking the entries away.
        void this.cache.put(key, encode(value));
      })
      .catch(() => undefined)
      .finally(() => {
        serverDone = true;
        settle();
      });
  }

  /** Every source ended with nothing to show: the failure view with its retry. */
  private failIfNothing(): void {
    if (this.isClosed || this.state.status !== 'loading') return;
    // Every name in MailMenuCacheKeys must be started by load: with a key that is never started,
    // this count is never reached and the menu stays loading.
    if (this.settled.size < Object.keys(MailMenuCacheKeys).length) return;
    this.emit(this.state.copyWith({ status: 'failure', entries: [] }));
  }

  private emitEntries(): void {
    if (this.isClosed) return;
    this.emit(
      new MailMenuState({
        status: 'success',
        entries: menuEntriesOf(this.sources, { folders: this.foldersExpanded, tags: this.tagsExpanded }),
        showSubordinateTab: this.subordinateTab,
        showCustomerTab: this.customerTab,
      }),
    );
  }
}
