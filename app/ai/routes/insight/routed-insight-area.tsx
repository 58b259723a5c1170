/*
 * Supplies the insight area with its repository, tracking and a subscription to read changes, and
 * opens the feed page through the dispatcher. The subscription listens for the same bus event that
 * the feed page's repository callback emits.
 */
import { useMemo, type ReactNode } from 'react';
import { InsightArea, InsightFeedRepository } from '../..';
import { tr } from '../../../i18n';
import { AiAgentApiToken, TodoFeedApiToken } from '../../../net/api';
import type { ServiceLocator } from '../../../platform/locator';
import { useRouteDispatcher } from '../../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../../util/tracking';
import { AppEvents, EventBusToken } from '../../../util/value';
import { AiAddresses } from '../../model';

export const DATA_INSIGHT_PATH = AiAddresses.dataAnalysis.location();

/** The insight area of the management tab and the home, opening the insight feed page. */
export function RoutedInsightArea({ sl, waitingView }: { sl: ServiceLocator; waitingView?: ReactNode }) {
  const dispatcher = useRouteDispatcher();
  // Memoized by locator, so the repository and the subscribe function keep their identity between
  // renders.
  const ports = useMemo(() => {
    const tracker = sl.maybeGet(AnalyticsTrackerToken);
    return {
      repository: new InsightFeedRepository(sl.get(TodoFeedApiToken), sl.get(AiAgentApiToken)),
      track: (event: string, properties: Record<string, string>) => tracker?.track(event, properties),
      onReadChanged: (listener: () => void) => {
        // The bus is held in the closure so that the returned function unsubscribes from the very
        // bus it subscribed to. With no bus registered, both steps do nothing.
        const bus = sl.maybeGet(EventBusToken);
        bus?.on(AppEvents.insightReadChanged, listener);
        return () => bus?.off(AppEvents.insightReadChanged, listener);
      },
    };
  }, [sl]);
  // waitingView is left out when undefined instead of being passed as an explicit undefined.
  return (
    <InsightArea
      repository={ports.repository}
      track={ports.track}
      onReadChanged={ports.onReadChanged}
      openFeed={() => dispatcher.push(DATA_INSIGHT_PATH)}
      t={(key) => tr(key)}
      {...(waitingView === undefined ? {} : { waitingView })}
    />
  );
}
