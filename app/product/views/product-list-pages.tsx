import { Button } from 'antd-mobile';
import { useState } from 'react';
import { tr } from '../../i18n';
import type { SkuOptionGroup } from '../../objects/model';
import { productIdOf } from '../data/product-api-client';
import {
  orDash,
  skuListRequest,
  skuPageOf,
  specFiltersOf,
  subProductPageOf,
  subProductRequest,
} from '../detail/product-items';
import { SkuFilterSheet } from '../sku/sku-filter-sheet';
import {
  BadIdView,
  MoreFooter,
  ProductItemRow,
  ProductPageFrame,
  type ProductPageServices,
} from './product-page-kit';
import { usePagedItems } from './use-paged-items';
import { ErrorRetryView } from '../../design/states';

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
  const [filters, setFilters] = useState<readonly SkuOptionGroup[] | undefined>();
  const [tree, setTree] = useState<readonly SkuOptionGroup[]>([]);
  const key = `${productId}|${JSON.stringify(filters ?? [])}`;
  const [list, { more, reload }] = usePagedItems(async (page) => {
    const answer = await services.api.specificationSkuList(skuListRequest(productId, page, filters));
    // the attribute tree comes with every page; the sheet offers it with the current choice
    if (page === 1) setTree(specFiltersOf(answer.attributeNodes, filters));
    return skuPageOf(answer);
  }, key);
  const chosen = (filters ?? []).flatMap((g) => g.options.filter((o) => o.selected).map((o) => o.name));
  return (
    <div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 12px',
          background: '#fff',
        }}
      >
        <span data-testid="sku-list-total" style={{ color: '#666' }}>
          {`${tr('product_sku_total') || '共'} ${list.total}${chosen.length > 0 ? ` · ${chosen.join('、')}` : ''}`}
        </span>
        <Button
          data-testid="sku-list-filter"
          size="small"
          disabled={tree.length === 0}
          onClick={() =>
            void SkuFilterSheet.show(tree).then((picked) => picked !== undefined && setFilters(picked))
          }
        >
          {tr('filter') || '筛选'}
        </Button>
      </div>
      {list.first === 'failed' ? (
        <ErrorRetryView message={list.message} onRetry={reload} />
      ) : (
        <>
          {list.items.map((sku) => (
            <ProductItemRow
              key={sku.id.toString()}
              testId="sku-list-row"
              item={sku}
              extra={
                sku.enabled ? null : (
                  <div style={{ fontSize: 12, color: '#999' }}>{tr('disabled') || '已停用'}</div>
                )
              }
              onTap={() => services.open(`/products/${productId}/skuList/${sku.id.toString()}`)}
            />
          ))}
          <MoreFooter status={list.first === 'loading' ? 'loading' : list.footer} onMore={more} />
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
  const [list, { more, reload }] = usePagedItems(
    async (page) => subProductPageOf(await services.api.subProductList(subProductRequest(productId, page))),
    productId,
  );
  if (list.first === 'failed') return <ErrorRetryView message={list.message} onRetry={reload} />;
  return (
    <div>
      {list.items.map((p, i) => (
        <ProductItemRow
          key={`${p.id.toString()}-${i}`}
          testId="sub-product-row"
          item={p}
          extra={
            <div
              style={{ fontSize: 12, color: '#666' }}
            >{`× ${p.amount.count} ${orDash(p.amount.unit)}`}</div>
          }
          onTap={() => services.open(`/products/${p.id.toString()}`)}
        />
      ))}
      <MoreFooter status={list.first === 'loading' ? 'loading' : list.footer} onMore={more} />
    </div>
  );
}
