/*
 * Shows one customer's orders as a tab: a bar for sort and filter, a totals header, and a list
 * that grows page by page. A cubit made once per mounted tab holds the list state; the tab view
 * subscribes to it and hands that state down to the bar and the list, which send taps back up as
 * callbacks. Loading starts in an effect after mount, and that effect's cleanup closes the cubit.
 * Scroll position, the filter sheet's visibility and the known creator names live in the tab view,
 * outside the cubit.
 */
import { Popover, Tag } from 'antd-mobile';
import { DownFill, FilterOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../../design';
import {
  DefaultLoadingLook,
  ErrorRetryView,
  LoadMoreFooter,
  PagedRows,
  PullToRefresh,
  Toast,
} from '../../../design/states';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { formatOrderAmount, formatPlainNumber } from '../model/order-format';
import { creatorSheetPicker } from './order-filter-pieces';
import { OrderFilterSheet } from './order-filter-sheet';
import {
  type CustomerOrderListState,
  type CustomerOrderRepository,
  type CustomerOrderRow,
  CustomerOrderSort,
  type CustomerOrderSortOption,
  type CustomerOrderSummary,
  type OrderCreatorOption,
} from '../data/order-list';
import { CustomerOrderListCubit } from '../state/customer-order-list-cubit';

export interface OrderTabViewProps {
  /**
   * `loadPage` is the one required method. Code that uses `sortOptions` or `statuses` has to cope
   * with their absence.
   */
  repository: Pick<CustomerOrderRepository, 'loadPage'> &
    Partial<Pick<CustomerOrderRepository, 'sortOptions' | 'statuses'>>;
  /**
   * Reaches the cubit as `customerId`, and is read once, when the tab mounts.
   */
  companyId: string;
  /** Opens the order's detail page. */
  openOrder?: (orderId: string) => void;
  /** The colleagues offered as creators in the filter sheet; without it the sheet has no creator row. */
  loadCreators?: () => Promise<readonly OrderCreatorOption[]>;
}

/** A customer's orders: the sort and filter bar, the totals, and the orders page by page. */
export function OrderTabView({ repository, companyId, openOrder, loadCreators }: OrderTabViewProps) {
  // The initialiser runs for the first render only, so the cubit keeps the repository and customer
  // it was built with. Showing another customer therefore takes a remount, for example through a
  // new `key`.
  const [cubit] = useState(() => new CustomerOrderListCubit(repository, { customerId: companyId, page: 1 }));
  const state = useBlocState(cubit);
  const [filterOpen, setFilterOpen] = useState(false);
  // The outer arrow is the state initialiser and the inner one is the value stored, so the sheet
  // receives the same loader on every render. A repository without `statuses` gives an empty list
  // instead of failing.
  const [loadStatuses] = useState(() => async () => (repository.statuses ? repository.statuses() : []));
  // Held in state so that the picker is made once, from the `loadCreators` of the first render.
  const [pickCreators] = useState(() => (loadCreators ? creatorSheetPicker(loadCreators) : undefined));
  // the names of the creators in the applied filter, which holds only their ids
  const [creatorNames] = useState(() => new Map<string, string>());
  useEffect(() => {
    // The first load takes the same path as the retry button. The promise is dropped because the
    // outcome is read from the cubit's state.
    void cubit.retry();
    return () => void cubit.close();
  }, [cubit]);
  // a new sort or filter shows its list from the top
  const list = useRef<HTMLDivElement>(null);
  // Runs right after the cubit call has been started, without waiting for its answer, so the
  // scroll position is already reset while the request is under way.
  const toTop = () => {
    if (list.current) list.current.scrollTop = 0;
  };
  // a failed pull-to-refresh keeps the orders and says so, once per failure
  const refreshFailed = useRef(false);
  // The ref holds the flag's previous value, so the toast appears only on a change from false to
  // true. The cubit has to lower the flag again before a later failure can be announced.
  useEffect(() => {
    if (state.refreshFailed && !refreshFailed.current) void Toast.show(tr('business_error_tip'));
    refreshFailed.current = state.refreshFailed;
  }, [state.refreshFailed]);

  return (
    <div
      data-testid="customer-order-tab"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomerOrderFilterBar
        state={state}
        onSortSelected={(option) => {
          void cubit.selectSort(option);
          toTop();
        }}
        onOpenFilter={() => setFilterOpen(true)}
      />
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CustomerOrderList
          state={state}
          retry={() => void cubit.retry()}
          refresh={() => cubit.refresh()}
          loadMore={async () => {
            // Success or failure is read from `cubit.state` after the wait, because the `state`
            // captured by this render dates from before the load. Throwing turns a failed page
            // into a rejected promise for the footer.
            await cubit.loadMore();
            if (cubit.state.loadMoreFailed) throw new Error('the next page of orders failed');
          }}
          openOrder={(row) => {
            // Ids are trimmed before use: ' 42 ' opens '42', while an id of blanks opens nothing.
            // The card applies the same test to decide whether it looks tappable.
            if (row.orderId.trim() !== '') openOrder?.(row.orderId.trim());
          }}
        />
      </div>
      <OrderFilterSheet
        visible={filterOpen}
        current={state.query.filter ?? {}}
        loadStatuses={loadStatuses}
        pickCreators={pickCreators}
        creatorNames={creatorNames}
        onClose={(filter) => {
          // The sheet closes whatever the answer was. No filter means it was dismissed and the
          // list stays as it is, whereas an empty object still counts as an answer and is applied,
          // which is how a filter can be cleared.
          setFilterOpen(false);
          if (!filter) return;
          void cubit.applyFilter(filter);
          toTop();
        }}
      />
    </div>
  );
}

interface FilterBarProps {
  state: CustomerOrderListState;
  onSortSelected: (option: CustomerOrderSortOption) => void;
  onOpenFilter: () => void;
}

/** One entry of the sort menu: one line, cut with an ellipsis. */
const sortEntryStyle = {
  display: 'block',
  maxWidth: '60vw',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * Until the sort options are loaded, an empty stretching span takes the menu's place, so the
 * filter button keeps its position at the right edge.
 */
export function CustomerOrderFilterBar({ state, onSortSelected, onOpenFilter }: FilterBarProps) {
  // the kit's pop-up menu under the sort face, 48 points an entry
  const sortActions = state.sortOptions.map((option, i) => ({
    key: String(i),
    text: (
      <span role="menuitem" style={sortEntryStyle}>
        {option.name}
      </span>
    ),
  }));
  // Menu keys are list positions turned into strings, so '2' picks `sortOptions[2]`. A position
  // outside the list is ignored.
  const chooseSort = (key: string | number) => {
    const chosen = state.sortOptions[Number(key)];
    if (chosen) onSortSelected(chosen);
  };
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: `1px solid ${Colors.divider}`,
        flexShrink: 0,
      }}
    >
      {state.sortOptionsLoaded ? (
        <Popover.Menu
          placement="bottom-start"
          trigger="click"
          actions={sortActions}
          onAction={(action) => chooseSort(action.key ?? '')}
        >
          <button
            type="button"
            data-testid="customer_order_sort"
            style={{ ...plainButton, flex: 1, minWidth: 0, justifyContent: 'flex-start' }}
          >
            {/* a long sort name takes two lines before it is cut */}
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'left',
              }}
            >
              {CustomerOrderSort.labelOf(state.selectedSort)}
            </span>
            <DownFill style={{ fontSize: 10, marginLeft: 4 }} />
          </button>
        </Popover.Menu>
      ) : (
        <span style={{ flex: 1 }} />
      )}
      <button type="button" data-testid="customer_order_filter" onClick={onOpenFilter} style={plainButton}>
        {tr('filter')}
        <FilterOutline style={{ marginLeft: 4 }} />
      </button>
    </div>
  );
}

