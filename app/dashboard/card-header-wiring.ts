import { AccountSessionStoreToken } from '../account';
import { AppSettingsRepository, ClientSettingKey } from '../account/settings';
import { fetchOrderStatusList } from './data/order-status-list';
import { RecentDealOrderRepository } from './data/recent-deal-order-repository';
import { scopeTreeCacheFor } from './data/scope-tree-cache';
import { TrendLoaderRegistry } from './data/trend-loaders';
import { type TrendCardKey } from './model/trend';
import { CardPeriodBloc } from './state/card-period-bloc';
import { CardRangeCubit } from './state/card-range-cubit';
import { OrderStatusChoiceBloc, OrderStatusListBloc } from './state/order-status-blocs';
import { KEY_RECENT_DEAL_ORDER, RecentDealOrderCardCubit } from './state/recent-deal-order-card-cubit';
import { ScopeTreeBloc } from './state/scope-tree-bloc';
import {
  KEY_PERFORMANCE_PROGRESS,
  PerformanceProgressRepository,
  TargetCompletionCubit,
} from './state/target-completion-cubit';
import { TrendCardCubit } from './state/trend-card-cubit';
import { type TrendCardHolders } from './views/kanban-trend-card';
import { type PerformanceProgressCardHolders } from './views/performance-progress-card';
import { type RecentDealOrderHolders } from './views/recent-deal-order-card';
import { tr } from '../i18n';
import { ReportReadApiToken } from '../net/api';
import { ClientNames, HttpClientToken } from '../net/http';
import { CardScopePreferenceBloc } from '../org/departments';
import { DepartmentRepositoryToken, departmentFilterPrefs } from '../org';
import type { ServiceLocator } from '../platform/locator';

/** The holders a card's header needs, made for one card key; the card closes scope and period with itself. */
export interface CardHeaderHolders {
  readonly scope: CardScopePreferenceBloc;
  readonly period: CardPeriodBloc;
  /** A fresh tree holder for each scope button. */
  readonly scopeTree: () => ScopeTreeBloc;
}

/** A fiscal start month that is not a whole month 1 to 12 (or cannot be read) counts from January. */
async function fiscalStartMonth(sl: ServiceLocator): Promise<number> {
  try {
    const text =
      (await AppSettingsRepository.getSettingValue(
        sl.get(HttpClientToken, ClientNames.crm2),
        ClientSettingKey.pdcaStartMonth,
      )) ?? '';
    const month = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    return month >= 1 && month <= 12 ? month : 1;
  } catch {
    return 1;
  }
}

export function cardHeaderHoldersFor(sl: ServiceLocator, cardKey: string): CardHeaderHolders {
  const prefs = departmentFilterPrefs(sl, cardKey);
  const cache = scopeTreeCacheFor(sl, () => sl.get(AccountSessionStoreToken));
  return {
    scope: new CardScopePreferenceBloc(prefs),
    period: new CardPeriodBloc({ cardKey, store: prefs, fiscalStartMonth: () => fiscalStartMonth(sl) }),
    scopeTree: () => new ScopeTreeBloc(sl.get(DepartmentRepositoryToken), cache),
  };
}

/** The performance progress card's holders: the header's, its goal-type choice and its goal list. */
export function performanceProgressHoldersFor(
  sl: ServiceLocator,
  fullMode: boolean,
): PerformanceProgressCardHolders {
  const header = cardHeaderHoldersFor(sl, KEY_PERFORMANCE_PROGRESS);
  const repository = new PerformanceProgressRepository(sl.get(ReportReadApiToken), () =>
    tr('brmq', undefined, 'CRM'),
  );
  return {
    ...header,
    range: new CardRangeCubit(departmentFilterPrefs(sl, KEY_PERFORMANCE_PROGRESS)),
    bloc: new TargetCompletionCubit(repository, fullMode),
  };
}

/** The company's order statuses, read afresh each time (a status removed on the service goes at once). */
const orderStatusesOf = (sl: ServiceLocator) => () =>
  fetchOrderStatusList(sl.get(HttpClientToken, ClientNames.crm2));

/** A card's remembered order status under its key, with the list its control offers. */
export function orderStatusHoldersFor(sl: ServiceLocator, cardKey: string) {
  return {
    statusChoice: new OrderStatusChoiceBloc(departmentFilterPrefs(sl, cardKey)),
    statusList: () => new OrderStatusListBloc(orderStatusesOf(sl)),
  };
}

/** The recent won orders card's holders: the header's, its kind, its order status and its orders. */
export function recentDealOrderHoldersFor(
  sl: ServiceLocator,
  hasPerformancePermission: boolean,
): RecentDealOrderHolders {
  const header = cardHeaderHoldersFor(sl, KEY_RECENT_DEAL_ORDER);
  const prefs = departmentFilterPrefs(sl, KEY_RECENT_DEAL_ORDER);
  return {
    ...header,
    bloc: new RecentDealOrderCardCubit(
      new RecentDealOrderRepository(sl.get(ReportReadApiToken)),
      hasPerformancePermission,
    ),
    range: new CardRangeCubit(prefs),
    ...orderStatusHoldersFor(sl, KEY_RECENT_DEAL_ORDER),
  };
}

/** A trend card's holders: the header's, its customer range and its chart. */
export function trendCardHoldersFor(sl: ServiceLocator, cardKey: TrendCardKey): TrendCardHolders {
  const header = cardHeaderHoldersFor(sl, cardKey);
  return {
    ...header,
    range: new CardRangeCubit(departmentFilterPrefs(sl, cardKey)),
    bloc: new TrendCardCubit(
      cardKey,
      new TrendLoaderRegistry(sl.get(ReportReadApiToken), orderStatusesOf(sl)),
    ),
  };
}
