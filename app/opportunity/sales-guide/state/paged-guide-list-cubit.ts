import type { SalesGuideApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { create, parseUint64Text } from '../../../proto';
import {
  PBSpeechcraftListReqSchema,
  PBTradeDocumentListReqSchema,
  PbSpeechcraftScope,
  type PBSpeechcraftItem,
  type PBTradeDocumentItem,
} from '../../../proto/gen/sales-guide_pb';

/** Items a sales-guide list asks for at a time. */
export const GUIDE_PAGE_SIZE = 20;

/** What a list is narrowed to: the link, the sort, the scope, the keywords and (documents) a category id. */
export interface GuideQuery {
  readonly linkId: bigint;
  readonly sortField?: string;
  readonly sortType?: string;
  readonly scope?: PbSpeechcraftScope;
  readonly keywords?: string;
  /** A category id as decimal text; absent or not digits asks for every category. */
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

/** The category the documents are narrowed to: 0 when none; a text that is no number fails the page. */
const categoryOf = (text: string | undefined): bigint =>
  text === undefined ? 0n : parseUint64Text(text.trim(), 'category');

/** The request fields both lists take alike: the page, the link, the sort, the keywords and the scope. */
const listFields = (curPage: number, query: GuideQuery) => ({
  curPage,
  pageSize: GUIDE_PAGE_SIZE,
  linkId: query.linkId,
  sortField: query.sortField ?? '',
  sortType: query.sortType ?? '',
  keywords: query.keywords ?? '',
  ...(query.scope !== undefined ? { scope: query.scope } : {}),
});

// an answer without a count holds no more than its own page
const pageOf = <T>(answer: { readonly list: T[]; readonly count?: number }): GuidePage<T> => ({
  list: answer.list,
  count: answer.count ?? 0,
});

/** The trade documents of a link, 20 a page. */
export function tradeDocumentList(
  api: SalesGuideApi,
  query: GuideQuery,
): PagedGuideListCubit<PBTradeDocumentItem> {
  return new PagedGuideListCubit(async (curPage, signal) =>
    pageOf(
      await api.tradeDocumentList(
        create(PBTradeDocumentListReqSchema, {
          ...listFields(curPage, query),
          category: categoryOf(query.category),
        }),
        { signal },
      ),
    ),
  );
}

/** The talk scripts of a link, 20 a page. */
export function talkScriptList(
  api: SalesGuideApi,
  query: GuideQuery,
): PagedGuideListCubit<PBSpeechcraftItem> {
  return new PagedGuideListCubit(async (curPage, signal) =>
    pageOf(
      await api.speechcraftList(create(PBSpeechcraftListReqSchema, listFields(curPage, query)), { signal }),
    ),
  );
}
