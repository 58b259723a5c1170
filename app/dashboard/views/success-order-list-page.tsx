/*
 * Draws a page of orders from two cubits, one holding the filter and one holding the paged list.
 * Choices made in the filter bar go to the filter cubit, and nothing here passes them on to the
 * list; the page just redraws from the states both cubits publish. Pull to refresh and load more
 * ask the list for rows and wait on its stream for the outcome, while the failure rows call its
 * retry directly. The rows scroll inside an element held in state, because the paged rows need
 * that element to work with. Both cubits are closed when the page goes away.
 */
import { InfiniteScroll, NavBar } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { format, parse } from 'date-fns';
import { useEffect, useState } from 'react';
import type { PurchaseType } from '../../analysis';
import { AnalyseTimeRange, AnalysisPeriod, AnalysisTimePicker } from '../../analysis';
import {
  type DealOrderFilter,
  type DealOrderFilterCubit,
  type RecentDealOrderCubit,
  type RecentDealOrderState,
} from '../../analysis/orders';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { ErrorType, PagedRows, PullToRefresh, ViewError } from '../../design/states';
import { tr, translationStore } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { DealOrderItem } from '../model/deal-order';
import type { OrderStatusListBloc } from '../state/order-status-blocs';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';
import { ChoiceFilter } from './choice-filter';
import { OrderStatusSelector } from './order-status-selector';
import { DealOrderRow } from './recent-deal-order-card';
import { ScopePickerButton } from './scope-picker';

/**
 * Leaves out the middle argument of `tr`, giving the time picker a lookup that takes just a key
 * and a namespace.
 */
const t = (key: string, ns?: string) => tr(key, undefined, ns);
const DAY = 'yyyy-MM-dd';
/**
 * Gives local midnight of the day: '2024-03-05' becomes 5 March 2024, 00:00 local time. `new
 * Date('2024-03-05')` would read it as UTC and could land on the day before.
 */
const dayOf = (text: string) => parse(text, DAY, new Date(0));
// drawn with every change of the filter bar: the day's own digits, not a run of the date parser
const dotted = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) ? text.replaceAll('-', '.') : format(dayOf(text), 'yyyy.MM.dd');

export interface SuccessOrderListPageProps {
  /**
   * The page takes ownership of `filter` and `list`: it closes both on unmount, so neither can be
   * shared with a view that outlives it.
   */
  filter: DealOrderFilterCubit;
  list: RecentDealOrderCubit<DealOrderItem>;
  /** The purchase-type choice for those who see performance, else the order status. */
  hasPerformancePermission: boolean;
  /**
   * A factory, called when the filter bar first mounts, which is not before the filter is ready.
   */
  scopeTree: () => ScopeTreeBloc;
  /**
   * Handed to the status selector alone, so it goes unused when the purchase-type choice is shown.
   */
  statusList: () => OrderStatusListBloc;
  onBack: () => void;
  onOrderTap: (orderId: string) => void;
}

interface KindOption {
  readonly type: PurchaseType;
  readonly label: string;
}

/** Settles when the list's next answer has come: a failure rejects, so the footer offers its retry. */
function nextAnswer(list: RecentDealOrderCubit<DealOrderItem>, ask: () => void): Promise<void> {
  // Subscribes before asking, so an answer published synchronously by `ask` is not missed and
  // `sub` is already assigned when the handler uses it.
  return new Promise((resolve, reject) => {
    const sub = list.stream.subscribe({
      next: (s) => {
        // Other kinds, such as 'loading', are passed over and the wait goes on. An empty list
        // counts as success.
        if (s.kind === 'loaded' || s.kind === 'empty') {
          sub.unsubscribe();
          resolve();
        } else if (s.kind === 'error') {
          sub.unsubscribe();
          reject(s.error instanceof Error ? s.error : new Error('load failed'));
        }
      },
      // A stream that ends without an answer settles the wait too; otherwise the refresh or
      // load-more indicator would wait forever. Completion ends the subscription by itself.
      complete: () => resolve(),
    });
    ask();
  });
}

