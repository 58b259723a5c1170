import { useCallback, useEffect, useMemo, useState } from 'react';
import { UserRepositoryToken } from '../../account';
import { AnalysisNavigator } from '../../ai';
import { DRAWN_DASHBOARD_CARDS, AnalysisTabCubit, ManageCapabilityGate, ManagementDashboardPage } from '..';
import { CardLayouts, choiceFromResult, storedCardKeys } from '../settings';
import { useBlocState } from '../../platform/state';
import { getLogger } from '../../platform/log';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { shellText } from '../../shell/shell-text';
import { homeCardCapabilitiesOf, type HomeComponentCapabilities } from '../../home';
import { CacheStrategy } from '../../org/capabilities';
import { CapabilityRepositoryToken } from '../../org';
import { AnalysisTabContent } from '../../ai/routes';
import { DashboardCardFactory, type CardBuilders } from './dashboard-card-factory';
import { boardCardBuilders, businessProgressCard, dealAmountCard } from './board-card-parts';
import { userPrefs } from './user-prefs';
import { DashboardAddresses } from '..';

const log = getLogger('ManagementDashboard');

/** What the dashboard may show when the rights cannot be read: the gate let the user in for statistics. */
const STATISTICS_ONLY: HomeComponentCapabilities = {
  mayViewPrivateCustomers: false,
  mayViewStatistics: true,
  mayViewOrders: false,
  mayViewPerformance: false,
  lessonsVisible: false,
};

/**
 * The analysis section's dashboard: shown only to users who may view statistics; the user's chosen cards in
 * their order, each drawn by the card factory with its own header, with the settings entry.
 */
export function ManagementDashboardRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [capabilities] = useState(() => new AnalysisTabCubit(sl.get(UserRepositoryToken)));
  const [chosen, setChosen] = useState<readonly string[] | undefined>(undefined);
  const [cardCaps, setCardCaps] = useState<HomeComponentCapabilities | undefined>(undefined);
  const { canSeeBusinessProgress } = useBlocState(capabilities);
  useEffect(() => {
    let live = true;
    const prefs = userPrefs(sl);
    // the board's own layout: the home keeps another under its own key
    const layout = CardLayouts.analysis;
    void Promise.all([prefs.getString(layout.listPref), prefs.getBool(layout.emptyPref)]).then(
      ([text, empty]) => live && setChosen((c) => c ?? storedCardKeys(text, empty, DRAWN_DASHBOARD_CARDS)),
      (error) => {
        log.warning('the stored card choice could not be read', error);
        if (live) setChosen((c) => c ?? DRAWN_DASHBOARD_CARDS);
      },
    );
    // the rights decide which chosen cards show; unreadable rights show the cards every user has
    CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst')
      .then((caps) => live && setCardCaps(homeCardCapabilitiesOf(caps)))
      .catch((error: unknown) => {
        log.warning('the rights of the dashboard cards did not load', error);
        if (live) setCardCaps(STATISTICS_ONLY);
      });
    return () => {
      live = false;
    };
  }, [sl]);

  const openSettings = useCallback(async () => {
    const current = (chosen ?? []).join(',');
    const result = await dispatcher.push(DashboardAddresses.cardSettings.location(current, 'analysis'));
    const next = choiceFromResult(result);
    if (next) setChosen(next);
  }, [chosen, dispatcher]);

  const trackFunnel = useCallback(
    (event: string, properties: Record<string, string>) =>
      sl.get(ShellAnalyticsToken).track(event, properties),
    [sl],
  );
  const navigator = useMemo(
    () => new AnalysisNavigator((location) => dispatcher.push(location)),
    [dispatcher],
  );

  const openLocation = useCallback((location: string) => dispatcher.push(location), [dispatcher]);

  const builders: CardBuilders = cardCaps
    ? {
        ...boardCardBuilders({
          sl,
          caps: cardCaps,
          managerView: true,
          open: (location) => void openLocation(location).catch(() => undefined),
          track: trackFunnel,
        }),
        TYPE_DEAL_ORDER_ANALYZE: (title) => dealAmountCard(title, { sl, open: openLocation }),
        TYPE_BUSINESS_PROGRESS: (title) =>
          canSeeBusinessProgress ? businessProgressCard(title, { sl }) : null,
      }
    : {};

  return (
    <ManageCapabilityGate cubit={capabilities}>
      {chosen && cardCaps ? (
        <ManagementDashboardPage
          cards={chosen}
          today={new Date()}
          title={shellText('analysis')}
          onOpenSettings={() => void openSettings()}
          // the home's own elements (approvals, schedule, shortcuts) are not the analysis page's to draw
          renderCard={(key) => DashboardCardFactory.buildCard(key, cardCaps, builders, undefined, false)}
          leadCard={<AnalysisTabContent sl={sl} navigator={navigator} />}
        />
      ) : null}
    </ManageCapabilityGate>
  );
}
