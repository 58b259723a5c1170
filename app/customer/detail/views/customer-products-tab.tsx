/*
 * Draws the products a customer traded, split into an order and a quotation side, and the page
 * listing the documents behind one product. Each list has its own PagedSegmentCubit: an effect or
 * a tap calls retry, refresh or loadMore on it, useBlocState brings its state back into the
 * render, and PagedSegmentView turns that state into a loading, error, empty or list look. The tab
 * and the documents page share that view, its footer and the failure toast, and differ in the row
 * they pass in. Cubits are created once per mount and closed on unmount, so late work checks
 * isClosed first.
 */
import { Button, Image, NavBar, SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import {
  CustomEmptyView,
  DefaultLoadingLook,
  ErrorRetryView,
  PagedRows,
  PullToRefresh,
  Toast,
} from '../../../design/states';
import { IconAsset, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  bracketTitle,
  formatLatestTransactionPrice,
  type CustomerProductCategory,
  type CustomerProductItem,
  type CustomerProductRepository,
} from '../data/customer-products';
import { hasMore, PagedSegmentCubit, type PagedSegmentState } from '../state/paged-segment';
import { documentLines, relatedDocumentPageOf, type RelatedDocumentItem } from '../model/related-documents';

export interface CustomerProductsTabProps {
  companyId: string;
  /**
   * Asks for the one method the tab uses, so a test or another caller can pass a small object
   * instead of a whole repository.
   */
  repository: Pick<CustomerProductRepository, 'fetchPage'>;
  /** Counts up when the page asks its tabs to reload: the shown segment refreshes. */
  refreshTick: number;
  /** Opens the page of the orders or quotations in which a product was traded, above the detail page. */
  openDocuments: (product: CustomerProductItem, category: CustomerProductCategory) => void;
}

/**
 * Pairs each category with the text key of its button; the array order is the order of the buttons
 * on screen.
 */
const SEGMENTS: ReadonlyArray<[CustomerProductCategory, string]> = [
  ['order', 'customer_order_product'],
  ['quotation', 'customer_quotation_products'],
];

/** The products of a customer's orders and quotations, one segment each; a product opens its documents. */
export function CustomerProductsTab({
  companyId,
  repository,
  refreshTick,
  openDocuments,
}: CustomerProductsTabProps) {
  // The initialiser runs on the first render only, so both cubits keep the companyId and
  // repository of that render. Keeping both here lets the hidden side hold its loaded items while
  // the other is shown.
  const [holders] = useState(() => ({
    order: new PagedSegmentCubit((page) => repository.fetchPage(companyId, 'order', page)),
    quotation: new PagedSegmentCubit((page) => repository.fetchPage(companyId, 'quotation', page)),
  }));
  const [selected, setSelected] = useState<CustomerProductCategory>('order');
  const holder = holders[selected];
  // Follows the selected cubit only; after a switch the same hook reads the other one, and the
  // toast and list below use that state.
  const state = useBlocState(holder);
  // Loads only the order side on mount; the quotation side waits for its first tap. Unmounting
  // closes both, including a quotation side that was never opened.
  useEffect(() => {
    void holders.order.retry();
    return () => {
      void holders.order.close();
      void holders.quotation.close();
    };
  }, [holders]);
  // Starts at the current tick, so mounting does not add a refresh to the first load.
  const lastTick = useRef(refreshTick);
  useEffect(() => {
    // The effect also runs when holder changes, and this check keeps a switch of segments from
    // counting as a reload. For example, tick 0 to 1 refreshes the order side; moving to
    // quotations at tick 1 finds lastTick already 1 and stops.
    if (lastTick.current === refreshTick) return;
    lastTick.current = refreshTick;
    if (!holder.isClosed) void holder.refresh();
  }, [holder, refreshTick]);
  useRefreshFailureToast(state);

  return (
    <div
      data-testid="customer-products-tab"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px', flexShrink: 0 }}>
        <div
          style={{ flex: 1, display: 'flex', borderRadius: 4, overflow: 'hidden', background: Colors.band }}
        >
          {SEGMENTS.map(([category, key]) => (
            <button
              key={category}
              type="button"
              data-testid={`customer_product_segment_${category}`}
              aria-pressed={category === selected}
              onClick={() => {
                // Without this a tap on the side already shown would call retry on it again.
                if (category === selected) return;
                setSelected(category);
                // Uses holders[category] because holder still means the previous side inside this
                // click handler. The call is made on every switch; a side that has already loaded
                // does not fetch again.
                void holders[category].retry();
              }}
              style={{
                flex: 1,
                height: 32,
                border: 'none',
                transition: 'background-color 150ms',
                background: category === selected ? Colors.brandBlue : 'transparent',
                color: category === selected ? Colors.whiteColor1 : Colors.fontGyColor1,
              }}
            >
              {tr(key)}
            </button>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PagedSegmentView
          state={state}
          cubit={holder}
          testPrefix="customer_product"
          row={(product) => (
            <CustomerProductCard
              key={product.productId}
              product={product}
              category={selected}
              onTap={() => {
                // A deleted product stays in the list and can be tapped, but the tap only explains
                // why there is nothing to open.
                if (product.deleted) void Toast.show(tr('customer_product_was_deleted'));
                else openDocuments(product, selected);
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Shows the toast when refreshFailed turns from false to true. The ref remembers the last value
 * seen, so a further failure is announced only if the flag went back to false in between.
 */
function useRefreshFailureToast(state: PagedSegmentState<unknown>) {
  const failed = useRef(false);
  useEffect(() => {
    if (state.refreshFailed && !failed.current) void Toast.show(tr('business_error_tip'));
    failed.current = state.refreshFailed;
  }, [state.refreshFailed]);
}

// a thin line between rows, the next-page footer being one: none under the last row of a whole list
const rowDivider = () => <div aria-hidden style={{ height: 0.5, background: Colors.divider }} />;

/** A segment's list by its status: loading, error with retry, empty, or the rows with the next-page footer. */
function PagedSegmentView<T>({
  state,
  cubit,
  row,
  testPrefix,
}: {
  state: PagedSegmentState<T>;
  /**
   * Must be the cubit that produced state, since the retry, pull and footer actions act on it
   * while the look is chosen from state.
   */
  cubit: PagedSegmentCubit<T>;
  row: (item: T) => ReactNode;
  testPrefix: string;
}) {
  // The first render happens before the effect has called retry, so 'initial' gets the loading
  // look too and the screen does not flash empty.
  if (state.status === 'initial' || state.status === 'loading') {
    return (
      <div data-testid={`${testPrefix}_loading`} style={{ height: '100%' }}>
        <DefaultLoadingLook />
      </div>
    );
  }
  // This look stands outside PullToRefresh, so its button is the way to load again from here.
  if (state.status === 'error') {
    return (
      <div data-testid={`${testPrefix}_error`}>
        <ErrorRetryView
          icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />}
          message={tr('business_error_tip')}
          buttonText={tr('retry')}
          onRetry={() => void cubit.retry()}
        />
      </div>
    );
  }
  // The empty look sits inside PullToRefresh as well, with half the screen's height, so a customer
  // without products can still be pulled to reload. Returning the promise of refresh lets the pull
  // indicator last as long as the reload.
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()}>
      {state.status === 'empty' ? (
        <div data-testid={`${testPrefix}_empty`} style={{ height: '50vh', display: 'flex' }}>
          <CustomEmptyView
            iconBuilder={() => <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />}
            textBuilder={() => tr('no_data')}
          />
        </div>
      ) : (
        <div data-testid={`${testPrefix}_list`} style={{ display: 'flex', flexDirection: 'column' }}>
          {/* a long list builds only the rows in view of the scroll area around it */}
          <PagedRows
            items={state.items}
            itemBuilder={row}
            separatorBuilder={rowDivider}
            footer={
              hasMore(state) ? (
                <SegmentFooter state={state} cubit={cubit} testPrefix={testPrefix} />
              ) : undefined
            }
            estimatedRowHeight={70}
            scrollElement={null}
          />
        </div>
      )}
    </PullToRefresh>
  );
}

/** The next page's footer: loads once it comes into view; after a failure, a retry button. */
function SegmentFooter<T>({
  state,
  cubit,
  testPrefix,
}: {
  state: PagedSegmentState<T>;
  cubit: PagedSegmentCubit<T>;
  testPrefix: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // An observer reports once when it starts and then only on changes. If a short page leaves the
  // footer in view, nothing would change and loading would stop; depending on items.length builds
  // a new observer after each page, and its first report asks for the next one.
  useEffect(() => {
    const el = ref.current;
    // After a failure the retry button replaces the watched element, and loading again is left to
    // the user. Where IntersectionObserver does not exist, the spinner stays and no page is
    // requested by scrolling.
    if (!el || state.loadMoreFailed || typeof IntersectionObserver === 'undefined') return undefined;
    // within 120 pixels of the end the next page is asked for
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void cubit.loadMore();
      },
      { rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(el);
    // Drops the old observer before the next one starts, and on unmount, so a footer that is gone
    // cannot ask for pages.
    return () => observer.disconnect();
  }, [cubit, state.loadMoreFailed, state.items.length]);
  if (state.loadMoreFailed) {
    return (
      <Button
        data-testid={`${testPrefix}_load_more_retry`}
        fill="none"
        color="primary"
        onClick={() => void cubit.loadMore()}
      >
        {tr('retry')}
      </Button>
    );
  }
  return (
    <div
      ref={ref}
      data-testid={`${testPrefix}_load_more_loading`}
      style={{ height: 48, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <SpinLoading style={{ '--size': '20px' }} />
    </div>
  );
}

/**
 * Keyed by category, so the product badge and the document card pick their icon by the same
 * lookup.
 */
const ICONS = {
  order: ZuvoResource.icon.trail.icTrailOrder,
  quotation: ZuvoResource.icon.trail.icTrailQuotation,
} as const;

function CustomerProductCard({
  product,
  category,
  onTap,
}: {
  product: CustomerProductItem;
  category: CustomerProductCategory;
  onTap: () => void;
}) {
  const title = bracketTitle(product.productNo, product.name);
  // An empty string means there is no price to show, and the whole price line is then left out,
  // label included.
  const price = formatLatestTransactionPrice(product);
  // Title and price disappear when blank, while the count is tested against undefined, so a count
  // of 0 would still be drawn. The minimum height of 70 matches the row height the list estimates.
  return (
    <div
      role="button"
      data-testid={`customer_product_${product.productId}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 70,
        padding: '0 16px',
        cursor: 'pointer',
      }}
    >
      <Image src={product.imageUrl ?? ''} width={50} height={50} fit="cover" lazy />
      <div style={{ flex: 1, minWidth: 0 }}>
        {title !== '' ? <div style={clamp2}>{title}</div> : null}
        {price !== '' ? (
          <div style={{ ...clamp2, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
            {tr('customer_latest_transaction_price', { value: price })}
          </div>
        ) : null}
      </div>
      {product.count !== undefined ? (
        <span
          data-testid={`customer_product_count_${category}`}
          style={{
            alignSelf: 'flex-start',
            marginTop: 10,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            fontSize: Fonts.fontBodySmall,
            color: Colors.fontGyColor2,
          }}
        >
          <ResourceSvgImage asset={ICONS[category]} width={16} height={16} />
          {product.count}
        </span>
      ) : null}
      <RightOutline
        data-testid="customer_product_arrow"
        style={{ fontSize: 24, color: Colors.fontGyColor3 }}
      />
    </div>
  );
}

/**
 * The line limit works only with the -webkit-box display, the vertical orientation and the hidden
 * overflow together; dropping one of them lets long text run past two lines.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface RelatedDocumentPageProps {
  companyId: string;
  productId: string;
  category: CustomerProductCategory;
  repository: Pick<CustomerProductRepository, 'recordPage'>;
  /** Opens a document's order or quotation page; settles when that page closes. */
  openDocument: (category: CustomerProductCategory, referId: string) => Promise<unknown>;
  /** Opens the catalogue's page of a product; without it the page offers no way there. */
  openProduct?: (productId: string) => void;
  onClose: () => void;
}

/** The orders (or quotations) in which one product was traded, 20 a page; an open document refreshes on return. */
export function RelatedDocumentPage({
  companyId,
  productId,
  category,
  repository,
  openDocument,
  openProduct,
  onClose,
}: RelatedDocumentPageProps) {
  // Turns each raw answer into a page of documents before the cubit sees it, so the cubit deals
  // with items and totals only. Like the tab's cubits, it keeps the ids and repository of the
  // first render.
  const [cubit] = useState(
    () =>
      new PagedSegmentCubit(
        async (page) =>
          relatedDocumentPageOf(await repository.recordPage(companyId, productId, category, page)),
        { refreshAfterLoadMore: true },
      ),
  );
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.retry();
    return () => void cubit.close();
  }, [cubit]);
  useRefreshFailureToast(state);
  // Waits until the document's page has closed and then reloads the list, since the document may
  // have been changed there.
  const open = async (doc: RelatedDocumentItem) => {
    if (!doc.enabled) return;
    // A rejected openDocument is swallowed so that the refresh below still runs.
    await openDocument(category, doc.referId).catch(() => undefined);
    // This page may itself have been closed during the wait, and its cubit with it.
    if (!cubit.isClosed) await cubit.refresh();
  };
  // The product button needs both a handler and an id made of digits: '101' shows it, while an
  // empty id or one such as 'A-7' does not.
  return (
    <div
      data-testid="related-document-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar
        onBack={onClose}
        style={{ fontWeight: 600 }}
        right={
          // the catalogue's own product page has its way in by taps here, where a product was traded; a
          // product line names a catalogue product by its id; one that is none leads nowhere
          openProduct && /^\d+$/.test(productId) ? (
            <button
              type="button"
              data-testid="related_document_product"
              onClick={() => openProduct(productId)}
              style={{
                border: 'none',
                background: 'none',
                color: Colors.brandBlue,
                fontSize: 14,
                padding: 0,
              }}
            >
              {tr('product_detail_title') || '产品详情'}
            </button>
          ) : null
        }
      >
        {tr(category === 'quotation' ? 'related_quotation_documents' : 'related_order_documents')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PagedSegmentView
          state={state}
          cubit={cubit}
          testPrefix="related_document"
          row={(doc) => (
            <RelatedDocumentCard
              key={doc.referId}
              doc={doc}
              category={category}
              onTap={() => void open(doc)}
            />
          )}
        />
      </div>
    </div>
  );
}

function RelatedDocumentCard({
  doc,
  category,
  onTap,
}: {
  doc: RelatedDocumentItem;
  category: CustomerProductCategory;
  onTap: () => void;
}) {
  // The status name goes through the same bracket helper as a product number, so both cards build
  // their titles alike; a blank result leaves the title out.
  const title = bracketTitle(doc.statusName, doc.name);
  // A document that is not enabled stays visible but loses its button role, its pointer and its
  // click handler, and is marked aria-disabled. The open function checks the same flag, so both
  // must agree if the rule changes.
  return (
    <div
      role={doc.enabled ? 'button' : undefined}
      aria-disabled={!doc.enabled}
      data-testid={`related_document_${doc.referId}`}
      onClick={doc.enabled ? onTap : undefined}
      style={{
        display: 'flex',
        gap: 10,
        padding: '12px 16px',
        cursor: doc.enabled ? 'pointer' : 'default',
      }}
    >
      <span data-testid={`related_document_type_icon_${category}`} style={{ flexShrink: 0, lineHeight: 0 }}>
        <ResourceSvgImage asset={ICONS[category]} width={20} height={20} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {title !== '' ? (
          <div
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
        ) : null}
        {documentLines(doc).map(([key, value]) => (
          <div key={key} style={{ marginTop: 4, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
            {tr(key, { value })}
          </div>
        ))}
      </div>
    </div>
  );
}
