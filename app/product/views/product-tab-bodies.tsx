/*
 * Draws the bodies of a product page's tabs: SKUs, sub-products, attachments, change history and
 * deals. The list tabs share one path: usePagedItems runs a loader that asks services.api for a
 * page and maps the answer to items and a total, then FirstPage chooses between loading, error,
 * empty and the tab's own rows. Taps leave through services.open with a built location. The SKU
 * and sub-product tabs link to a full list, while history and deals page on through MoreFooter.
 * The deal tab also owns a bloc whose chosen document type selects an entry of DEAL_KINDS and
 * becomes part of the list key.
 */
import { Button, List } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { TwoLineTapItem } from '../../design/pieces';
import { PullToRefresh } from '../../design/states';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import type { JsonObject } from '../../util/json/json-value';
import { DocumentType, DocumentTypeSelectorBloc, ToggleDocumentTypes } from '../state/document-type-selector';
import { DealHistoryProvider, DealTypeList } from './deal-type-list';
import { ProductAddresses as At } from '../model/route-addresses';
import {
  changeHistoryPageOf,
  historyRecordKey,
  historyRecordLocation,
  type ProductChangeRecord,
} from '../model/detail/change-history';
import {
  dealOrderOf,
  dealPageOf,
  dealPriceSummaryOf,
  dealQuotationOf,
  dealRowOfOpportunity,
  dealRowOfOrder,
  dealRowOfQuotation,
  productOpportunityOf,
  type DealPriceSummary,
  type DealRecordRow,
} from '../model/detail/deal-pages';
import { DealPriceCard, OpportunityRecordCard, TradeRecordCard } from './deal-record-cards';
import {
  PRODUCT_LIST_PAGE_SIZE,
  skuListRequest,
  skuPageOf,
  subProductPageOf,
  subProductRequest,
} from '../model/detail/product-items';
import { MoreFooter, SkuCard, SubProductCard, type ProductPageServices } from './product-page-kit';
import { usePagedItems, type PagedItems } from './use-paged-items';
import { Colors } from '../../design';

interface TabProps {
  readonly services: ProductPageServices;
  readonly productId: string;
}

/**
 * The cases are tested in a fixed order, loading, failed, then empty, so a list that has no items
 * because it is still loading or has failed is not announced as having no data. Only list.first is
 * read for the first two; the state of further pages reaches the tabs separately, through
 * list.footer.
 */
function FirstPage<T>({
  list,
  retry,
  children,
  drawsEmpty = false,
}: {
  list: PagedItems<T>;
  retry: () => void;
  /**
   * A function rather than ready elements, so the rows are built only after the cases above them
   * are ruled out.
   */
  children: () => JSX.Element;
  /** The children draw an empty list themselves, inside the frame they keep around it. */
  drawsEmpty?: boolean;
}) {
  if (list.first === 'loading')
    return (
      <div style={{ padding: 16, textAlign: 'center', color: Colors.grey99 }}>
        {tr('loading') || '加载中'}
      </div>
    );
  if (list.first === 'failed')
    return (
      <div data-testid="product-tab-error" style={{ padding: 16, textAlign: 'center' }}>
        <div style={{ color: Colors.grey99, marginBottom: 8 }}>{list.message}</div>
        <Button size="small" onClick={retry}>
          {tr('retry') || '重试'}
        </Button>
      </div>
    );
  // With drawsEmpty set, zero items fall through to the children. The deal tab relies on this to
  // keep its price card, headings and pull-to-refresh around an empty list.
  if (list.items.length === 0 && !drawsEmpty)
    return (
      <div style={{ padding: 16, textAlign: 'center', color: Colors.grey99 }}>
        {tr('no_data') || '暂无数据'}
      </div>
    );
  return children();
}

