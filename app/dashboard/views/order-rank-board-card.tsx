/*
 * Ranks sales staff by order amount, as a short dashboard card and as a full page. The card's
 * holders stream the remembered period, scope, kind and status, and effects push each of them into
 * one ranking cubit, whose state feeds the list. A row or "more" turns that cubit's current
 * filters into a location. The full page goes the other way: it checks the location's values, sets
 * them on its own cubit once and draws the same list without the cut. What the writer puts into
 * the location and what the reader accepts therefore have to change together.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AnalysisAddresses,
  KanbanChoiceLoad,
  KanbanChoicePeriodSelected,
  type KanbanChoiceBloc,
} from '../../analysis';
import { Colors, TrendColors } from '../../design';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { DEFAULT_DASHBOARD_PERIOD, periodRange, type DashboardPeriodKey } from '../model/dashboard-period';
import {
  KEY_ORDER_RANK,
  OrderPurchaseType,
  completionFill,
  completionPercentText,
  type OrderRankList,
  type OrderRankRow,
} from '../model/order-rank';
import { RatioText } from '../model/ratio-text';
import {
  orderStatusIdsOf,
  purchaseTypeOrAll,
  type OrderRankBoardCubit,
} from '../state/order-rank-board-cubit';
import { CardFrame } from './dashboard-card-frame';
import { CardHeader } from './card-header';
import { CardStateBody } from './card-state-body';
import { CardPeriodLoadRequested, type CardPeriodBloc } from '../state/card-period-bloc';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { CardScopeLoad, type CardScopePreferenceBloc } from '../../org/departments';
import { DashboardPeriodBar } from './dashboard-card-views';
import { RankBadge } from './rank-badge';
import { RowAvatar } from '../teamboard/views/teamboard-cards';
import {
  OrderStatusChoiceLoad,
  OrderStatusChoose,
  type OrderStatusChoiceBloc,
  type OrderStatusListBloc,
} from '../state/order-status-blocs';
import { OrderStatusSelector } from './order-status-selector';
import { ChoiceFilter } from './choice-filter';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { DashboardAddresses } from '../model/route-addresses';

/**
 * Uses "||" so that an empty translation also gives the fallback, not just a missing one.
 */
const textOr = (key: string, fallback: string) => tr(key) || fallback;

/** The card shows the leaders; "more" opens the whole ranking. */
export const ORDER_RANK_ROWS = 4;

/**
 * Translates the period bar's keys into the form the ranking cubit and the locations use. Being
 * typed as a Record, it fails to compile if a period key is added without an entry here.
 */
const PERIOD_WIRE: Readonly<Record<DashboardPeriodKey, string>> = {
  thisWeek: 'this_week',
  thisMonth: 'this_month',
  lastMonth: 'last_month',
  thisYear: 'this_year',
};

export interface OrderRankHolders {
  readonly rank: OrderRankBoardCubit;
  /** The remembered kind of orders counted, under the card's key. */
  readonly kind: KanbanChoiceBloc;
  /** The card's remembered period; without it the card offers the period bar and starts on this month. */
  readonly period?: CardPeriodBloc;
  /** The card's remembered scope, with the tree its picker opens. */
  readonly scope?: CardScopePreferenceBloc;
  readonly scopeTree?: () => ScopeTreeBloc;
  /** The remembered order status, under the card's key; the filter of users without the performance right. */
  readonly statusChoice?: OrderStatusChoiceBloc;
  /** Makes the status control's list holder. */
  readonly statusList?: () => OrderStatusListBloc;
}

export interface OrderRankBoardCardProps {
  /** Makes the card's holders; the card closes them when it goes. */
  create: () => OrderRankHolders;
  /** Whether the user may see performance goals (then the card counts order kinds and shows completion). */
  hasPerformance: boolean;
  open: (location: string) => void;
  track: (event: string, properties?: Record<string, string>) => void;
  /**
   * Replaceable clock, so that a caller can fix the day from which the period bar's ranges are
   * worked out.
   */
  today?: () => Date;
}