/**
 * Shared by the sort and filter buttons. It may stand below the component that uses it because it
 * is read during render, after the module has been evaluated.
 */
const plainButton = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: Fonts.fontBodyMedium,
  color: Colors.fontGyColor1,
} as const;

/**
 * `refresh` and `loadMore` return promises so that the pull gesture and the footer can wait for
 * them; `retry` shows its progress through `state` alone.
 */
interface OrderListProps {
  state: CustomerOrderListState;
  retry: () => void;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  openOrder: (row: CustomerOrderRow) => void;
}

// a thin line between the items, the summary and the next-page footer among them; none after the last
const itemDivider = () => <div aria-hidden style={{ height: 0.5, background: Colors.divider }} />;
const orderKey = (row: CustomerOrderRow) => row.orderId;
/** The next page is asked for once the list's end is this near. */
const ORDER_LOAD_MORE_OFFSET = 120;
/** Five lines of a card before it is measured. */
const ORDER_CARD_HEIGHT = 132;

export function CustomerOrderList({ state, retry, refresh, loadMore, openOrder }: OrderListProps) {
  // 'initial' has to count as loading because the first request starts in an effect, after the
  // first render. Otherwise that render would fall through to a list without rows and a summary of
  // zeros.
  if (state.status === 'initial' || state.status === 'loading') {
    return (
      <div data-testid="customer_order_loading" style={{ height: '100%' }}>
        <DefaultLoadingLook />
      </div>
    );
  }
  // The error view replaces the summary and the pull area too, which leaves the retry button as
  // the way to load again from inside the list.
  if (state.status === 'error') {
    return (
      <div data-testid="customer_order_error">
        <ErrorRetryView
          icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />}
          message={tr('business_error_tip')}
          buttonText={tr('retry')}
          onRetry={retry}
        />
      </div>
    );
  }
  // With 20 rows of a total of 45 the footer is passed and asks for more; at 45 of 45, or with no
  // rows at all, it is left out. The summary header is passed in each of these cases.
  return (
    <PullToRefresh onRefresh={refresh}>
      <div data-testid="customer_order_list">
        {/* a long list draws only the cards in view of the page's scroll area */}
        <PagedRows
          items={state.rows}
          header={<CustomerOrderSummaryHeader summary={state.summary} />}
          // the footer stands only while more orders wait: a list loaded to its total ends with its last card
          footer={
            state.rows.length > 0 && state.rows.length < state.total ? (
              <LoadMoreFooter
                infiniteLoading
                noMoreText={tr('load_nomore_text')}
                onLoad={loadMore}
                triggerOffset={ORDER_LOAD_MORE_OFFSET}
              />
            ) : undefined
          }
          itemBuilder={(row) => <CustomerOrderCard row={row} onTap={() => openOrder(row)} />}
          separatorBuilder={itemDivider}
          itemKey={orderKey}
          estimatedRowHeight={ORDER_CARD_HEIGHT}
          scrollElement={null}
        />
      </div>
    </PullToRefresh>
  );
}

