/*
 * Draws two paged lists, the SKUs of a product and the parts of a combination, inside the same
 * frame and with the same footer. Each page first checks that the id parses, and mounts the
 * loading component only then, so a bad id sends no request. The SKU list is driven by a bloc:
 * taps go in as events or picked values, and rows, filter text and footer are worked out again
 * from its state and query. The parts list has no filter and leaves its paging to a hook. A tap on
 * a row in either list leaves through services.open.
 */
import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import {
  ErrorRetryView,
  ListPageBase,
  PageEmpty,
  PageFailed,
  PageInitial,
  PageLoadMore,
  PageLoaded,
  PageMoreResult,
  PageReload,
} from '../../design/states';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ApiErrorMessage } from '../../net/errors';
import { useBlocState, useStarted } from '../../platform/state';
import { productIdOf } from '../data/product-api-client';
import { ProductAddresses as At } from '../model/route-addresses';
import { PRODUCT_LIST_PAGE_SIZE, subProductPageOf, subProductRequest } from '../model/detail/product-items';
import { SkuFilterSheet } from './sku-filter-sheet';
import { SkuListBloc, type SkuListExtra } from '../state/sku-list-bloc';
import {
  BadIdView,
  MoreFooter,
  SkuCard,
  SubProductCard,
  ProductPageFrame,
  type ProductPageServices,
} from './product-page-kit';
import { usePagedItems } from './use-paged-items';
import { Colors } from '../../design';

/**
 * productIdOf reports a bad id by throwing; its parsed result is dropped here, as the callers need
 * only a yes or no while rendering.
 */
const isId = (text: string) => {
  try {
    productIdOf(text);
    return true;
  } catch {
    return false;
  }
};

interface ListPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
}

/** All SKUs of a product, a page at a time, narrowed by the values chosen in the filter sheet. */
export function SkuListPage({ services, productId }: ListPageProps) {
  return (
    <ProductPageFrame
      title={tr('product_sku_list_title') || '产品规格列表'}
      back={services.back}
      testId="sku-list-page"
    >
      {isId(productId) ? <SkuList services={services} productId={productId} /> : <BadIdView />}
    </ProductPageFrame>
  );
}

function SkuList({ services, productId }: ListPageProps) {
  const setup = {
    create: () => new SkuListBloc(services.api, productId, PRODUCT_LIST_PAGE_SIZE),
    loadOnStart: true,
  };
  // The same setup goes to both prepare and start, so they must agree on it. The last callback
  // closes the bloc, which this component owns.
  const store = useStarted(
    () => ListPageBase.prepare(setup),
    (made) => ListPageBase.start(made, setup),
    (made) => made.close(),
  );
  const state = useBlocState(store);
  // Only these two states are read for data. An empty answer counts as well, so a filter that
  // matches nothing can still be changed through its tree; in other states the tree falls back to
  // [] and the filter button is disabled.
  const shown = state instanceof PageLoaded || state instanceof PageEmpty ? state.data : undefined;
  const tree = (shown?.extra as SkuListExtra | undefined) ?? [];
  // Read from the store's query rather than from the answer, so it tells what was asked for. With
  // red and blue both selected the button reads "红色, 蓝色"; with no filters it falls back to 全部.
  const chosen = (store.query.filters ?? []).flatMap((g) =>
    g.options.filter((o) => o.selected).map((o) => o.name),
  );
  // The failure check comes before hasMore, so a failed further page offers a retry instead of the
  // plain button. This expression never yields 'loading'; moreRunning puts that in when the footer
  // is drawn.
  const footer: 'more' | 'loading' | 'failed' | 'end' = !(state instanceof PageLoaded)
    ? 'end'
    : state instanceof PageMoreResult && !state.isNoMore
      ? 'failed'
      : store.hasMore
        ? 'more'
        : 'end';
  const [moreRunning, setMoreRunning] = useState(false);
  // Serves both the load-more button and the retry after a failed page. While moreRunning is set
  // the footer shows dots in place of the button, so a second tap cannot queue another page.
  const more = () => {
    setMoreRunning(true);
    // Subscribed before the event is added, so a load that ends quickly is not missed. The
    // callback reads done, so ended must not emit until subscribe has returned. Unsubscribing on
    // the first signal keeps one listener per tap.
    const done = store.ended.subscribe(() => {
      done.unsubscribe();
      setMoreRunning(false);
    });
    store.add(new PageLoadMore());
  };
  return (
    <div>
      <button
        type="button"
        data-testid="sku-list-filter"
        disabled={tree.length === 0}
        onClick={() =>
          // a dismissed sheet leaves the list as it is
          void SkuFilterSheet.show(tree).then((picked) => picked !== undefined && store.addPicked(picked))
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          height: 72,
          padding: '0 16px',
          border: 0,
          background: Colors.whiteColor1,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 12, fontWeight: 500, color: Colors.grey99 }}>
            {tr('product_sku') || '产品规格'}
          </span>
          <span
            data-testid="sku-filter-value"
            style={{
              display: 'block',
              fontSize: 16,
              color: Colors.grey33,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {chosen.length > 0 ? chosen.join(', ') : tr('all') || '全部'}
          </span>
        </span>
        <ResourceSvgImage asset={ZuvoResource.icon.arrowGrayRight} width={16} height={16} />
      </button>
      {state instanceof PageFailed ? (
        <ErrorRetryView
          message={ApiErrorMessage.of(state.error) || tr('load_failed') || '加载失败'}
          onRetry={() => store.add(new PageReload())}
        />
      ) : state instanceof PageInitial ? (
        <div style={{ padding: 12, textAlign: 'center' }}>
          <DotLoading />
        </div>
      ) : (
        <>
          {(shown?.items ?? []).map((sku) => (
            <SkuCard
              key={sku.id.toString()}
              testId="sku-list-row"
              sku={sku}
              {...(services.languageCode ? { languageCode: services.languageCode } : {})}
              onTap={() => services.open(At.sku.location(productId, sku.id.toString()))}
            />
          ))}
          <MoreFooter status={moreRunning ? 'loading' : footer} onMore={more} />
        </>
      )}
    </div>
  );
}

/** All parts of a combination with their amounts; a part opens its own product. */
export function SubProductListPage({ services, productId }: ListPageProps) {
  return (
    <ProductPageFrame
      title={tr('product_sub_list_title') || '子产品列表'}
      back={services.back}
      testId="sub-product-list-page"
    >
      {isId(productId) ? <SubProductList services={services} productId={productId} /> : <BadIdView />}
    </ProductPageFrame>
  );
}

function SubProductList({ services, productId }: ListPageProps) {
  // The page number comes from the hook; productId is both captured by the loader and passed
  // beside it, and the two must name the same product.
  const [list, { more, reload }] = usePagedItems(
    async (page) => subProductPageOf(await services.api.subProductList(subProductRequest(productId, page))),
    productId,
  );
  // Only a failed first page replaces the whole view and retries through reload. Later pages
  // report through list.footer, which keeps the rows already drawn.
  if (list.first === 'failed') return <ErrorRetryView message={list.message} onRetry={reload} />;
  // The index is part of the key because one product may be listed twice: part 9 at positions 0
  // and 2 gets "9-0" and "9-2".
  return (
    <div>
      {list.items.map((p, i) => (
        <SubProductCard
          key={`${p.id.toString()}-${i}`}
          testId="sub-product-row"
          part={p}
          onTap={() => services.open(At.detail.location(p.id.toString()))}
        />
      ))}
      <MoreFooter status={list.first === 'loading' ? 'loading' : list.footer} onMore={more} />
    </div>
  );
}