/**
 * In order: the value stored and compared, the translation key, and the text used when the
 * translation is empty.
 */
type KindOption = readonly [OrderPurchaseType, string, string];
const KIND_OPTIONS: readonly KindOption[] = [
  [OrderPurchaseType.ALL_ORDER, 'all', '全部'],
  [OrderPurchaseType.FIRST_ORDER, 'new_customer_first_order', '新客户首单'],
  [OrderPurchaseType.REPURCHASE_ORDER, 'old_customer_repurchase', '老客户复购'],
];

/** Where a row leads: that user's won orders over the card's filters. */
export function successOrderLocation(
  bloc: OrderRankBoardCubit,
  row: OrderRankRow,
  hasPerformance: boolean,
): string {
  // Just the first status id travels in the location. Both a missing id and 0 leave order_status
  // undefined.
  const status = bloc.orderStatusIds[0];
  // The period key is written whole here, "this_" included, unlike in the ranking's own location
  // below.
  return buildLocation(
    AnalysisAddresses.successOrders.template,
    {
      hasPerformancePermission: String(hasPerformance),
      user_id: String(row.userId),
      time_range_type: bloc.periodKey,
      order_purchase_type: bloc.purchaseType,
      order_status: status !== undefined && status !== 0 ? String(status) : undefined,
    },
    { bareKeys: true },
  );
}

/** The whole ranking over the card's filters. */
export function orderRankDetailLocation(bloc: OrderRankBoardCubit, hasPerformance: boolean): string {
  // Here 0 is kept and written as '0', and a missing status becomes the text 'null'. The page's
  // reader accepts digits only, so 'null' leaves its status unset.
  const status = bloc.orderStatusIds[0];
  // The period key loses its "this_": "this_month" travels as "month", while "last_month" has
  // nothing to lose. applyOrderRankDetailQuery puts the prefix back.
  return DashboardAddresses.orderRankDetail.location({
    hasPerformance: String(hasPerformance),
    filter_userid: bloc.scope.userId,
    filter_depid: bloc.scope.departmentId,
    start_date: bloc.period.startDate,
    end_date: bloc.period.endDate,
    filter_time_type: bloc.periodKey?.replaceAll('this_', ''),
    filter_order_purchase_state_ids: bloc.purchaseType,
    filter_order_state_ids: status === undefined ? 'null' : String(status),
  });
}

function CompletionLine({ row }: { row: OrderRankRow }) {
  // The text decides whether there is a goal to show at all; the bar and the percentage below are
  // both worked out from completeRatio.
  if (row.completionText === '' || row.completionText === '--')
    return (
      <div
        data-testid="order-rank-no-goal"
        style={{ fontSize: 11, color: Colors.fontGyColor2, textAlign: 'end' }}
      >
        {tr('xVmx')}
      </div>
    );
  // completionFill gives a fraction of the 92 pixel track: 0.5 becomes 50%, a bar of 46 pixels.
  // The track hides whatever would run past its end.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
      <div style={{ width: 92, height: 6, borderRadius: 3, background: Colors.grey94, overflow: 'hidden' }}>
        <div
          data-testid="order-rank-bar"
          style={{
            width: `${completionFill(row.completeRatio) * 100}%`,
            height: '100%',
            background: Colors.brandBlue,
          }}
        />
      </div>
      <span data-testid="order-rank-completion" style={{ width: 44, fontSize: 11, textAlign: 'end' }}>
        {completionPercentText(row.completeRatio)}
      </span>
    </div>
  );
}

/** The ranking's no-data view: the inset picture above the no-data text. */
function RankNoData() {
  return (
    <div
      data-testid="dashboard-card-empty"
      style={{
        height: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: Colors.grey,
      }}
    >
      <IconAsset asset={ZvIcon.icon.noDataInset1} width={50} height={50} />
      {tr('no_data')}
    </div>
  );
}

