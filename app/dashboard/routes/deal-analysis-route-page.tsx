/*
 * Opens the deal analysis in two stages: the outer page loads the analysis settings behind an
 * empty element, then the inner one builds its blocs and cubits once from those settings and the
 * route's business and period. The main bloc owns the filters; a subscription passes changed
 * filters on to the three distribution cards and stores the business switch. Taps on rankings,
 * orders and splits read the bloc's current state and turn it into a location or arguments for the
 * dispatcher.
 */
import { useEffect, useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import {
  AnalyseBusinessType,
  AnalyseCurrencyCubit,
  AnalysisPeriod,
  AnalysisTimePicker,
  DEAL_ORDER_ANALYZE_PREFIX,
  DealAnalysisBloc,
  DealAnalysisLinks,
  DealAnalysisPage,
  DealAnalysisPlaceholderPage,
  DealAnalysisRepository,
  DealOrgChanged,
  DealTimeChanged,
  DistributionCardCubit,
  ListChoicePreferences,
  OrgScope,
  dealDataTypeOf,
  type DealAnalysisState,
  type DealFilters,
} from '../../analysis';
import {
  DEAL_DATA_TYPE_NAMES,
  DEAL_RANKING_DETAIL_PATH,
  successOrderListLink,
  type DealRankingDetailArgs,
} from '../../analysis/orders';
import { ScopePickerButton, ScopeTreeBloc, orgScopeOfChoice, scopeTreeCacheFor } from '..';
import { tr } from '../../i18n';
import { ReportReadApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { DepartmentRepositoryToken } from '../../org';
import { AnalysePageSettingsRepository, type AnalysePageSettings } from '../../org/capabilities';
import { getLogger } from '../../platform/log';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { userPrefs } from './team-work-cards';

const log = getLogger('DealAnalysisRoutePage');
const t = (key: string, ns?: string) => tr(key, undefined, ns);

/** What the whole analysis may look at: the statistics right opens the tree. */
const SCOPE_KEYS = ['crm.statistics.view'] as const;

/**
 * These are the same four fields the page's subscription compares, so a filter added here must be
 * added to that comparison too, or the cards would keep the old value.
 */
const filtersOf = (s: DealAnalysisState): DealFilters => ({
  business: s.business,
  scope: s.orgScope,
  time: s.timeRange,
  metric: s.selectedMetric,
});

/** The won-order list of the page's filters, for a colleague or for the scope. */
export function successOrderListLocation(
  s: DealAnalysisState,
  who: { userId?: string; depId?: string; isUser?: boolean },
): string {
  // Only the time range and the metric key are taken from the state; the scope does not come along
  // by itself, so a caller who wants it must spell it out in `who`.
  return successOrderListLink(s.timeRange, s.selectedMetric.key, who);
}

interface Holders {
  readonly bloc: DealAnalysisBloc;
  readonly currency: AnalyseCurrencyCubit;
  readonly cards: {
    product: DistributionCardCubit;
    region: DistributionCardCubit;
    source: DistributionCardCubit;
  };
  readonly scopeTree: ScopeTreeBloc;
}

/**
 * The bloc has to be made before the cards, because they take their first filters from its initial
 * state. A period that does not resolve opens on 'thisQuarter'.
 */
function holdersFor(
  sl: ServiceLocator,
  settings: AnalysePageSettings,
  business: string | undefined,
  period: string | undefined,
): Holders {
  const repository = new DealAnalysisRepository(sl.get(ReportReadApiToken));
  const bloc = new DealAnalysisBloc({
    repository,
    business: AnalyseBusinessType.fromRoute(business),
    period: AnalysisPeriod.fromValue(period) ?? 'thisQuarter',
    fiscalStartMonth: settings.fiscalStartMonth,
    opportunityAllowed: settings.opportunityAnalysis,
    tr: t,
  });
  const filters = filtersOf(bloc.state);
  const cards = {
    product: new DistributionCardCubit(repository, 'product', filters),
    region: new DistributionCardCubit(repository, 'region', filters),
    source: new DistributionCardCubit(repository, 'source', filters),
  };
  // The cards read figures for orders only. When the page opens on another business type they stay
  // unread until the switch to 'order' reaches them through the page's subscription.
  if (bloc.state.business === 'order') for (const c of Object.values(cards)) void c.reload();
  const cache = scopeTreeCacheFor(sl, () => sl.get(AccountSessionStoreToken));
  // Handed over as a function, so building the holders does not itself fetch the user page.
  const viewer = () => sl.get(UserRepositoryToken).fetchUserPage();
  const currency = new AnalyseCurrencyCubit(settings.currency);
  return {
    bloc,
    currency,
    cards,
    scopeTree: new ScopeTreeBloc(sl.get(DepartmentRepositoryToken), cache, viewer),
  };
}

/** "/manage/analyse/deal": the deal analysis over the analysis settings, which load first. */
export function DealAnalysisRoutePage({
  sl,
  business,
  timeRange,
}: {
  sl: ServiceLocator;
  business?: string;
  timeRange?: string;
}) {
  const [settings, setSettings] = useState<AnalysePageSettings | undefined>(undefined);

  useEffect(() => {
    // Keeps a load that settles after unmount, or after `sl` has changed, from setting state.
    let live = true;
    new AnalysePageSettingsRepository({
      users: sl.get(UserRepositoryToken),
      client: sl.get(HttpClientToken, ClientNames.crm2),
    })
      .load()
      .then(
        (s) => live && setSettings(s),
        (error: unknown) => {
          // the settings degrade on their own; a failure here still opens the page on its defaults
          log.warning('the analysis settings did not load', error);
          if (live) setSettings({ currency: 'CNY', fiscalStartMonth: 1, opportunityAnalysis: false });
        },
      );
    return () => {
      live = false;
    };
  }, [sl]);

  // The inner page reads the settings once, in a state initialiser, so it must not mount before
  // they are there.
  if (!settings) return <div data-testid="deal-analysis-page-empty" />;
  return <DealAnalysisWithSettings sl={sl} settings={settings} business={business} timeRange={timeRange} />;
}

function DealAnalysisWithSettings({
  sl,
  settings,
  business,
  timeRange,
}: {
  sl: ServiceLocator;
  settings: AnalysePageSettings;
  business?: string;
  timeRange?: string;
}) {
  const dispatcher = useRouteDispatcher();
  const [holders] = useState(() => holdersFor(sl, settings, business, timeRange));
  useEffect(() => {
    const made = holders;
    const prefs = new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, userPrefs(sl));
    // Starts from the bloc's present state, so a first emission with the same filters makes no
    // card read again.
    let previous = made.bloc.state;
    const subscription = made.bloc.stream.subscribe((state) => {
      if (state.business !== previous.business)
        void prefs
          .writeDataType(DEAL_DATA_TYPE_NAMES[dealDataTypeOf(state.business)])
          .catch((error: unknown) => log.warning('the business switch could not be stored', error));
      // Scope, time and metric are compared by value: a new but equal object is no change, and an
      // emission that leaves all four filters alone causes no reads.
      const changed =
        state.business !== previous.business ||
        !state.orgScope.equals(previous.orgScope) ||
        !state.timeRange.equals(previous.timeRange) ||
        !state.selectedMetric.equals(previous.selectedMetric);
      // Moves on with each emission, even while another business type is shown. If the scope
      // changes there and the user then returns to 'order', the business differs from `previous`,
      // so the cards are updated with the new scope as well.
      previous = state;
      if (changed && state.business === 'order')
        for (const c of Object.values(made.cards)) void c.updateFilters(filtersOf(state));
    });
    // Unsubscribing comes first, so nothing the bloc emits while closing is passed to cards that
    // are being closed too.
    return () => {
      subscription.unsubscribe();
      void made.bloc.close();
      void made.currency.close();
      for (const c of Object.values(made.cards)) void c.close();
    };
  }, [sl, holders]);

  const { bloc } = holders;
  return (
    <DealAnalysisPage
      bloc={bloc}
      currency={holders.currency}
      cards={holders.cards}
      tr={t}
      onBack={() => void dispatcher.pop()}
      scopeChip={
        <ScopePickerButton
          bloc={holders.scopeTree}
          privilegeKeys={SCOPE_KEYS}
          title={t('please_choose')}
          selectedKey={OrgScope.keyOf(bloc.state.orgScope)}
          onSelected={(choice) => bloc.add(new DealOrgChanged(orgScopeOfChoice(choice, t('a6LJ'))))}
        />
      }
      pickTime={async () => {
        const range = await AnalysisTimePicker.open(bloc.state.timeRange, bloc.fiscalStartMonth, t);
        // The picker may be dismissed without a range, and the page may be gone by the time it
        // answers, so both are checked before the event is added.
        if (range && !bloc.isClosed) bloc.add(new DealTimeChanged(range));
      }}
      onOpenRanking={() => {
        // Read at the tap rather than at render, so the ranking opens with the filters as they
        // stand then.
        const s = bloc.state;
        const args: DealRankingDetailArgs = {
          business: s.business,
          org: s.orgScope,
          time: s.timeRange,
          metric: s.selectedMetric,
        };
        void dispatcher.push(DEAL_RANKING_DETAIL_PATH, args).catch(() => undefined);
      }}
      onOpenOrders={(userId) => {
        const s = bloc.state;
        // Without a user id the list covers the page's scope, be it a user or a department. The
        // test is against undefined, so any number counts as a colleague: 42 gives the user id
        // '42' and leaves the scope out.
        const location =
          userId === undefined
            ? successOrderListLocation(s, {
                userId: s.orgScope.userId,
                depId: s.orgScope.deptId,
                isUser: s.orgScope.isUser,
              })
            : successOrderListLocation(s, { userId: String(userId) });
        void dispatcher.push(location).catch(() => undefined);
      }}
      onOpenSplit={(card) => {
        const s = bloc.state;
        const drill = {
          scope: s.orgScope,
          time: s.timeRange,
          metricKey: s.selectedMetric.key,
          cardMetric: card.metric,
        };
        // Product splits have a page of their own, while region and source share the customer
        // analysis and are told apart by `kind`; only source carries no query. The drill holds
        // both the page's metric key and the card's own metric.
        const location =
          card.dimension === 'product'
            ? DealAnalysisLinks.productAnalysis(drill, card.productQuery)
            : DealAnalysisLinks.customerAnalysis(
                drill,
                card.dimension === 'region'
                  ? { kind: 'region', query: card.regionQuery }
                  : { kind: 'source' },
              );
        void dispatcher.push(location).catch(() => undefined);
      }}
    />
  );
}

/** The deal analysis detail still to come, under the title its opener gives. */
export function DealAnalysisPlaceholderRoutePage({ title }: { title: string | undefined }) {
  const dispatcher = useRouteDispatcher();
  return <DealAnalysisPlaceholderPage title={title} onBack={() => void dispatcher.pop()} />;
}