function FilterBar({
  filter,
  cubit,
  hasPerformancePermission,
  scopeTree,
  statusList,
}: {
  filter: DealOrderFilter;
  cubit: DealOrderFilterCubit;
  hasPerformancePermission: boolean;
  scopeTree: () => ScopeTreeBloc;
  statusList: () => OrderStatusListBloc;
}) {
  // The factory is passed as a lazy initialiser, not called inline, so redraws keep the same tree
  // instead of making a new one each time.
  const [tree] = useState(scopeTree);
  const [picking, setPicking] = useState(false);
  // a status the company no longer lists empties its control: the filter clears it and a new control reads the list
  const [statusControl, setStatusControl] = useState(0);
  // Built anew on every draw, so the options are never the same objects twice; that is why the
  // control below compares them by `type`.
  const kinds: KindOption[] = [
    { type: 'ALL_ORDER', label: tr('all') },
    { type: 'FIRST_ORDER', label: tr('new_customer_first_order') },
    { type: 'REPURCHASE_ORDER', label: tr('old_customer_repurchase') },
  ];
  const pickDays = async () => {
    // While the picker is open further taps are ignored; the same flag turns the arrow.
    if (picking) return;
    setPicking(true);
    try {
      const range = await AnalysisTimePicker.open(
        new AnalyseTimeRange({
          start: dayOf(filter.startDay),
          end: dayOf(filter.endDay),
          title: '',
          type: filter.period ?? 'customize',
        }),
        1,
        t,
      );
      // No range means nothing was chosen, and the filter stays as it was. The period key is sent
      // along with the days so that the picker can reopen on the same kind of period.
      if (range)
        cubit.dateRangeChanged(
          format(range.start, DAY),
          format(range.end, DAY),
          AnalysisPeriod.keyOf(range.type),
        );
    } finally {
      // Runs when the picker fails as well; without it the button would stay dead after one
      // failure.
      setPicking(false);
    }
  };
  // The scope choice is turned into selected keys with the user taking precedence: user 7 gives
  // ['user_7'] even if a department comes with it, department 12 alone gives ['dep_12'], and
  // neither gives an empty list.
  return (
    <div
      data-testid="success-order-filters"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        padding: '0 8px',
        background: Colors.whiteColor1,
        borderBottom: `0.5px solid ${Colors.greyEE}`,
        fontSize: 14,
      }}
    >
      <span data-testid="success-order-scope">
        <ScopePickerButton
          bloc={tree}
          privilegeKeys={['crm.order.view']}
          title={tr('ReEn')}
          selectedKey={filter.scopeKey}
          onSelected={(choice) =>
            cubit.scopeChanged({
              depId: choice.departmentId,
              userId: choice.userId,
              selectedKeys: choice.isUser
                ? [`user_${choice.userId ?? ''}`]
                : choice.departmentId
                  ? [`dep_${choice.departmentId}`]
                  : [],
              name: choice.label,
              isUser: choice.isUser,
            })
          }
        />
      </span>
      <button
        type="button"
        data-testid="success-order-days"
        onClick={() => void pickDays()}
        style={{ border: 0, background: 'none', display: 'inline-flex', alignItems: 'center', gap: 2 }}
      >
        {`${dotted(filter.startDay)}-${dotted(filter.endDay)}`}
        <DownOutline
          fontSize={16}
          color={Colors.grey99}
          style={{ transform: picking ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {hasPerformancePermission ? (
        <ChoiceFilter<KindOption>
          testId="success-order-kind"
          options={kinds}
          initialValue={kinds.find((k) => k.type === filter.purchaseType)}
          labelOf={(k) => k.label}
          sameOption={(a, b) => a.type === b.type}
          onSelected={(k) => cubit.purchaseTypeChanged(k.type)}
        />
      ) : (
        <OrderStatusSelector
          key={statusControl}
          testId="success-order-status"
          create={statusList}
          selectedId={filter.orderStatusId}
          onSelected={(id) => cubit.orderStatusChanged(id)}
          onDropped={() => {
            cubit.orderStatusChanged('');
            // A changed `key` makes React discard the selector and mount another, which starts
            // with the cleared selection. The updater form counts each drop even if two come
            // before a redraw.
            setStatusControl((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}

/**
 * `failed` is tested first, because after a failed page `hasMore` may still be true and the
 * loading text would hide the retry.
 */
function Footer({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  return (
    <div
      data-testid="success-order-footer"
      style={{ fontSize: 12, color: Colors.grey99, textAlign: 'center' }}
    >
      {failed ? (
        <CardLoadFailedRow height={40} onRetry={retry} testId="success-order-more-failed" />
      ) : hasMore ? (
        `${tr('td_loading')}…`
      ) : (
        tr('load_nomore_text')
      )}
    </div>
  );
}

function Body({
  state,
  list,
  languageCode,
  onOrderTap,
  scrollElement,
}: {
  scrollElement: HTMLElement | null;
  state: RecentDealOrderState<DealOrderItem>;
  list: RecentDealOrderCubit<DealOrderItem>;
  languageCode: string;
  onOrderTap: (orderId: string) => void;
}) {
  // These states replace the whole body, including rows already drawn.
  if (state.kind === 'initial' || state.kind === 'loading')
    return <CardLoadingBox height={200} testId="success-order-loading" />;
  if (state.kind === 'empty')
    return (
      <div
        data-testid="success-order-empty"
        style={{
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
          color: Colors.grey99,
          fontSize: 14,
        }}
      >
        <IconAsset asset={ZvIcon.icon.noDataInset1} width={50} height={50} />
        {tr('no_data')}
      </div>
    );
  // Only a failure with no rows takes over the body. If 20 rows are loaded and the next page
  // fails, the 20 stay and the footer shows the failure.
  if (state.kind === 'error' && state.list.length === 0) {
    const failure = ViewError.fromError(state.error);
    // a refusal does not pass on a retry: it says so instead of offering one
    if (failure.kind === ErrorType.noPermission)
      return (
        <div
          data-testid="success-order-refused"
          role="alert"
          style={{ height: 200, display: 'grid', placeItems: 'center', color: Colors.grey99, fontSize: 14 }}
        >
          {failure.text}
        </div>
      );
    return <CardLoadFailedRow height={200} onRetry={() => list.retry()} testId="success-order-failed" />;
  }
  // The row key joins id and position, so an order returned in two pages keeps distinct keys, such
  // as 'A7#3' and 'A7#20'. The scroller's `hasMore` is off during an error, which stops it from
  // asking again by itself, while the footer receives the list's own value.
  return (
    <div data-testid="success-order-rows" style={{ padding: '0 16px', background: Colors.whiteColor1 }}>
      <PagedRows
        items={state.list}
        scrollElement={scrollElement}
        estimatedRowHeight={88}
        itemKey={(order, i) => `${order.orderId}#${i}`}
        itemBuilder={(order) => (
          <DealOrderRow order={order} languageCode={languageCode} onTap={() => onOrderTap(order.orderId)} />
        )}
        separatorBuilder={() => null}
        footer={
          <InfiniteScroll
            hasMore={list.hasMore && state.kind !== 'error'}
            loadMore={() => nextAnswer(list, () => list.loadMore())}
          >
            {() => (
              <Footer hasMore={list.hasMore} failed={state.kind === 'error'} retry={() => list.retry()} />
            )}
          </InfiniteScroll>
        }
      />
    </div>
  );
}

/**
 * The won orders of a scope and a period, twenty at a time, with pull to refresh and load more; a row opens
 * its order. The filter bar waits for the filter, taken from the location or the user's saved choices.
 */
export function SuccessOrderListPage(props: SuccessOrderListPageProps) {
  const { filter, list } = props;
  const filterState = useBlocState(filter);
  const state = useBlocState(list);
  // Read once on mount; a later change of language reaches the rows only when the page is mounted
  // again.
  const [languageCode] = useState(() => translationStore().builtIn.languageCode);
  // State rather than a ref: the element is null in the first draw, and setting it causes the
  // redraw that hands it to the rows.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useEffect(
    () => () => {
      // An effect's cleanup cannot wait, so the results of both closes are dropped. This also runs
      // for the old pair if either prop is replaced.
      void list.close();
      void filter.close();
    },
    [list, filter],
  );
  return (
    <div
      data-testid="success-order-list-page"
      data-state={state.kind}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar onBack={props.onBack} style={{ background: Colors.whiteColor1 }}>
        {tr('gkAc')}
      </NavBar>
      {filterState.kind === 'ready' ? (
        <FilterBar
          filter={filterState.filter}
          cubit={filter}
          hasPerformancePermission={props.hasPerformancePermission}
          scopeTree={props.scopeTree}
          statusList={props.statusList}
        />
      ) : (
        <div style={{ height: 32 }} />
      )}
      <div ref={setScrollElement} style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => nextAnswer(list, () => list.refresh())}>
          <Body
            state={state}
            list={list}
            languageCode={languageCode}
            onOrderTap={props.onOrderTap}
            scrollElement={scrollElement}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}