function ChangeLine({ row }: { row: OrderRankRow }) {
  // A ratio of exactly 0 is neither a rise nor a fall, so it gets dashes without colour or arrow.
  if (row.amountRatio === 0)
    return <div style={{ fontSize: 11, color: Colors.fontGyColor2, textAlign: 'end' }}>--</div>;
  // One flag picks the test attribute, the text colour, the icon and its tint, so they cannot
  // disagree.
  const up = RatioText.isUp(row.amountRatio);
  return (
    <div
      data-testid="order-rank-change"
      data-trend={up ? 'up' : 'down'}
      style={{ fontSize: 11, color: up ? TrendColors.increase : TrendColors.decrease, textAlign: 'end' }}
    >
      <span aria-hidden style={{ display: 'inline-flex', verticalAlign: 'middle', marginRight: 2 }}>
        <ResourceSvgImage
          asset={up ? ZuvoResource.icon.icTrendingUp : ZuvoResource.icon.icTrendingDown}
          width={12}
          height={12}
          color={up ? TrendColors.increase : TrendColors.decrease}
        />
      </span>
      {RatioText.format(row.amountRatio, row.lastCycleAmount)}
    </div>
  );
}

/**
 * Shared by the card and the full page. It does not sort: the badge comes from a row's position,
 * so the rows must arrive already ranked.
 */
