import { copy } from '../../../proto';
import {
  PBMailSearchListReqSchema,
  type PBMailSearchListReq,
  type PBMailSearchListRsp,
} from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import { clampPageSize } from '../../../proto';
import { MailListCacheStore } from './mail-list-cache-store';
import {
  KeptSearchMail,
  LOADING,
  copyData,
  freshData,
  isData,
  keptSearchMails,
  type MailListData,
  type MailStoreEntry,
  type SearchRowMaker,
} from './mail-list-state';

/** A search answer with its bytes as they came, when the client gave them. */
interface SearchPage {
  rsp: PBMailSearchListRsp;
  source?: Uint8Array | undefined;
}
type Search = (request: PBMailSearchListReq) => Promise<SearchPage>;

/** A search entry's mail id; a kept record answers it without decoding its message again. */
const searchMailId = (e: MailStoreEntry): string | undefined =>
  e instanceof KeptSearchMail ? e.mailId : e.searchMail && String(e.searchMail.mailId);

/**
 * Customer and subordinate mail: paged by offset, with a total count, never cached. Given how its rows are
 * made, the list keeps each mail as a compact record whose row is made when drawn; without, the messages.
 */
export class SearchMailListStore extends MailListCacheStore {
  protected readonly search: Search;

  constructor(
    readonly request: PBMailSearchListReq,
    client: MailApi,
    endpoint: 'searchList' | 'subordinateList' | 'subordinateMailList' = 'searchList',
    private readonly rowOf?: SearchRowMaker,
  ) {
    super();
    this.search = async (r) => {
      let source: Uint8Array | undefined;
      const rsp = await client[endpoint](r, { onAnswerBytes: (bytes) => (source = bytes.slice()) });
      return { rsp, source };
    };
  }

  protected entriesOf({ rsp, source }: SearchPage): MailStoreEntry[] {
    if (this.rowOf) return keptSearchMails({ mails: rsp.mailInfo, source }, this.rowOf);
    return rsp.mailInfo.map((searchMail) => ({ searchMail }));
  }

  protected firstOffset(): number {
    return 0;
  }

  protected send(offset: number, limit?: number): Promise<SearchPage> {
    const request = copy(PBMailSearchListReqSchema, this.request);
    request.offset = offset;
    if (limit !== undefined) request.limit = limit;
    return this.search(request);
  }

  /** Called with the offset of a successful first load, reload or load more. */
  protected pageLoaded(_offset: number): void {}

  async firstLoad(): Promise<void> {
    if (this.closed) return;
    const generation = this.nextGeneration();
    this.publish(LOADING);
    const offset = this.firstOffset();
    try {
      const page = await this.send(offset);
      if (!this.isCurrent(generation)) return;
      this.pageLoaded(offset);
      this.publish(freshData(this.entriesOf(page), page.rsp.count));
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
  }

  async refresh(): Promise<void> {
    const plan = this.refreshPlan();
    if (plan === 'nothing' || this.closed) return;
    if (plan === 'first') return this.firstLoad();
    const s = this.state;
    if (!isData(s)) return;
    const generation = this.nextGeneration();
    this.publish(copyData(s, { fetching: true }));
    const offset = this.firstOffset();
    try {
      const page = await this.send(offset, this.reloadLimit(s.entries.length));
      if (!this.isCurrent(generation)) return;
      this.pageLoaded(offset);
      this.publish(freshData(this.entriesOf(page), page.rsp.count));
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
  }

  protected reloadLimit(shown: number): number | undefined {
    return Number(clampPageSize(shown));
  }

  protected nextOffset(shown: number): number {
    return shown;
  }

  protected merged(shown: readonly MailStoreEntry[], answer: readonly MailStoreEntry[]): MailStoreEntry[] {
    const ids = new Set(answer.map(searchMailId));
    return [...shown.filter((e) => !ids.has(searchMailId(e))), ...answer];
  }

  /** Paging on stops once the list holds the answer's count: a further page could only come back empty. */
  protected override mayLoadMore(): MailListData | undefined {
    const s = super.mayLoadMore();
    return s && s.entries.length < s.total ? s : undefined;
  }

  async loadMore(): Promise<void> {
    const captured = this.mayLoadMore();
    if (!captured || this.closed) return;
    const generation = this.currentGeneration();
    this.publish(copyData(captured, { busy: true }));
    const offset = this.nextOffset(captured.entries.length);
    try {
      const page = await this.send(offset);
      if (!this.isCurrent(generation)) return;
      const now = this.state;
      const base = isData(now) ? now : captured;
      this.pageLoaded(offset);
      this.publish(copyData(base, { entries: this.merged(base.entries, this.entriesOf(page)), busy: false }));
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
  }
}

/** Subordinates' mail grouped by subordinate, paged by page number from 1. */
export class SubordinateGroupedListStore extends SearchMailListStore {
  page = 1;

  constructor(request: PBMailSearchListReq, client: MailApi) {
    super(request, client, 'subordinateMailList');
  }

  protected override entriesOf({ rsp }: SearchPage): MailStoreEntry[] {
    return rsp.userMailInfo.map((userGroup) => ({ userGroup }));
  }

  protected override firstOffset(): number {
    return 1;
  }

  protected override reloadLimit(): number | undefined {
    return undefined;
  }

  protected override nextOffset(): number {
    return this.page + 1;
  }

  protected override merged(
    shown: readonly MailStoreEntry[],
    answer: readonly MailStoreEntry[],
  ): MailStoreEntry[] {
    return [...shown, ...answer];
  }

  protected override pageLoaded(offset: number): void {
    this.page = offset;
  }
}
