/*
 * Draws a dashboard card of won orders: a header with scope, period and one further filter over a
 * short list of tappable rows. The card makes its holders once per mount, and the header's choices
 * come back to it through them, are handed on to the order holder, and return as a new state that
 * CardStateBody turns into rows, an empty picture or a retry. The user's performance permission
 * decides whether the further filter is the kind of order or the order status. The stream
 * subscriptions have to exist before the remembered choices are loaded, because those loads
 * deliver the first filter values. The row and the empty picture take plain props or none, so they
 * render without any holder.
 */
import { useEffect, useState } from 'react';
import { tr, translationStore } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { formatCompactNumber } from '../../util/format';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import type { CardPeriodBloc } from '../state/card-period-bloc';
import type { CardRangeCubit } from '../state/card-range-cubit';
import type { CardScopePreferenceBloc } from '../../org/departments';
import { OrderPurchaseType, OrderPurchaseTypes } from '../model/order-rank';
import { accountDateText, approvalColour, cashColour, type DealOrderItem } from '../model/deal-order';
import {
  OrderStatusChoiceLoad,
  OrderStatusChoose,
  type OrderStatusChoiceBloc,
  type OrderStatusListBloc,
} from '../state/order-status-blocs';
import {
  KEY_RECENT_DEAL_ORDER,
  RECENT_DEAL_ORDER_ROWS,
  RecentDealOrderState,
  type RecentDealOrderCardCubit,
} from '../state/recent-deal-order-card-cubit';
import { CardHeader } from './card-header';
import { CardStateBody } from './card-state-body';
import { ChoiceFilter } from './choice-filter';
import { OrderStatusSelector } from './order-status-selector';
import { useCardHeaderWiring } from './use-card-header-wiring';
import { AnalysisAddresses } from '../../analysis';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { PbOrderSourceType } from '../../proto/gen/order_pb';

/**
 * Sent for each Loaded state the order holder emits, so a reload or a changed filter that loads
 * again counts as another view, not just the first display.
 */
export const RECENT_DEAL_ORDER_VIEW_EVENT = 'recent_deal_order_kanban_view';
export const RECENT_DEAL_ORDER_MORE_EVENT = 'recent_deal_order_more_click';

/**
 * One bundle made by a single create call, so the card's effects can rely on a fixed set of
 * instances. The scope tree and the status list are factories instead of instances: the control
 * that shows them asks for its own, and a remounted status control can ask for a fresh one.
 */
export interface RecentDealOrderHolders {
  readonly bloc: RecentDealOrderCardCubit;
  readonly scope: CardScopePreferenceBloc;
  readonly period: CardPeriodBloc;
  readonly scopeTree: () => ScopeTreeBloc;
  /** The remembered kind of orders, under the card's key. */
  readonly range: CardRangeCubit;
  /** The remembered order status, under the card's key. */
  readonly statusChoice: OrderStatusChoiceBloc;
  /** Makes the status control's list holder. */
  readonly statusList: () => OrderStatusListBloc;
}

export interface RecentDealOrderCardProps {
  /** Makes the card's holders; the card closes them when it goes. */
  create: () => RecentDealOrderHolders;
  title: string;
  /**
   * Receives the order's id, not the order number printed on the row.
   */
  onOrderTap: (orderId: string) => void;
  open: (location: string) => void;
  track: (event: string) => void;
}

interface KindOption {
  readonly kind: OrderPurchaseType;
  readonly label: string;
}

/** The whole won-order list the card's "more" opens. */
export function successOrderListLocation(hasPerformancePermission: boolean): string {
  // The permission travels as the text "true" or "false", since location parameters are built here
  // from strings.
  return AnalysisAddresses.successOrders.location({
    hasPerformancePermission: String(hasPerformancePermission),
  });
}

/**
 * The one colour serves both text and border. The round form has a 20 radius, more than the 16
 * line height needs, so the ends become full half circles; only the store status uses it, which
 * sets it apart from the other tags.
 */
function Tag({ text, colour, round = false }: { text: string; colour: string; round?: boolean }) {
  return (
    <span
      data-testid="deal-order-tag"
      style={{
        fontSize: 11,
        lineHeight: '16px',
        padding: '0 6px',
        color: colour,
        border: `0.5px solid ${colour}`,
        borderRadius: round ? 20 : 4,
      }}
    >
      {text}
    </span>
  );
}

