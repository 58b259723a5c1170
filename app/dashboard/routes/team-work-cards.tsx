import { useCallback, useState } from 'react';
import { KanbanChoiceBloc, ListChoicePreferences } from '../../analysis';
import {
  KEY_ORDER_RANK,
  KEY_TARGET_PK,
  OrderRankBoardCubit,
  OrderRankBoardCard,
  OrderRankDetailPage,
  PkTargetDetailPage,
  OrderRankRepository,
  ReportTargetPkRepository,
  TargetPkCubit,
  TargetPkCard,
  type OrderRankDetailQuery,
  cardHeaderHoldersFor,
  orderStatusHoldersFor,
} from '..';
import { translationStore } from '../../i18n';
import { ReportReadApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { userPrefs } from './user-prefs';
import { DashboardAddresses } from '..';

export { userPrefs };

/** What the PK card offers and remembers: the service's figures and the user's last choice. */
export function targetPkOptions(sl: ServiceLocator, repository: ReportTargetPkRepository) {
  return {
    loadFields: () => repository.loadFields(),
    choice: new KanbanChoiceBloc(new ListChoicePreferences(KEY_TARGET_PK, userPrefs(sl))),
    track: (event: string, properties: Record<string, string>) =>
      sl.get(ShellAnalyticsToken).track(event, properties),
  };
}

/** The ranking's own holder over the service, the amounts written in the app's language. */
function orderRankBlocFor(sl: ServiceLocator): OrderRankBoardCubit {
  return new OrderRankBoardCubit(
    new OrderRankRepository(sl.get(ReportReadApiToken), async () => translationStore().builtIn.languageCode),
  );
}

/** The order amount ranking's holders over the service, with the user's remembered choices under its key. */
export function orderRankHoldersFor(sl: ServiceLocator) {
  return {
    rank: orderRankBlocFor(sl),
    kind: new KanbanChoiceBloc(new ListChoicePreferences(KEY_ORDER_RANK, userPrefs(sl))),
    ...cardHeaderHoldersFor(sl, KEY_ORDER_RANK),
    ...orderStatusHoldersFor(sl, KEY_ORDER_RANK),
  };
}

/**
 * The team work section's order amount ranking: `hasPerformance` when the user holds the performance right
 * at department scope or wider.
 */
export function TeamOrderRankCard({ sl, hasPerformance }: { sl: ServiceLocator; hasPerformance: boolean }) {
  const dispatcher = useRouteDispatcher();
  const [create] = useState(() => () => orderRankHoldersFor(sl));
  return (
    <OrderRankBoardCard
      create={create}
      hasPerformance={hasPerformance}
      open={(location) => void dispatcher.push(location)}
      track={(event, properties) => sl.get(ShellAnalyticsToken).track(event, properties ?? {})}
    />
  );
}

/**
 * The workload PK under its header, its period remembered under the card's key; "more" opens its own page,
 * which shares the period and the figure.
 */
export function TeamTargetPkCard({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [holders] = useState(() => {
    const repository = new ReportTargetPkRepository(sl.get(ReportReadApiToken));
    return {
      bloc: new TargetPkCubit(repository),
      options: targetPkOptions(sl, repository),
      period: cardHeaderHoldersFor(sl, KEY_TARGET_PK).period,
    };
  });
  const openDetail = useCallback(() => {
    sl.get(ShellAnalyticsToken).track('home_kanban_analysis_page_event', { type: KEY_TARGET_PK });
    sl.get(ShellAnalyticsToken).track('app_managment_team', { key: 'work_load_pk' });
    void dispatcher.push(DashboardAddresses.pkDetail.location());
  }, [dispatcher, sl]);
  return (
    <TargetPkCard
      bloc={holders.bloc}
      onOpenDetail={openDetail}
      {...holders.options}
      period={holders.period}
    />
  );
}

/** "/orderAmountRank/detail": the whole ranking over the filters the card was showing. */
export function OrderRankDetailRoutePage({ sl, query }: { sl: ServiceLocator; query: OrderRankDetailQuery }) {
  const dispatcher = useRouteDispatcher();
  const [rank] = useState(() => orderRankBlocFor(sl));
  return (
    <OrderRankDetailPage
      rank={rank}
      query={query}
      onBack={() => void dispatcher.pop()}
      open={(location) => void dispatcher.push(location)}
    />
  );
}

/** "/manage/management_tab/pk_detail": the PK card on its own page, over its own request. */
export function PkTargetDetailRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => new ReportTargetPkRepository(sl.get(ReportReadApiToken)));
  const [bloc] = useState(() => new TargetPkCubit(repository));
  const [options] = useState(() => targetPkOptions(sl, repository));
  const [period] = useState(() => cardHeaderHoldersFor(sl, KEY_TARGET_PK).period);
  return (
    <PkTargetDetailPage
      bloc={bloc}
      today={new Date()}
      onBack={() => void dispatcher.pop()}
      options={options}
      period={period}
    />
  );
}
