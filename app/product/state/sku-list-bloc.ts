import {
  PagedBloc,
  type ListPageHolder,
  type ListPageLoadingHook,
  type PageRequest,
} from '../../design/states';
import type { SkuOptionGroup } from '../../objects/model';
import type { ProductApiClient } from '../data/product-api-client';
import { skuListRequest, skuPageOf, specFiltersOf, type SkuItem } from '../model/detail/product-items';

export interface SkuListQuery {
  readonly productId: string;
  /** The attribute values picked in the filter sheet; none before the first pick. */
  readonly filters: readonly SkuOptionGroup[] | undefined;
}

/** The attribute tree the filter sheet offers, with the current picks marked; it rides on each first page. */
export type SkuListExtra = readonly SkuOptionGroup[];

/**
 * The SKUs of one product, a page at a time. A pick from the filter sheet starts again from page 1 with the
 * picked values; a first page runs under the loading layer, a further page only shows the list's footer.
 */
export class SkuListBloc extends PagedBloc<SkuItem, SkuListQuery> implements ListPageHolder {
  loadingHook: ListPageLoadingHook | undefined;

  constructor(api: Pick<ProductApiClient, 'specificationSkuList'>, productId: string, pageSize = 20) {
    const run: { hook: () => ListPageLoadingHook | undefined } = { hook: () => undefined };
    super({
      query: { productId, filters: undefined },
      pageSize,
      load: async ({ page, query }: PageRequest<SkuListQuery>) => {
        const call = api.specificationSkuList(skuListRequest(query.productId, page, query.filters));
        const hook = run.hook();
        const answer = await (hook ? hook(call, page > 1) : call);
        const items = skuPageOf(answer);
        // later pages keep the tree of the first
        const extra: SkuListExtra | undefined =
          page === 1 ? specFiltersOf(answer.attributeNodes, query.filters) : undefined;
        return { items: items.items, totalCount: items.total, extra };
      },
    });
    run.hook = () => this.loadingHook;
  }

  /** The filter sheet's picked list: the list is asked for again with it. */
  addPicked(picked: readonly SkuOptionGroup[]): void {
    this.setQuery({ ...this.query, filters: picked });
  }
}
