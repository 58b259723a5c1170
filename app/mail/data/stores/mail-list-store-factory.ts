/*
 * Decides which store serves a mail list and builds the request it pages with. Subordinate and
 * customer lists get a search or grouped store, which takes no byte cache; the other kinds get an
 * anchored store that differs by its spec and receives cache, row maker and encoder together.
 */
import type { MailApi } from '../../../net/api';
import type { DiskByteCache } from '../../../net/storage';
import type { MailFilterOption, MailListKind } from '../list-kinds';
import type { SearchFilterInput } from '../mail-filter';
import { AnchoredMailListStore, AnchoredStoreSpecs } from './anchored-stores';
import { searchRowMakerOf, type MailRowMaker } from './mail-list-state';
import type { MailListEncoder } from './mail-list-cache';
import type { MailListCacheStore } from './mail-list-cache-store';
import { baseListRequest, searchListRequest } from './list-requests';
import { SearchMailListStore, SubordinateGroupedListStore } from './search-stores';

/**
 * Thrown by `create` when a tracking list comes without an opened or not-opened option.
 */
export class TrackOptionError extends Error {
  override readonly name = 'TrackOptionError';
}

/** Picks the store of a list and builds its request once. */
export class MailListStoreFactory {
  constructor(
    private readonly client: MailApi,
    private readonly byteCache: DiskByteCache,
    readonly landing: boolean,
    private readonly encode?: MailListEncoder,
  ) {}

  /**
   * `conversationMode` matters just for the unread and inbox kinds; elsewhere it is ignored.
   */
  create(
    conversationMode: boolean,
    kind: MailListKind,
    option: MailFilterOption,
    filter: SearchFilterInput,
    rowOf: MailRowMaker,
  ): MailListCacheStore {
    if (kind.name === 'subordinate' || kind.name === 'customer') {
      const request = searchListRequest(kind, option, filter);
      const searchRow = searchRowMakerOf(rowOf);
      // Tested before the grouping option, so a customer list is not grouped even if that option
      // is set.
      if (kind.name === 'customer')
        return new SearchMailListStore(request, this.client, 'searchList', searchRow);
      if (option.kind === 'subordinateGrouping') return new SubordinateGroupedListStore(request, this.client);
      // `landing` sends the ungrouped subordinate list to the general search endpoint.
      const endpoint = this.landing ? 'searchList' : 'subordinateList';
      return new SearchMailListStore(request, this.client, endpoint, searchRow);
    }
    const request = baseListRequest(kind, option, filter);
    const deps = {
      client: this.client,
      byteCache: this.byteCache,
      rowOf,
      ...(this.encode ? { encode: this.encode } : {}),
    };
    const anchored = (spec: keyof typeof AnchoredStoreSpecs) =>
      new AnchoredMailListStore(request, AnchoredStoreSpecs[spec], deps);
    switch (kind.name) {
      case 'track':
        // Checking `option.kind` first lets `option.value` be read; any other value is refused
        // rather than shown as a flat list.
        if (option.kind !== 'tracking' || (option.value !== 'opened' && option.value !== 'notOpen')) {
          throw new TrackOptionError('the tracking list needs the opened or not-opened option');
        }
        return anchored(option.value === 'opened' ? 'openedTrack' : 'unopenedTrack');
      case 'todo':
        return anchored('todo');
      case 'unread':
      case 'mailboxInbox':
      case 'inbox':
        return anchored(conversationMode ? 'conversation' : 'flat');
      // Remaining kinds stay flat even in conversation mode.
      default:
        return anchored('flat');
    }
  }
}