/** The first page of a product's SKUs; each opens its SKU, the whole list opens with its filter. */
export function SkuTab({ services, productId }: TabProps) {
  // Only reload is taken from the hook, not more: this tab asks for no further page itself. Its
  // last button leads to the whole list and shows list.total, which can be larger than the number
  // of cards drawn above it.
  const [list, { reload }] = usePagedItems(
    async (page) => skuPageOf(await services.api.specificationSkuList(skuListRequest(productId, page))),
    productId,
  );
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((sku) => (
            <SkuCard
              key={sku.id.toString()}
              testId="product-sku-row"
              sku={sku}
              {...(services.languageCode ? { languageCode: services.languageCode } : {})}
              onTap={() => services.open(At.sku.location(productId, sku.id.toString()))}
            />
          ))}
          <Button
            data-testid="product-sku-all"
            block
            fill="none"
            onClick={() => services.open(At.skuList.location(productId))}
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
  // The row key joins id and position because the id alone need not be unique among parts: product
  // 7 at positions 0 and 2 gives "7-0" and "7-2".
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((p, i) => (
            <SubProductCard
              key={`${p.id.toString()}-${i}`}
              testId="product-sub-row"
              part={p}
              onTap={() => services.open(At.detail.location(p.id.toString()))}
            />
          ))}
          <Button
            data-testid="product-sub-all"
            block
            fill="none"
            onClick={() => services.open(At.subProducts.location(productId))}
          >
            {`${tr('product_sub_all') || '全部子产品'} (${list.total})`}
          </Button>
        </div>
      )}
    </FirstPage>
  );
}

/** The product's files in the tab itself; without the files list, the one row that opens its page. */
export function AttachmentTab({ services, productId }: TabProps) {
  // Undefined means the permission has not been answered yet, which is kept apart from false so
  // that the files are not drawn read-only first and editable a moment later.
  const [editable, setEditable] = useState<boolean | undefined>();
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the tab is gone, or after
    // services was replaced, no longer sets state.
    let live = true;
    // A rejected permission check counts as not editable: the files still appear, with false
    // passed to filesList, instead of the tab staying blank.
    services.canEdit().then(
      (yes) => live && setEditable(yes),
      () => live && setEditable(false),
    );
    return () => void (live = false);
  }, [services]);
  // Nothing is drawn until the permission is known. The entry row further down does not depend on
  // it and shows at once.
  if (services.filesList)
    return editable === undefined ? null : (
      <div data-testid="product-files-tab" style={{ background: Colors.whiteColor1 }}>
        {services.filesList(productId, editable)}
      </div>
    );
  return (
    <List>
      <List.Item
        data-testid="product-files-entry"
        clickable
        onClick={() => services.open(At.files.location(productId))}
      >
        {tr('product_attachment') || '产品附件'}
      </List.Item>
    </List>
  );
}

const HISTORY_DIVIDER = { borderTop: `0.5px solid ${Colors.divider}` } as const;

/** The product's change records; a record opens its page with the record handed over. */
export function HistoryTab({ services, productId }: TabProps) {
  // Renames the answer's list and count to the items and total the paging hook expects. Here more
  // is taken as well, since this tab has no separate full list and reads on in place.
  const [list, { more, reload }] = usePagedItems(async (page) => {
    const answer = changeHistoryPageOf(
      await services.api.historyList(productId, page, PRODUCT_LIST_PAGE_SIZE),
    );
    return { items: answer.list, total: answer.count };
  }, productId);
  // historyRecordKey serves twice, as the React key and as the record's part of the opened
  // location, so it has to tell the records of one product apart.
  return (
    <FirstPage list={list} retry={reload}>
      {() => (
        <div>
          {list.items.map((r, i) => (
            // a thin line between records, none above the first
            <div key={historyRecordKey(r)} style={i > 0 ? HISTORY_DIVIDER : undefined}>
              <HistoryRow
                record={r}
                onTap={() => services.open(historyRecordLocation(productId, historyRecordKey(r)), r)}
              />
            </div>
          ))}
          <MoreFooter status={list.footer} onMore={more} />
        </div>
      )}
    </FirstPage>
  );
}

// who changed the product, what kind of change and when; a user the record does not name leaves the title empty
function HistoryRow({ record, onTap }: { record: ProductChangeRecord; onTap: () => void }) {
  return (
    <TwoLineTapItem
      testId="product-history-row"
      title={record.updateUser?.nickname ?? ''}
      subtitle={record.title}
      trailing={record.createTime}
      onTap={onTap}
    />
  );
}