/**
 * The label takes the free width and pushes the value to the right edge; `minWidth: 0` lets a long
 * value shrink and wrap instead of widening the line.
 */
function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', gap: 12, fontSize: Fonts.fontBodySmall, marginTop: 4 }}
    >
      <span style={{ flex: 1, color: Colors.fontGyColor3 }}>{label}</span>
      <span style={{ color: Colors.fontGyColor1, textAlign: 'right', minWidth: 0 }}>{value}</span>
    </div>
  );
}

export function CustomerOrderSummaryHeader({ summary }: { summary: CustomerOrderSummary | undefined }) {
  // Without a summary the same four lines are drawn from a count of 0 and undefined amounts, so
  // the formatters must accept an undefined currency and amount.
  const s = summary ?? {
    currency: undefined,
    count: 0,
    amount: undefined,
    averageAmount: undefined,
    cashCollectionAmount: undefined,
  };
  return (
    <div data-testid="customer-order-summary" style={{ padding: '8px 16px 12px' }}>
      <Row
        label={tr('customer_order_total_count')}
        value={formatPlainNumber(s.count)}
        testId="order-total-count"
      />
      <Row label={tr('customer_order_total_amount')} value={formatOrderAmount(s.currency, s.amount)} />
      <Row
        label={tr('customer_order_collected_total_amount')}
        value={formatOrderAmount(s.currency, s.cashCollectionAmount)}
      />
      <Row
        label={tr('customer_order_average_unit_price')}
        value={formatOrderAmount(s.currency, s.averageAmount)}
      />
    </div>
  );
}

/**
 * A missing name, creator or date shows '--', but an empty string is shown as it is, since `??`
 * replaces only null and undefined. The status is tested for truthiness instead, so an empty one
 * draws no tag. The collected amount carries its own currency, separate from the order amount's.
 */
export function CustomerOrderCard({ row, onTap }: { row: CustomerOrderRow; onTap: () => void }) {
  // A card with a blank id is still listed, but gets neither the button role nor a click handler.
  const tappable = row.orderId.trim() !== '';
  return (
    <div
      data-testid="customer-order-row"
      data-order-id={row.orderId}
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onTap : undefined}
      style={{
        padding: '12px 16px',
        background: Colors.whiteColor1,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <div style={{ fontSize: Fonts.fontBodyLarge, color: Colors.fontGyColor1 }}>{row.name ?? '--'}</div>
      <Row label={tr('customer_order_amount')} value={formatOrderAmount(row.currency, row.amount)} />
      <Row
        label={tr('customer_order_collected_amount')}
        value={formatOrderAmount(row.cashCollectionCurrency, row.cashCollectionAmount)}
      />
      <Row label={tr('create_user_title')} value={row.creatorName ?? '--'} />
      <Row label={tr('date')} value={row.accountDate ?? '--'} />
      {row.statusText ? (
        // a pill on a tint of its colour, with a thin line of it round the name
        <Tag
          round
          fill="outline"
          color="primary"
          data-testid="customer-order-status"
          style={{ marginTop: 6, padding: '2px 6px', '--background-color': Colors.brandColor1 }}
        >
          {row.statusText}
        </Tag>
      ) : null}
    </div>
  );
}
