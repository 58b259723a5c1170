import { Cubit } from '../../../platform/state';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import type {
  GuideListFilter,
  SalesGuideRepository,
  SpeechCraftItem,
  TradeDocumentItem,
} from '../data/sales-guide-repository';

/** What a list is narrowed to: the link, the sort, the scope, the keywords and (documents) a category id. */
export interface GuideQuery extends GuideListFilter {
  /** The link's id as decimal text; "0" asks across every link. */
  readonly linkId: string;
  /** A category id as decimal text; absent asks for every category, a text that is no number fails the page. */
  readonly category?: string;
}

/**
 * The sort of a guide list from its configured sort flag: a non-zero whole number sorts by creation, zero
 * (or an absent flag, or a text that is no whole number) by the last change; newest first, every scope.
 */
export function guideSortOf(flag: string | undefined): Pick<GuideQuery, 'sortField' | 'sortType' | 'scope'> {
  const text = (flag ?? '0').trim();
  const byCreation = /^[+-]?\d+$/.test(text) && Number(text) !== 0;
  return {
    sortField: byCreation ? 'create_time' : 'update_time',
    sortType: 'desc',
    scope: PbSpeechcraftScope.SCOPE_ALL,
  };
}

export interface GuidePage<T> {
  readonly list: readonly T[];
  readonly count: number;
}

export interface PagedGuideState<T> {
  readonly items: readonly T[];
  readonly total: number;
  /** The page the next load-more asks for. */
  readonly nextPage: number;
  readonly loading: 'none' | 'refresh' | 'more';
  readonly noMore: boolean;
  /** The last load failed; the footer offers its retry. */
  readonly failed: boolean;
  readonly error?: unknown;
}

const START = Object.freeze({
  items: [],
  total: 0,
  nextPage: 1,
  loading: 'none',
  noMore: false,
  failed: false,
} satisfies PagedGuideState<never>);

/**
 * A paged list of the sales guide. A refresh always asks for page 1 and drops any older answer still on its
 * way; a load-more runs one at a time (a second call joins the first) and never asks past the total. A failed
 * load keeps the items; the next load-more asks for the same page again.
 *
 * Both lists, the talk scripts as well as the trade documents, guard their load-more: two in flight would ask
 * for the same page number and append it twice. For the same reason a failed page does not stop the list for
 * good: the footer's retry asks for it again.
 */
export class PagedGuideListCubit<T> extends Cubit<PagedGuideState<T>> {
  private generation = 0;
  private abort: AbortController | undefined;
  private running: Promise<void> | undefined;

  constructor(private readonly fetchPage: (page: number, signal: AbortSignal) => Promise<GuidePage<T>>) {
    super(START as PagedGuideState<T>);
  }

  refresh(): Promise<void> {
    this.abort?.abort();
    this.running = undefined;
    return this.run(true);
  }

  loadMore(): Promise<void> {
    if (this.running) return this.running;
    const s = this.state;
    if (s.noMore || (s.nextPage > 1 && s.items.length >= s.total)) return Promise.resolve();
    return this.run(false);
  }

  override async close(): Promise<void> {
    this.generation++;
    this.abort?.abort();
    await super.close();
  }

  private run(fresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const abort = (this.abort = new AbortController());
    const page = fresh ? 1 : this.state.nextPage;
    this.emit({
      ...(fresh ? (START as PagedGuideState<T>) : this.state),
      loading: fresh ? 'refresh' : 'more',
      failed: false,
    });
    const work = (async () => {
      try {
        const answer = await this.fetchPage(page, abort.signal);
        if (generation !== this.generation || this.isClosed) return;
        const items = fresh ? [...answer.list] : [...this.state.items, ...answer.list];
        this.emit({
          items,
          total: answer.count,
          nextPage: page + 1,
          loading: 'none',
          noMore: answer.list.length === 0 || items.length >= answer.count,
          failed: false,
        });
      } catch (error) {
        if (generation !== this.generation || this.isClosed) return;
        this.emit({ ...this.state, loading: 'none', failed: true, error });
      }
    })();
    const running = work.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }
}

// an answer without a count holds no more than its own page
const pageOf = <T>(page: { readonly items: readonly T[]; readonly total: number }): GuidePage<T> => ({
  list: page.items,
  count: page.total,
});

type GuideLists = Pick<SalesGuideRepository, 'loadScripts' | 'loadDocuments'>;

/** The trade documents of a link, 20 a page. */
export function tradeDocumentList(
  repository: GuideLists,
  { linkId, ...filter }: GuideQuery,
): PagedGuideListCubit<TradeDocumentItem> {
  return new PagedGuideListCubit(async (page, signal) =>
    pageOf(await repository.loadDocuments(linkId, page, filter, signal)),
  );
}

/** The talk scripts of a link, 20 a page. */
export function talkScriptList(
  repository: GuideLists,
  { linkId, ...filter }: GuideQuery,
): PagedGuideListCubit<SpeechCraftItem> {
  return new PagedGuideListCubit(async (page, signal) =>
    pageOf(await repository.loadScripts(linkId, page, filter, signal)),
  );
}
