import { Button, List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  DealHistoryBloc,
  DealHistoryLoad,
  DealHistoryToggle,
  DealType,
} from '../deal_history/deal-history-bloc';
import { DealHistoryProvider, DealTypeList } from '../deal_history/deal-type-list';
import {
  changeHistoryPageOf,
  historyRecordKey,
  historyRecordLocation,
  type ProductChangeRecord,
} from '../detail/change-history';
import {
  DealStageStatus,
  dealOrderOf,
  dealPageOf,
  dealQuotationOf,
  productOpportunityOf,
  type DealPriceInfo,
} from '../detail/deal-pages';
import {
  PRODUCT_LIST_PAGE_SIZE,
  orDash,
  skuListRequest,
  skuPageOf,
  subProductPageOf,
  subProductRequest,
} from '../detail/product-items';
import { MoreFooter, ProductItemRow, type ProductPageServices } from './product-page-kit';
import { usePagedItems, type PagedItems } from './use-paged-items';

interface TabProps {
  readonly services: ProductPageServices;
  readonly productId: string;
}

function FirstPage<T>({
  list,
  retry,
  children,
}: {
  list: PagedItems<T>;
  retry: () => void;
  children: () => JSX.Element;
}) {
  if (list.first === 'loading')
    return <div style={{ padding: 16, textAlign: 'center', color: '#999' }}>{tr('loading') || '加载中'}</div>;
  if (list.first === 'failed')
    return (
      <div data-testid="product-tab-error" style={{ padding: 16, textAlign: 'center' }}>
        <div style={{ color: '#999', marginBottom: 8 }}>{list.message}</div>
        <Button size="small" onClick={retry}>
          {tr('retry') || '重试'}
        </Button>
      </div>
    );
  if (list.items.length === 0)
    return (
      <div style={{ padding: 16, textAlign: 'center', color: '#999' }}>{tr('no_data') || '暂无数据'}</div>
    );
  return children();
}

/** The first page of a product's SKUs; each opens its SKU, the whole list opens with its filter. */
export function SkuTab({ services, productId }: TabProps) {
  const [list, { reload }] = usePagedItems(
    async (page) => skuPageOf(await services.api.specificationSkuList(skuListRequest(productId, page))),
    productId,
  );
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((sku) => (
            <ProductItemRow
              key={sku.id.toString()}
              testId="product-sku-row"
              item={sku}
              extra={
                sku.enabled ? null : (
                  <div style={{ fontSize: 12, color: '#999' }}>{tr('disabled') || '已停用'}</div>
                )
              }
              onTap={() => services.open(`/products/${productId}/skuList/${sku.id.toString()}`)}
            />
          ))}
          <Button
            data-testid="product-sku-all"
            block
            fill="none"
            onClick={() => services.open(`/products/${productId}/sku_list`)}
          >
            {`${tr('product_sku_all') || '全部规格'} (${list.total})`}
          </Button>
        </div>
      )}
    </FirstPage>
  );
}

/** The first page of a combination's parts, each with its amount; a part opens its own product. */
export function SubProductTab({ services, productId }: TabProps) {
  const [list, { reload }] = usePagedItems(
    async (page) => subProductPageOf(await services.api.subProductList(subProductRequest(productId, page))),
    productId,
  );
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((p, i) => (
            <ProductItemRow
              key={`${p.id.toString()}-${i}`}
              testId="product-sub-row"
              item={p}
              extra={
                <div
                  style={{ fontSize: 12, color: '#666' }}
                >{`× ${p.amount.count} ${orDash(p.amount.unit)}`}</div>
              }
              onTap={() => services.open(`/products/${p.id.toString()}`)}
            />
          ))}
          <Button
            data-testid="product-sub-all"
            block
            fill="none"
            onClick={() => services.open(`/products/${productId}/sublist`)}
          >
            {`${tr('product_sub_all') || '全部子产品'} (${list.total})`}
          </Button>
        </div>
      )}
    </FirstPage>
  );
}