/** The mark of an order from the online store or a direct-pay one; other orders have none. */
function SourceMark({ order }: { order: DealOrderItem }) {
  // A source type outside these two falls through to undefined and draws nothing, so a newly added
  // type stays without a picture until it gets a branch here.
  const asset =
    order.sourceType === PbOrderSourceType.TYPE_ALI_ORDER
      ? ZuvoResource.icon.iconAliOrder
      : order.sourceType === PbOrderSourceType.TYPE_DIRECT_PAY_ORDER
        ? ZuvoResource.icon.iconEOrder
        : undefined;
  if (!asset) return null;
  return (
    <span
      data-testid="deal-order-source"
      data-icon={asset.path}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <ResourceSvgImage asset={asset} width={20} height={20} />
    </span>
  );
}

/** No order won in the period: the empty picture over the text, as high as the other states. */
export function NoDealOrders() {
  // The height has to match the 200 given to CardStateBody below, otherwise the card would jump
  // when a filter change turns a list state into an empty one.
  return (
    <div
      data-testid="dashboard-card-empty"
      style={{
        height: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.grey,
      }}
    >
      <IconAsset asset={ZvIcon.icon.noDataInset1} width={50} height={50} />
      <span>{tr('no_data')}</span>
    </div>
  );
}

/**
 * Lays an order out in three lines: source mark, number, medal and amount; then company and date;
 * then the tags. Each tag appears only when its name is non-empty, and the store status also needs
 * isStoreOrder. The whole row is one button, so a tap anywhere on it calls onTap.
 */
