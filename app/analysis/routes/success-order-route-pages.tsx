/*
 * Builds the won-order list and the full deal ranking from their routes: each component creates
 * its cubits once, wires them to repositories taken from the service locator, and hands them to a
 * dashboard page. Filters arrive from the location or from saved preferences, ranking arguments
 * from the navigation's extra value. Both pages get a scope tree factory from the same helper and
 * leave through the route dispatcher.
 */
import { useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { DealAnalysisRepository, PurchaseType } from '..';
import {
  DealOrderFilterCubit,
  DealRankingDetailCubit,
  RECENT_DEAL_ORDER_PREFIX,
  RecentDealOrderCubit,
  dealRankingArgsOf,
  hasRouteFilters,
  type DealOrderQuery,
  type DealOrderRouteValues,
  type DealOrderSource,
} from '../orders';
import {
  DealRankingDetailPage,
  OrderPurchaseTypes,
  RecentDealOrderRepository,
  ScopeTreeBloc,
  SuccessOrderListPage,
  scopeTreeCacheFor,
  type DealOrderItem,
  orderStatusHoldersFor,
} from '../../dashboard';
import { tr } from '../../i18n';
import { ReportReadApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { DepartmentRepositoryToken, departmentFilterPrefs } from '../../org';
import { AnalysePageSettingsRepository } from '../../org/capabilities';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

const t = (key: string, ns?: string) => tr(key, undefined, ns);

export interface SuccessOrderListQuery extends DealOrderRouteValues {
  readonly hasPerformancePermission?: string;
}

/** The won-order list's pages asked through the recent orders card's repository. */
function orderSourceOf(sl: ServiceLocator): DealOrderSource<DealOrderItem> {
  const repository = new RecentDealOrderRepository(sl.get(ReportReadApiToken));
  // An absent id stays undefined and so sets no filter value. Other text must be an integer:
  // BigInt throws a SyntaxError on '7x', and it turns an empty string into 0n.
  const id = (text: string | undefined) => (text === undefined ? undefined : BigInt(text));
  return {
    // Translates the list's query into the repository's terms: ids go from text to bigint, and the
    // purchase type goes by way of its key. The caller's signal is passed on with the request.
    fetch: (q: DealOrderQuery, signal: AbortSignal) =>
      repository.load(
        {
          page: q.page,
          startDate: q.beginDate,
          endDate: q.endDate,
          departmentId: id(q.depId),
          userId: id(q.userId),
          kind: OrderPurchaseTypes.fromValue(q.purchaseType && PurchaseType.keys[q.purchaseType]),
          statusId: id(q.orderStatusId),
          dealType: q.dealType,
        },
        signal,
      ),
  };
}

/**
 * Returns a factory, not a tree: each call makes a new ScopeTreeBloc, while the cache and the
 * viewer lookup are shared by the trees of one factory.
 */
function scopeTreeOf(sl: ServiceLocator) {
  const cache = scopeTreeCacheFor(sl, () => sl.get(AccountSessionStoreToken));
  const viewer = () => sl.get(UserRepositoryToken).fetchUserPage();
  return () => new ScopeTreeBloc(sl.get(DepartmentRepositoryToken), cache, viewer);
}

/** "/successOrderList/v2": the won orders of the location's filter, else of the user's saved choices. */
export function SuccessOrderListRoutePage({
  sl,
  query,
}: {
  sl: ServiceLocator;
  query: SuccessOrderListQuery;
}) {
  const dispatcher = useRouteDispatcher();
  // Only the exact text 'true' grants it; '1', 'TRUE' or a missing parameter count as false.
  const performance = query.hasPerformancePermission === 'true';
  // The initializer runs on the first render only, so the holders survive later renders. A changed
  // query on a mounted page therefore reaches neither the filter nor the list.
  const [holders] = useState(() => {
    const fromRoute = hasRouteFilters(query);
    const filter = new DealOrderFilterCubit(departmentFilterPrefs(sl, RECENT_DEAL_ORDER_PREFIX), !fromRoute);
    // The two sources exclude each other: with route filters present the saved choices are not
    // restored, so they cannot overwrite what the location asked for. The restore is not awaited,
    // and the list is built on the filter straight away.
    if (fromRoute) filter.applyRouteFilters(query);
    else void filter.restoreSaved();
    return {
      filter,
      list: new RecentDealOrderCubit(orderSourceOf(sl), filter, performance),
      statusList: orderStatusHoldersFor(sl, RECENT_DEAL_ORDER_PREFIX).statusList,
      scopeTree: scopeTreeOf(sl),
    };
  });
  return (
    <SuccessOrderListPage
      filter={holders.filter}
      list={holders.list}
      hasPerformancePermission={performance}
      scopeTree={holders.scopeTree}
      statusList={holders.statusList}
      onBack={() => void dispatcher.pop()}
      onOrderTap={(orderId) =>
        void dispatcher.push(buildLocation('/order/detail', { order_id: orderId })).catch(() => undefined)
      }
    />
  );
}

/** "/manage/analyse/deal/ranking": the whole ranking of the analysis it was opened from. */
export function DealRankingDetailRoutePage({ sl, extra }: { sl: ServiceLocator; extra: unknown }) {
  const dispatcher = useRouteDispatcher();
  // Kept in state for the same reason as the list's holders: a new cubit on each render would lose
  // the ranking already loaded. The extra value is read once, here.
  const [holders] = useState(() => {
    const repository = new DealAnalysisRepository(sl.get(ReportReadApiToken));
    return {
      cubit: new DealRankingDetailCubit({
        args: dealRankingArgsOf(extra),
        tr: t,
        fetchUserRanking: (business, metric, scope, time) =>
          repository.fetchUserRanking(business, metric, scope, time),
        // The settings repository is created when the cubit asks for settings, not when the page
        // is built.
        loadSettings: () =>
          new AnalysePageSettingsRepository({
            users: sl.get(UserRepositoryToken),
            client: sl.get(HttpClientToken, ClientNames.crm2),
          }).load(),
      }),
      scopeTree: scopeTreeOf(sl),
    };
  });
  return (
    <DealRankingDetailPage
      cubit={holders.cubit}
      scopeTree={holders.scopeTree}
      tr={t}
      onBack={() => void dispatcher.pop()}
      open={(location) => void dispatcher.push(location).catch(() => undefined)}
    />
  );
}
