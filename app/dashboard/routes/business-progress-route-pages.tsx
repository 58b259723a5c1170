/*
 * Binds the two business progress pages to the app: each route page builds the card repository
 * from the service locator, hands it on as a list bloc or a history loader, and turns the page's
 * callbacks into route pushes. The pages themselves receive only callbacks, so every location they
 * lead to is chosen here.
 */
import { useState } from 'react';
import {
  BusinessProgressListBloc,
  BusinessProgressSectionPage,
  BusinessProgressHistoryPage,
  BUSINESS_PROGRESS_HISTORY_PAGE_SIZE,
  businessProgressHistoryLoader,
  chatDetailLocationOf,
  OPENING_BUSINESS_PROGRESS_LIST,
  ServiceBusinessProgressCards,
} from '../progress';
import { BusinessProgressCardApiToken } from '../../net/api/gen';
import { flagImageHost } from '../../net/environment/flag-host';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { DashboardAddresses } from '..';
import { ScheduleAddresses } from '../../schedule';

/** "/main/manage/businessProgress": the section's card list, opened at the card of "targetCardId". */
export function BusinessProgressRoutePage({
  sl,
  targetCardId,
}: {
  sl: ServiceLocator;
  targetCardId: bigint | undefined;
}) {
  // The initializer runs on the first render only, so one repository serves the page for as long
  // as it is mounted. The translator and image host go in as a function, which leaves the host to
  // be read when the repository asks; an absent host becomes an empty string.
  const [repository] = useState(
    () =>
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
  );
  const dispatcher = useRouteDispatcher();
  // The bloc is passed as a factory, leaving its creation to the section page. A new schedule
  // takes the card's followers as one comma-separated text.
  return (
    <BusinessProgressSectionPage
      create={() => new BusinessProgressListBloc(repository, OPENING_BUSINESS_PROGRESS_LIST)}
      targetCardId={targetCardId}
      onOpenHistory={() => void dispatcher.push(DashboardAddresses.businessProgressHistory.location())}
      onOpenCompany={(id) => void dispatcher.push(buildLocation('/company/detail', { company_id: id }))}
      onOpenOpportunity={(id) =>
        void dispatcher.push(buildLocation('/opportunity/detail', { opportunity_id: id }))
      }
      onChat={(card) => void dispatcher.push(chatDetailLocationOf(card))}
      onAddSchedule={(card) =>
        void dispatcher.push(ScheduleAddresses.edit.location({ user_ids: card.followerIds.join(',') }))
      }
    />
  );
}

/** The earlier business-progress cards, each opening its chat records. */
export function BusinessProgressHistoryRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // Kept in state so that the page gets the same loader on each render; building it inline would
  // hand over a new one every time.
  const [load] = useState(() =>
    businessProgressHistoryLoader(
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
    ),
  );
  return (
    <BusinessProgressHistoryPage
      load={load}
      pageSize={BUSINESS_PROGRESS_HISTORY_PAGE_SIZE}
      onOpenChat={(card) => void dispatcher.push(chatDetailLocationOf(card))}
      onBack={() => void dispatcher.pop()}
    />
  );
}