/** One deal list: its endpoint kind, the card that draws a row, the detail a tap opens and its texts. */
interface DealKind {
  /**
   * Reads one page and returns its rows already in the shape shared by the three kinds, so the tab
   * needs no knowledge of orders, quotations or opportunities. The summary comes with every page,
   * but DealTab keeps only the one from page 1.
   */
  readonly load: (
    s: ProductPageServices,
    id: string,
    page: number,
  ) => Promise<{ rows: DealRecordRow[]; total: number; summary: DealPriceSummary }>;
  /**
   * Draws the content of a row only; the tap handling is in the wrapper DealTab puts around it.
   */
  readonly card: (row: DealRecordRow) => ReactNode;
  /**
   * Builds the location from a row's id. DealTab does not call it for an empty id.
   */
  readonly detail: (id: string) => string;
  /**
   * A text key, not a finished text: DealTab passes both this and view through tr while rendering,
   * and view is also filled into the sentence under the title.
   */
  readonly title: string;
  readonly view: string;
}

// every row of a page carries the page's main currency, whatever the deal's own currency is
const dealKindOf = <T,>(
  kind: 'order' | 'quotation' | 'opportunity',
  item: (o: JsonObject) => T,
  row: (item: T, mainCurrency: string | undefined) => DealRecordRow,
  rest: Omit<DealKind, 'load'>,
): DealKind => ({
  ...rest,
  // The raw JSON takes two steps: item parses each entry into T, then row turns T into a
  // DealRecordRow. T stays inside this function, which is what lets three differently typed kinds
  // share the one DealKind type.
  load: async (s, id, page) => {
    const p = dealPageOf(await s.api.deals(kind, id, page), item);
    // A page without items or count becomes zero rows and a total of 0, so the tab shows its empty
    // picture rather than an error.
    return {
      rows: (p.items ?? []).map((i) => row(i, p.mainCurrency)),
      total: p.count ?? 0,
      summary: dealPriceSummaryOf(p),
    };
  },
});

/**
 * Typing this as a Record over DocumentType makes the compiler demand an entry for each member, so
 * a new document type does not compile until its kind is described here.
 */
const DEAL_KINDS: Record<DocumentType, DealKind> = {
  [DocumentType.order]: dealKindOf('order', dealOrderOf, dealRowOfOrder, {
    card: (row) => <TradeRecordCard row={row} />,
    // The id parameter is named differently for each kind (order_id, quotation_id,
    // opportunity_id), so these builders cannot be merged by swapping the path alone.
    detail: (id) => buildLocation('/order/detail', { order_id: id }),
    title: 'history_order',
    view: 'order',
  }),
  [DocumentType.quotation]: dealKindOf('quotation', dealQuotationOf, dealRowOfQuotation, {
    card: (row) => <TradeRecordCard row={row} />,
    detail: (id) => buildLocation('/quotation/detail', { quotation_id: id }),
    title: 'history_quotation',
    view: 'quotation',
  }),
  [DocumentType.opportunity]: dealKindOf('opportunity', productOpportunityOf, dealRowOfOpportunity, {
    card: (row) => <OpportunityRecordCard row={row} />,
    detail: (id) => buildLocation('/opportunity/detail', { opportunity_id: id }),
    title: 'history_opportunity',
    view: 'opportunity',
  }),
};