export function DealOrderRow({
  order,
  languageCode,
  onTap,
}: {
  order: DealOrderItem;
  languageCode: string;
  onTap: () => void;
}) {
  // Shortened to at most two decimals in the units of the language: 123456 in "zh" becomes 12.35万.
  // The currency is put in front only when the order has one, which avoids a leading space.
  const amount = formatCompactNumber(languageCode, order.amount, 2);
  return (
    <li style={{ listStyle: 'none', borderBottom: `0.5px solid ${Colors.greyEE}` }}>
      <button
        type="button"
        data-testid="deal-order-row"
        onClick={onTap}
        style={{
          width: '100%',
          border: 0,
          background: 'none',
          padding: '10px 0',
          textAlign: 'start',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <SourceMark order={order} />
          <span
            data-testid="deal-order-no"
            style={{ fontSize: 14, color: Colors.grey1A, flex: 1, minWidth: 0 }}
          >
            {order.orderNo}
          </span>
          <ResourceSvgImage asset={ZuvoResource.icon.iconGoldMedal} width={16} height={16} />
          <span
            data-testid="deal-order-amount"
            style={{
              fontSize: 14,
              fontWeight: 600,
              color: Colors.amber50,
              textAlign: 'end',
              maxWidth: '50%',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {order.currency ? `${order.currency} ${amount}` : amount}
          </span>
        </span>
        <span style={{ display: 'flex', gap: 8, fontSize: 12, color: Colors.fontGyColor2 }}>
          <span data-testid="deal-order-company" style={{ flex: 1, minWidth: 0 }}>
            {order.companyName}
          </span>
          <span data-testid="deal-order-date">{accountDateText(order.accountDate)}</span>
        </span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {order.statusName ? <Tag text={order.statusName} colour={Colors.grey} /> : null}
          {order.approvalStatusName ? (
            <Tag text={order.approvalStatusName} colour={approvalColour(order.approvalStatus)} />
          ) : null}
          {order.cashStatusName ? (
            <Tag text={order.cashStatusName} colour={cashColour(order.cashStatus)} />
          ) : null}
          {order.isStoreOrder && order.aliStatusName ? (
            <Tag text={order.aliStatusName} colour={Colors.orange50c} round />
          ) : null}
        </span>
      </button>
    </li>
  );
}

/**
 * The first four orders won over the card's own period and scope, filtered by kind (for users who see
 * performance) or by order status, with the whole list a tap away.
 */
export function RecentDealOrderCard({ create, title, onOrderTap, open, track }: RecentDealOrderCardProps) {
  // The factory itself is passed, not its result, so React calls it for the first render and keeps
  // what it returned. Calling it here would build a new set of holders on every render, and a
  // different create prop on a later render has no effect.
  const [holders] = useState(create);
  const { bloc, range, statusChoice, statusList } = holders;
  const state = useBlocState(bloc);
  const rangeState = useBlocState(range);
  const choice = useBlocState(statusChoice);
  // a status the company no longer lists empties its control: the card clears it and makes a new control
  const [statusControl, setStatusControl] = useState(0);
  // Read once at mount, so the amounts keep that language's units until the card is mounted again.
  const [languageCode] = useState(() => translationStore().builtIn.languageCode);
  // Period and scope changes reach the order holder through these callbacks. A missing scope
  // passes undefined for both department and user, which lifts an earlier restriction instead of
  // leaving it in place.
  useCardHeaderWiring(
    holders,
    (p) => bloc.setPeriod(p.startDate, p.endDate),
    (s) => bloc.setScope(s?.departmentId, s?.userId),
  );
  useEffect(() => {
    // Subscribed before the two loads below, so that their answers cannot arrive while nobody
    // listens. The kind and status guards let through only states that carry a value; a state
    // still loading must not reach the order holder as a filter.
    const subs = [
      bloc.stream.subscribe(
        (s) => s instanceof RecentDealOrderState.Loaded && track(RECENT_DEAL_ORDER_VIEW_EVENT),
      ),
      range.stream.subscribe((s) => s.kind === 'loaded' && bloc.setKind(s.rangeValue)),
      statusChoice.stream.subscribe((s) => s.kind === 'chosen' && bloc.setStatus(s.statusId)),
    ];
    // Both remembered choices are loaded whatever the permission, although only one of them gets a
    // control in the header.
    void range.load();
    statusChoice.add(new OrderStatusChoiceLoad());
    // Unsubscribing comes before closing, so nothing emitted while the holders shut down can still
    // call track or set a filter on a closed order holder.
    return () => {
      subs.forEach((s) => s.unsubscribe());
      void bloc.close();
      void range.close();
      void statusChoice.close();
    };
    // the holders live as long as the card
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, range, statusChoice]);
  // Built anew on each render, so the option objects never keep their identity; this is why the
  // filter below is given sameOption, which compares the kind alone.
  const kinds: KindOption[] = [
    { kind: OrderPurchaseType.ALL_ORDER, label: tr('all') },
    { kind: OrderPurchaseType.FIRST_ORDER, label: tr('new_customer_first_order') },
    { kind: OrderPurchaseType.REPURCHASE_ORDER, label: tr('old_customer_repurchase') },
  ];
  // Stays undefined until the remembered choice has arrived, so the header shows no filter at
  // first instead of one with a wrong starting value. A stored kind that fromValue does not know
  // counts as all orders.
  let control;
  if (bloc.hasPerformancePermission) {
    if (rangeState.kind === 'loaded') {
      const stored = OrderPurchaseTypes.fromValue(rangeState.rangeValue) ?? OrderPurchaseType.ALL_ORDER;
      control = (
        <ChoiceFilter<KindOption>
          testId="recent-order-kind"
          options={kinds}
          initialValue={kinds.find((k) => k.kind === stored)}
          labelOf={(k) => k.label}
          sameOption={(a, b) => a.kind === b.kind}
          onSelected={(k) => void range.select(k.kind)}
        />
      );
    }
  } else if (choice.kind === 'chosen') {
    // A changed key makes React discard the selector and mount another with a new list holder.
    // Dropping a status needs both steps: the event clears the stored choice, which also feeds the
    // order filter, and the counter replaces the control that still holds the old one.
    control = (
      <OrderStatusSelector
        key={statusControl}
        testId="recent-order-status"
        create={statusList}
        selectedId={choice.statusId}
        onSelected={(id) => statusChoice.add(new OrderStatusChoose(id))}
        onDropped={() => {
          statusChoice.add(new OrderStatusChoose(''));
          setStatusControl((n) => n + 1);
        }}
      />
    );
  }
  // The event goes out before the location is opened, so it does not depend on the card surviving
  // the navigation. The permission is read at the moment of the tap.
  const openMore = () => {
    track(RECENT_DEAL_ORDER_MORE_EVENT);
    open(successOrderListLocation(bloc.hasPerformancePermission));
  };
  // Only the first RECENT_DEAL_ORDER_ROWS orders are drawn, however many the state holds. Row keys
  // join the order id with the position, such as "7#0" and "7#1", so an id that appears twice
  // still gives distinct keys.
  return (
    <CardHeader
      testId={`dashboard-card-header-${KEY_RECENT_DEAL_ORDER}`}
      title={title}
      onMore={openMore}
      scope={holders.scope}
      scopePrivilegeKeys={['crm.order.view']}
      scopeTree={holders.scopeTree}
      period={holders.period}
      extraControls={control}
    >
      <CardStateBody
        testId={`dashboard-card-${KEY_RECENT_DEAL_ORDER}`}
        state={state}
        height={200}
        onRetry={() => bloc.reload()}
        empty={<NoDealOrders />}
      >
        {(orders) => (
          <ul style={{ margin: 0, padding: 0 }}>
            {orders.slice(0, RECENT_DEAL_ORDER_ROWS).map((order, i) => (
              <DealOrderRow
                key={`${order.orderId}#${i}`}
                order={order}
                languageCode={languageCode}
                onTap={() => onOrderTap(order.orderId)}
              />
            ))}
          </ul>
        )}
      </CardStateBody>
    </CardHeader>
  );
}