function RankList({
  list,
  allOrders,
  onOpen,
  full = false,
}: {
  list: OrderRankList;
  /**
   * Picks the second line of each row: goal completion when true, change against the earlier
   * period when false.
   */
  allOrders: boolean;
  onOpen: (row: OrderRankRow) => void;
  /** The whole ranking, as its own page shows it; the card shows the leaders. */
  full?: boolean;
}) {
  // slice(0, undefined) keeps all the rows, while the card's limit of 4 keeps indexes 0 to 3. The
  // position is part of each React key, so a user listed twice does not clash.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {list.rows.slice(0, full ? undefined : ORDER_RANK_ROWS).map((row, i) => (
        <button
          key={`${row.userId}#${i}`}
          type="button"
          data-testid="order-rank-row"
          onClick={() => onOpen(row)}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            background: 'none',
            padding: 0,
            textAlign: 'start',
          }}
        >
          <RankBadge index={i} />
          <span style={{ width: 4 }} />
          <RowAvatar url={row.avatarUrl} name={row.name} size={32} />
          <span style={{ width: 8 }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.name}
          </span>
          <span style={{ width: 4 }} />
          <span style={{ width: 140, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              data-testid="order-rank-amount"
              style={{
                fontSize: 14,
                fontWeight: 500,
                textAlign: 'end',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {list.currency ? `${list.currency} ${row.amountText}` : row.amountText}
            </span>
            {allOrders ? <CompletionLine row={row} /> : <ChangeLine row={row} />}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The sales staff ranked by won-order amount over the card's own period: the first four with their goal
 * completion (all orders) or their change against the period before (first orders or repurchases).
 */
export function OrderRankBoardCard({
  create,
  hasPerformance,
  open,
  track,
  today = () => new Date(),
}: OrderRankBoardCardProps) {
  // create runs on the first draw and its holders stay for the life of the card. statusList is not
  // a holder but a maker, passed on to the status control below.
  const [{ rank, kind, period: remembered, scope, scopeTree, statusChoice, statusList }] = useState(create);
  const state = useBlocState(rank);
  const choice = useBlocState(kind);
  // the remembered status once read: null until then, so the control never shows a choice it has not got
  const [chosenStatus, setChosenStatus] = useState<{ id: string | undefined } | null>(null);
  // a status the company no longer lists empties its control: the card clears it and makes a new control
  const [statusControl, setStatusControl] = useState(0);
  // Used when there is no remembered period holder; the period bar is then the sole source of the
  // dates.
  const [period, setPeriod] = useState<DashboardPeriodKey>(DEFAULT_DASHBOARD_PERIOD);
  // Listeners are attached before the matching loads are requested, so a quick answer is not lost.
  // The kind of orders needs no listener here because its state is read through useBlocState.
  useEffect(() => {
    kind.add(new KanbanChoiceLoad());
    const subs = [
      remembered?.stream.subscribe((s) => {
        // States before 'ready' are skipped, so the ranking receives both dates and their key
        // together.
        if (s.kind === 'ready') rank.setPeriod(s.startDate, s.endDate, s.periodKey);
      }),
      scope?.stream.subscribe((s) => {
        if (s.status === 'loaded')
          rank.setScope(s.preference.departmentId ?? undefined, s.preference.userId ?? undefined);
      }),
      statusChoice?.stream.subscribe((s) => {
        // Until a status has been read, neither the control nor the ranking is told anything.
        if (s.kind !== 'chosen') return;
        // The id is wrapped in an object so that "read, with no status chosen" ({ id: undefined })
        // differs from "not read yet" (null).
        setChosenStatus({ id: s.statusId });
        rank.setOrderStatus(orderStatusIdsOf(s.statusId));
      }),
    ];
    remembered?.add(new CardPeriodLoadRequested());
    scope?.add(new CardScopeLoad());
    statusChoice?.add(new OrderStatusChoiceLoad());
    // Listeners go first, so that closing the holders cannot push anything more into the ranking.
    return () => {
      for (const sub of subs) sub?.unsubscribe();
      void kind.close();
      void rank.close();
      void remembered?.close();
      void scope?.close();
      void statusChoice?.close();
    };
  }, [kind, rank, remembered, scope, statusChoice]);
  useEffect(() => {
    // With a remembered holder the dates come from its stream; setting them here as well would
    // overwrite the user's stored choice with the default period.
    if (remembered) return;
    const { startDate, endDate } = periodRange(period, today());
    // Choosing "thisWeek" in the bar, for example, hands over that week's first and last day with
    // the key "this_week".
    rank.setPeriod(startDate, endDate, PERIOD_WIRE[period]);
    // the day is read when the period changes, not on every draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period, rank, remembered]);
  // Taken out as a plain string, so the effect below reruns when the value changes and not for
  // each new state object that carries the same key.
  const storedKind = choice.kind === 'loaded' ? choice.periodKey : undefined;
  useEffect(() => {
    // The stored text goes through purchaseTypeOrAll here and again for the control's initial
    // value, so the control and the ranking agree on how an odd value is read.
    if (choice.kind === 'loaded') rank.setPurchaseType(purchaseTypeOrAll(storedKind));
  }, [choice.kind, storedKind, rank]);
  // Runs for each new state past 'initial', so one mounted card can report more than one view.
  useEffect(() => {
    if (state.kind !== 'initial') track('deal_amount_ranking_view');
  }, [state, track]);
  const openMore = () => {
    track('app_managment_team', { key: 'order_amount_pk' });
    open(orderRankDetailLocation(rank, hasPerformance));
  };
  // Stays null while the needed choice is still being read, so the card is drawn without a filter
  // rather than with a wrong one.
  let kindControl: ReactNode = null;
  // The right to see performance picks the filter: order kind with it, order status without it.
  // While the kind is loading, the second branch cannot step in, since it requires the right to be
  // absent.
  if (hasPerformance && choice.kind === 'loaded')
    kindControl = (
      <ChoiceFilter<KindOption>
        testId="order-rank-kind"
        options={KIND_OPTIONS}
        initialValue={KIND_OPTIONS.find(([value]) => value === purchaseTypeOrAll(storedKind))}
        labelOf={([, key, fallback]) => textOr(key, fallback)}
        sameOption={(a, b) => a[0] === b[0]}
        onSelected={([value]) => kind.add(new KanbanChoicePeriodSelected(value))}
      />
    );
  else if (!hasPerformance && statusChoice && statusList && chosenStatus)
    kindControl = (
      <OrderStatusSelector
        key={statusControl}
        testId="order-rank-status"
        create={statusList}
        selectedId={chosenStatus.id}
        onSelected={(id) => statusChoice.add(new OrderStatusChoose(id))}
        onDropped={() => {
          statusChoice.add(new OrderStatusChoose(''));
          // A new key makes React discard the old selector and mount another with fresh state;
          // clearing the stored choice alone would leave the old selector's own state in place.
          setStatusControl((n) => n + 1);
        }}
      />
    );
  const title = hasPerformance ? tr('order_rank_board_title') : tr('cRJx');
  // The second line of each row follows the ranking cubit's own purchase type, not the filter
  // control, so it describes what the ranking was told to count.
  const body = (list: OrderRankList) => (
    <RankList
      list={list}
      allOrders={rank.purchaseType === OrderPurchaseType.ALL_ORDER}
      onOpen={(row) => open(successOrderLocation(rank, row, hasPerformance))}
    />
  );
  // A remembered period holder selects the shared header, where period and scope are chosen. Week
  // and day are switched off in its period picker.
  if (remembered)
    return (
      <CardHeader
        testId={`dashboard-card-header-${KEY_ORDER_RANK}`}
        title={title}
        onMore={openMore}
        scope={scope}
        showScope={scope !== undefined}
        scopePrivilegeKeys={['crm.order.view']}
        scopeTree={scopeTree}
        period={remembered}
        periodShowsWeek={false}
        periodShowsDay={false}
        extraControls={kindControl ?? undefined}
      >
        <CardStateBody
          testId={`dashboard-card-${KEY_ORDER_RANK}`}
          state={state}
          height={200}
          onRetry={() => rank.reload()}
          initial={<div />}
          empty={<RankNoData />}
        >
          {body}
        </CardStateBody>
      </CardHeader>
    );
  // Without that holder the card brings its own period bar and "more" button. The body is held at
  // 200 until the state is loaded and then takes the height of its rows.
  return (
    <CardFrame
      testId={`dashboard-card-${KEY_ORDER_RANK}`}
      title={title}
      state={state}
      onRetry={() => rank.reload()}
      bodyHeight={state.kind === 'loaded' ? undefined : 200}
      action={
        <Button size="mini" fill="none" color="primary" data-testid="order-rank-more" onClick={openMore}>
          {tr('more')}
        </Button>
      }
      controls={
        <>
          <DashboardPeriodBar value={period} onChange={setPeriod} />
          {kindControl}
        </>
      }
    >
      {body}
    </CardFrame>
  );
}

/** What the whole ranking is opened with: the card's filters as its "more" wrote them. */
export interface OrderRankDetailQuery {
  /**
   * The values are raw text from the location, undefined when absent, and nothing has been checked
   * yet. The names are the query keys themselves, so they must match what orderRankDetailLocation
   * writes.
   */
  readonly hasPerformance: string | undefined;
  readonly filter_userid: string | undefined;
  readonly filter_depid: string | undefined;
  readonly start_date: string | undefined;
  readonly end_date: string | undefined;
  readonly filter_time_type: string | undefined;
  readonly filter_order_purchase_state_ids: string | undefined;
  readonly filter_order_state_ids: string | undefined;
}

/**
 * Anchored at both ends, so a day with a time after it is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits only, so signs, decimals and the text 'null' fail. Fifteen digits reach at most
 * 999999999999999, below the largest integer a number holds exactly (9007199254740991), so
 * Number() on a match loses nothing.
 */
const WHOLE = /^\d{1,15}$/;

/**
 * Feeds the page's ranking holder from the location: a day or an id that is not one is left out, so the page
 * never asks with a value the card could not have written; a period without both days shows nothing to ask.
 */
export function applyOrderRankDetailQuery(rank: OrderRankBoardCubit, q: OrderRankDetailQuery): boolean {
  // Leaves before anything is set, so after false the cubit still has the filters it started with.
  if (!q.start_date || !q.end_date || !DAY.test(q.start_date) || !DAY.test(q.end_date)) return false;
  const t = q.filter_time_type;
  // the card wrote its period key without "this_"; the other keys came as they are
  const period = t ? (t.includes('_') || t === 'customize' ? t : `this_${t}`) : undefined;
  rank.setPeriod(q.start_date, q.end_date, period);
  // Each id is judged alone: a bad department is dropped while a good user still applies, and the
  // other way round.
  rank.setScope(
    q.filter_depid && WHOLE.test(q.filter_depid) ? q.filter_depid : undefined,
    q.filter_userid && WHOLE.test(q.filter_userid) ? q.filter_userid : undefined,
  );
  rank.setPurchaseType(purchaseTypeOrAll(q.filter_order_purchase_state_ids));
  const status = q.filter_order_state_ids;
  // '12' sets [12] and '0' sets [0]; 'null', the card's text for no status, fails the pattern and
  // leaves the cubit's status as it was.
  if (status && WHOLE.test(status)) rank.setOrderStatus([Number(status)]);
  // True says the period was usable; ids or a status may still have been dropped on the way.
  return true;
}

export interface OrderRankDetailPageProps {
  /**
   * The page takes ownership and closes this cubit when it goes, so it should be given one that
   * nothing else still needs.
   */
  rank: OrderRankBoardCubit;
  query: OrderRankDetailQuery;
  onBack: () => void;
  open: (location: string) => void;
}

/** The whole order amount ranking over the filters the card was showing; a row opens that person's orders. */
export function OrderRankDetailPage({ rank, query, onBack, open }: OrderRankDetailPageProps) {
  const state = useBlocState(rank);
  // Just the exact text 'true' counts; a missing or different value is read as no right, which
  // changes the title and is passed on to the rows' locations.
  const hasPerformance = query.hasPerformance === 'true';
  // Runs during the first draw, so the filters are in place before the list body appears. It does
  // not run again: a different query needs a newly mounted page.
  const [valid] = useState(() => applyOrderRankDetailQuery(rank, query));
  useEffect(() => () => void rank.close(), [rank]);
  const title = hasPerformance ? tr('order_rank_board_title') : tr('cRJx');
  // With an unusable period the page shows the no-data text instead of the state body, as the
  // cubit was never given a period and would have nothing to report.
  return (
    <div
      data-testid="order-rank-detail-page"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, background: Colors.bgColorContainer }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {title}
      </NavBar>
      <section
        style={{
          margin: '12px 12px 0',
          padding: '12px 16px',
          borderRadius: 8,
          background: Colors.whiteColor1,
        }}
      >
        {valid ? (
          <>
            <div
              data-testid="order-rank-detail-period"
              style={{ fontSize: 12, color: Colors.fontGyColor2, marginBottom: 12 }}
            >
              {`${query.start_date} ~ ${query.end_date}`}
            </div>
            <CardStateBody
              testId={`dashboard-card-${KEY_ORDER_RANK}`}
              state={state}
              height={200}
              onRetry={() => rank.reload()}
            >
              {(list) => (
                <RankList
                  full
                  list={list}
                  allOrders={rank.purchaseType === OrderPurchaseType.ALL_ORDER}
                  onOpen={(row) => open(successOrderLocation(rank, row, hasPerformance))}
                />
              )}
            </CardStateBody>
          </>
        ) : (
          <div
            data-testid="order-rank-detail-invalid"
            style={{ padding: 32, textAlign: 'center', color: Colors.grey }}
          >
            {tr('no_data')}
          </div>
        )}
      </section>
    </div>
  );
}