export function AttachmentTab({ services, productId }: TabProps) {
  return (
    <List>
      <List.Item
        data-testid="product-files-entry"
        clickable
        onClick={() => services.open(`/products/${productId}/files`)}
      >
        {tr('product_attachment') || '产品附件'}
      </List.Item>
    </List>
  );
}

/** The product's change records; a record opens its page with the record handed over. */
export function HistoryTab({ services, productId }: TabProps) {
  const [list, { more, reload }] = usePagedItems(async (page) => {
    const answer = changeHistoryPageOf(
      await services.api.historyList(productId, page, PRODUCT_LIST_PAGE_SIZE),
    );
    return { items: answer.list, total: answer.count };
  }, productId);
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((r) => (
            <HistoryRow
              key={historyRecordKey(r)}
              record={r}
              onTap={() => services.open(historyRecordLocation(productId, historyRecordKey(r)), r)}
            />
          ))}
          <MoreFooter status={list.footer} onMore={more} />
        </div>
      )}
    </FirstPage>
  );
}

function HistoryRow({ record, onTap }: { record: ProductChangeRecord; onTap: () => void }) {
  return (
    <div
      data-testid="product-history-row"
      role="button"
      onClick={onTap}
      style={{ padding: 12, background: '#fff', borderBottom: '1px solid #eee' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{record.updateUser ? orDash(record.updateUser.nickname) : ''}</span>
        <span style={{ color: '#999', fontSize: 12 }}>{record.createTime}</span>
      </div>
      <div style={{ color: '#333' }}>{orDash(record.title)}</div>
    </div>
  );
}

interface DealRow {
  readonly key: string;
  readonly title: string;
  readonly lines: readonly string[];
}

const dealLoaders: Record<
  DealType,
  (
    s: ProductPageServices,
    id: string,
    page: number,
  ) => Promise<{ rows: DealRow[]; total: number; price?: DealPriceInfo; currency?: string }>
> = {
  [DealType.order]: async (s, id, page) => {
    const p = dealPageOf(await s.api.deals('order', id, page), dealOrderOf);
    return {
      rows: (p.items ?? []).map((o, i) => ({
        key: o.orderId ?? `o${page}-${i}`,
        title: `${orDash(o.orderNo ?? '')} ${orDash(o.orderName ?? '')}`,
        lines: [
          orDash(o.companyName ?? ''),
          `${orDash(o.currency ?? '')} ${orDash(o.unitPrice ?? '')} × ${orDash(o.count ?? '')} · ${orDash(o.statusName ?? '')}`,
          (o.handlers ?? [])
            .map((h) => h.nickname ?? '')
            .filter(Boolean)
            .join('、'),
        ],
      })),
      total: p.count ?? 0,
      ...(p.priceInfo ? { price: p.priceInfo } : {}),
      ...(p.mainCurrency ? { currency: p.mainCurrency } : {}),
    };
  },
  [DealType.quotation]: async (s, id, page) => {
    const p = dealPageOf(await s.api.deals('quotation', id, page), dealQuotationOf);
    return {
      rows: (p.items ?? []).map((q, i) => ({
        key: q.quotationId ?? `q${page}-${i}`,
        title: `${orDash(q.quotationNo ?? '')} ${orDash(q.quotationName ?? '')}`,
        lines: [
          orDash(q.companyName ?? ''),
          `${orDash(q.currency ?? '')} ${orDash(q.unitPrice ?? '')} × ${orDash(q.count ?? '')} · ${orDash(q.statusName ?? '')}`,
          q.creator?.nickname ?? '',
        ],
      })),
      total: p.count ?? 0,
      ...(p.priceInfo ? { price: p.priceInfo } : {}),
      ...(p.mainCurrency ? { currency: p.mainCurrency } : {}),
    };
  },
  [DealType.opportunity]: async (s, id, page) => {
    const p = dealPageOf(await s.api.deals('opportunity', id, page), productOpportunityOf);
    const stage = {
      1: tr('deal_stage_processing') || '进行中',
      2: tr('deal_stage_success') || '赢单',
      3: tr('deal_stage_failure') || '输单',
    };
    return {
      rows: (p.items ?? []).map((o, i) => ({
        key: o.opportunityId ?? `p${page}-${i}`,
        title: orDash(o.opportunityName ?? ''),
        lines: [
          orDash(o.company?.name ?? ''),
          // the service's own name of the stage, else the kind of stage it is in
          `${orDash(o.currency ?? '')} ${orDash(o.amount ?? '')} · ${
            (o.stageTypeName ?? '').trim() || stage[DealStageStatus.fromValue(o.stageType ?? 0)]
          }`,
          o.creator?.nickname ?? '',
        ],
      })),
      total: p.count ?? 0,
      ...(p.priceInfo ? { price: p.priceInfo } : {}),
      ...(p.mainCurrency ? { currency: p.mainCurrency } : {}),
    };
  },
};

/** Where the product was sold: orders, quotations or opportunities, with the price figures of the kind. */
export function DealTab({ services, productId }: TabProps) {
  const [bloc] = useState(() => new DealHistoryBloc());
  useEffect(() => {
    bloc.add(new DealHistoryLoad());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const kind = (state.kind === 'loaded' ? Number(state.selectedKey) : DealType.order) as DealType;
  const chosen =
    state.kind === 'loaded'
      ? state.data.panel.items.find((i) => String(i.type) === state.selectedKey)?.label
      : '';
  const [extra, setExtra] = useState<{ price?: DealPriceInfo; currency?: string }>({});
  const [list, { more, reload }] = usePagedItems(async (page) => {
    const answer = await dealLoaders[kind](services, productId, page);
    if (page === 1)
      setExtra({
        ...(answer.price ? { price: answer.price } : {}),
        ...(answer.currency ? { currency: answer.currency } : {}),
      });
    return { items: answer.rows, total: answer.total };
  }, `${productId}|${kind}`);
  return (
    <DealHistoryProvider value={bloc}>
      <div style={{ position: 'relative', minHeight: 320 }}>
        <button
          type="button"
          data-testid="deal-type-header"
          onClick={() => bloc.add(new DealHistoryToggle())}
          style={{ width: '100%', height: 44, border: 0, background: '#fafafa' }}
        >
          {chosen ?? ''}
        </button>
        {extra.price ? (
          <div
            data-testid="deal-price-info"
            style={{
              display: 'flex',
              justifyContent: 'space-around',
              padding: 8,
              background: '#fff',
              fontSize: 12,
            }}
          >
            <span>{`${tr('deal_price_max') || '最高价'} ${orDash(extra.currency ?? '')} ${orDash(extra.price.maxPrice ?? '')}`}</span>
            <span>{`${tr('deal_price_min') || '最低价'} ${orDash(extra.currency ?? '')} ${orDash(extra.price.minPrice ?? '')}`}</span>
            <span>{`${tr('deal_price_avg') || '平均价'} ${orDash(extra.currency ?? '')} ${orDash(extra.price.avgPrice ?? '')}`}</span>
          </div>
        ) : null}
        <FirstPage list={list} retry={reload}>
          {() => (
            <div>
              {list.items.map((row) => (
                <div
                  key={row.key}
                  data-testid="product-deal-row"
                  style={{ padding: 12, background: '#fff', borderBottom: '1px solid #eee' }}
                >
                  <div style={{ fontWeight: 500 }}>{row.title}</div>
                  {row.lines
                    .filter((l) => l !== '')
                    .map((l, i) => (
                      <div key={i} style={{ fontSize: 12, color: '#666' }}>
                        {l}
                      </div>
                    ))}
                </div>
              ))}
              <MoreFooter status={list.footer} onMore={more} />
            </div>
          )}
        </FirstPage>
        <div
          style={{
            position: 'absolute',
            top: 44,
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: state.kind === 'loaded' && state.open ? 'auto' : 'none',
          }}
        >
          <DealTypeList />
        </div>
      </div>
    </DealHistoryProvider>
  );
}
