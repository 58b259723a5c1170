/*
 * Connects the business progress preview to the service: it supplies the cards' source, sends the
 * card's events to analytics and turns its taps into navigation. "View all" and a tap on a card
 * take the same jump, the latter adding the card's id.
 */
import { useState } from 'react';
import {
  BusinessProgressPreview,
  BusinessProgressPreviewCard,
  ServiceBusinessProgressCards,
} from '../progress';
import { tr } from '../../i18n';
import { BusinessProgressCardApiToken } from '../../net/api/gen';
import { flagImageHost } from '../../net/environment/flag-host';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { jumpToBusinessProgressCard } from './business-progress-location';

/** The business progress preview over the service's progress cards. */
export function HomeProgressCard({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // The state initializer keeps one source for the life of the component, however often it
  // renders. The translator and image host are passed inside a function, so they are looked up
  // when that is called.
  const [cards] = useState(
    () =>
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
  );
  return (
    <BusinessProgressPreviewCard
      create={() => BusinessProgressPreview.create(cards)}
      onViewAll={() => void jumpToBusinessProgressCard(dispatcher)}
      onOpenCard={(card) => void jumpToBusinessProgressCard(dispatcher, card.cardId)}
      track={(event, properties) => sl.get(ShellAnalyticsToken).track(event, properties)}
    />
  );
}
