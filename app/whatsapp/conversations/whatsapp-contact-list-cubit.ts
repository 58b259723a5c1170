/*
 * Holds one account's contacts as a list that grows page by page, each step published as a new
 * state. Both refresh and loadMore go through loadPage and differ only in the cursor and in
 * whether the page replaces the list or joins it. A failed request keeps the rows and the cursor,
 * so the same page can be asked for again.
 */
import type { WhatsappCloudApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import { PBGetContactsReqSchema } from '../../proto/gen/conversation-calls_pb';
import { contactFromProto, type WhatsappContactItem } from './conversation-model';
import type { ListLoadStatus, WhatsappAccount } from './whatsapp-session-list-cubit';

export interface WhatsappContactListState {
  readonly contacts: readonly WhatsappContactItem[];
  readonly status: ListLoadStatus;
  readonly account: WhatsappAccount;
  /** The paging cursor: the last contact's visitor id. */
  readonly lastVisitorId: bigint;
  readonly noMore: boolean;
  readonly loadingMore: boolean;
  readonly error: unknown;
}

export const CONTACT_PAGE_SIZE = 20;
const log = getLogger('whatsapp.contacts');

/** The contacts of one WhatsApp cloud account, page by page after the last visitor id. */
export class WhatsappContactListCubit extends Cubit<WhatsappContactListState> {
  constructor(
    account: WhatsappAccount,
    private readonly api: Pick<WhatsappCloudApi, 'getContacts'>,
  ) {
    super({
      contacts: [],
      status: 'initial',
      account,
      lastVisitorId: 0n,
      noMore: true,
      loadingMore: false,
      error: undefined,
    });
  }

  private set(change: Partial<WhatsappContactListState>): void {
    // An answer may arrive after the cubit was closed; it is dropped here instead of being
    // emitted.
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async loadPage(cursor: bigint, append: boolean, pageSize = CONTACT_PAGE_SIZE): Promise<void> {
    // The loading status is set before the first await, so a second call made meanwhile, a refresh
    // included, returns without a request.
    if (this.state.status === 'loading') return;
    this.set({ status: 'loading', loadingMore: append });
    let page: WhatsappContactItem[];
    try {
      const rsp = await this.api.getContacts(
        create(PBGetContactsReqSchema, {
          channelId: this.state.account.id,
          beforeVisitorId: cursor,
          limit: pageSize,
          version: 2,
        }),
      );
      page = rsp.visitors.map(contactFromProto);
    } catch (error) {
      log.severe(() => `contact list failed: ${String(error)}`, error);
      this.set({ status: 'failed', error });
      return;
    }
    const ids = new Set(page.map((c) => c.visitorId));
    // A contact that comes again keeps its new copy only: 9, 8, 7 joined by a page of 7, 6 gives
    // 9, 8, 7, 6 with the fresh 7.
    const contacts = append ? [...this.state.contacts.filter((c) => !ids.has(c.visitorId)), ...page] : page;
    // With a page size of 20, 20 rows leave noMore false and 19 set it. An empty page puts the
    // cursor back to 0n.
    this.set({
      contacts,
      status: 'success',
      error: undefined,
      lastVisitorId: page.at(-1)?.visitorId ?? 0n,
      noMore: page.length < pageSize,
    });
  }

  loadMore(): Promise<void> {
    return this.loadPage(this.state.lastVisitorId, true);
  }

  refresh(): Promise<void> {
    return this.loadPage(0n, false);
  }
}