/** Where the product was sold: orders, quotations or opportunities, with the price figures of the kind. */
export function DealTab({ services, productId }: TabProps) {
  // The initializer runs on the first render only, so one bloc, and with it the chosen type, lasts
  // as long as the tab is mounted.
  const [bloc] = useState(() => new DocumentTypeSelectorBloc(tr));
  // The effect does nothing on mount; it only returns the cleanup that closes the bloc. The void
  // drops close's result, because a cleanup should return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Until the bloc is in its selection state the tab reads orders, so there is a list to load from
  // the first render on. A selected type code is turned into a number and must be one of the keys
  // of DEAL_KINDS.
  const kind = (state.kind === 'selection' ? Number(state.typeCode) : DocumentType.order) as DocumentType;
  const chosen = state.label;
  const deals = DEAL_KINDS[kind];
  // the price card is built by every first page, with empty amounts when the service sent no prices
  // the card belongs to the list it was read with: a first page of the kind left behind never shows
  const listKey = `${productId}|${kind}`;
  // The figures are stored with the key of the list they came from, so a render can tell whether
  // they belong to the list now on screen.
  const [summary, setSummary] = useState<{ key: string; figures: DealPriceSummary } | undefined>();
  const [list, { more, reload, refresh }] = usePagedItems(async (page) => {
    const answer = await deals.load(services, productId, page);
    // Later pages leave the figures alone. The loader, productId and listKey all come from the
    // same render, so an order page that answers after a switch to quotations is still stored
    // under the order key and does not match the quotation list.
    if (page === 1) setSummary({ key: listKey, figures: answer.summary });
    return { items: answer.rows, total: answer.total };
  }, listKey);
  const shownSummary = summary?.key === listKey ? summary : undefined;
  const root = useRef<HTMLDivElement>(null);
  // False in any state other than selection, so without a selection there is no scroll listener
  // and the overlay lets taps through.
  const open = state.kind === 'selection' && state.open;
  useEffect(() => {
    if (!open) return;
    // The event below is a toggle, so a second scroll arriving before the next render would open
    // the menu again. The flag lets one scroll through per opening, and the effect starts with a
    // fresh one when the menu next opens.
    let closing = false;
    // the page scrolling under the open menu folds it up; a scroll inside the tab (the menu's own) does not
    const onScroll = (e: Event) => {
      const tab = root.current;
      // Only a scroller that contains the tab counts, which includes the document itself. A scroll
      // in a part of the page beside the tab, or in an element inside it, is ignored. The
      // instanceof check is needed because an event target need not be a Node.
      if (closing || !tab || !(e.target instanceof Node) || !e.target.contains(tab)) return;
      closing = true;
      bloc.add(new ToggleDocumentTypes());
    };
    // Scroll events of elements do not bubble, so only the capture phase lets one listener on the
    // document hear whichever container around the tab scrolls. Passive declares that scrolling is
    // not going to be held up.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // The capture option has to be repeated, since removeEventListener matches on it and would
    // otherwise leave the listener in place.
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, bloc]);
  // The header button is 44 high and the menu overlay starts at top 44, so the two values must
  // change together. The overlay is positioned against the relative root, whose minimum height
  // leaves the menu room even over a short or still loading list. It covers the rows all the time,
  // so its pointer events are off while the menu is closed; otherwise taps on the deals would not
  // reach them.
  return (
    <DealHistoryProvider value={bloc}>
      <div ref={root} style={{ position: 'relative', minHeight: 320 }}>
        <button
          type="button"
          data-testid="deal-type-header"
          onClick={() => bloc.add(new ToggleDocumentTypes())}
          style={{
            width: '100%',
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '12px 16px',
            border: 0,
            background: Colors.whiteColor1,
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {chosen ?? ''}
          </span>
          {state.kind === 'selection' ? (
            <ResourceSvgImage asset={ZuvoResource.icon.arrowDown} width={16} height={16} />
          ) : null}
        </button>
        <FirstPage list={list} retry={reload} drawsEmpty>
          {() => (
            <PullToRefresh onRefresh={refresh}>
              {shownSummary ? <DealPriceCard summary={shownSummary.figures} /> : null}
              <div style={{ height: 8, background: Colors.band }} />
              <section style={{ background: Colors.whiteColor1 }}>
                <div style={{ padding: '12px 16px 0', fontSize: 16, fontWeight: 600 }}>{tr(deals.title)}</div>
                <div style={{ padding: '4px 16px 0', fontSize: 12, color: Colors.grey99 }}>
                  {tr('show_within_your_limit', { view: tr(deals.view) })}
                </div>
                {list.items.length === 0 ? (
                  <div
                    data-testid="deal-list-empty"
                    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}
                  >
                    <span style={{ height: 80 }} />
                    <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
                    <span style={{ fontSize: 14, color: Colors.grey99 }}>{tr('no_data')}</span>
                  </div>
                ) : null}
                {list.items.map((row, i) => (
                  <div key={row.id || `row-${i}`}>
                    {i > 0 ? <div style={{ height: 1, marginLeft: 16, background: Colors.greyEE }} /> : null}
                    <div
                      data-testid="product-deal-row"
                      role="button"
                      onClick={() => {
                        // A row without an id is still drawn, keyed by its position such as
                        // "row-3", but a tap on it does nothing because there is no detail to
                        // address.
                        if (row.id !== '') services.open(deals.detail(row.id));
                      }}
                    >
                      {deals.card(row)}
                    </div>
                  </div>
                ))}
              </section>
              <MoreFooter status={list.footer} onMore={more} endText={tr('load_nomore_text')} />
            </PullToRefresh>
          )}
        </FirstPage>
        <div
          style={{
            position: 'absolute',
            top: 44,
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: open ? 'auto' : 'none',
          }}
        >
          <DealTypeList />
        </div>
      </div>
    </DealHistoryProvider>
  );
}
