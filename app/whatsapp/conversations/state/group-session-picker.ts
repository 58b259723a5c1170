import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { PBConversationListReq, PbSearchConversationsReq, uint64TextOrZero } from '../../../proto/builders';
import { conversationFromProto, type WhatsappConversation } from '../model/conversation-model';

export type WhatsappGroupSessionPickerStatus = 'initial' | 'loading' | 'success' | 'error';

export interface WhatsappGroupSessionPickerState {
  readonly preselected: readonly WhatsappConversation[];
  /** The conversations whose contact matches the keyword; none while no search is active. */
  readonly searchResults: readonly WhatsappConversation[] | undefined;
  readonly defaultList: readonly WhatsappConversation[] | undefined;
  readonly status: WhatsappGroupSessionPickerStatus;
}

/** The most conversations the picker lists before a search. */
export const PICK_LIMIT = 500;
export const SEARCH_DEBOUNCE_MS = 800;
const log = getLogger('whatsapp.groupSessionPicker');

/**
 * The conversations one account offers for picking: up to 500 at first (the preselected ones always among
 * them), narrowed by a keyword searched on the service. Keywords wait 800 ms; a newer search cancels the one
 * still running, so an older answer never replaces a newer one.
 */
export class WhatsappGroupSessionPickerCubit extends Cubit<WhatsappGroupSessionPickerState> {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private running: AbortController | undefined;

  constructor(
    private readonly api: Pick<WhatsappCloudApi, 'getConversations' | 'searchConversationsV2'>,
    private readonly accountId: string,
    private readonly includeArchived: boolean,
    preselected: readonly WhatsappConversation[],
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super({ preselected, searchResults: undefined, defaultList: undefined, status: 'initial' });
  }

  private set(change: Partial<WhatsappGroupSessionPickerState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async loadDefaultList(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.set({ status: 'loading' });
    try {
      const rsp = await this.api.getConversations(
        PBConversationListReq.create({
          // an account id that does not read asks for account 0, whose answer is the service's
          channelId: uint64TextOrZero(this.accountId),
          limit: PICK_LIMIT,
          showArchived: this.includeArchived ? 1 : 0,
        }),
      );
      const listed = rsp.conversations.map((c) => conversationFromProto(c));
      const ids = new Set(listed.map((c) => c.id));
      // chosen conversations the page no longer lists stay pickable
      const defaultList = [...listed, ...this.state.preselected.filter((c) => !ids.has(c.id))];
      this.set({ status: 'success', defaultList });
    } catch (error) {
      log.warning(() => `pickable conversations failed: ${String(error)}`);
      this.set({ status: 'error' });
    }
  }

  /** A change of the search field; the search follows once the typing pauses. */
  keyword(text: string): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => void this.search(text), this.debounceMs);
  }

  async search(keyword: string): Promise<void> {
    const cancelled = this.running;
    cancelled?.abort();
    this.running = undefined;
    if (keyword === '') {
      // the cancelled search never answers: the list is shown as loaded again
      this.set({ searchResults: undefined, ...(cancelled ? { status: 'success' as const } : {}) });
      return;
    }
    const running = new AbortController();
    this.running = running;
    this.set({ status: 'loading' });
    try {
      const rsp = await this.api.searchConversationsV2(
        PbSearchConversationsReq.create({
          channelId: uint64TextOrZero(this.accountId),
          keyword,
        }),
        { signal: running.signal },
      );
      if (running.signal.aborted) return;
      this.set({ status: 'success', searchResults: rsp.hitVisitors.map((c) => conversationFromProto(c)) });
    } catch (error) {
      if (running.signal.aborted) {
        // a newer keyword took over: its own answer decides what is shown
        return;
      }
      log.warning(() => `conversation search failed: ${String(error)}`);
      this.set({ status: 'error' });
    } finally {
      if (this.running === running) this.running = undefined;
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.pending);
    this.running?.abort();
    await super.close();
  }
}
