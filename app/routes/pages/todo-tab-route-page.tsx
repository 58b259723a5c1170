/*
 * Joins the task hub to the to-do feed, the tracker and navigation. The controller asks the feed
 * for unread cards and counts, and the page reports taps as locations for the dispatcher to push.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { TodoFeedApiToken } from '../../net/api';
import { NoticeFeedRepository } from '../../notice';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { TaskHubController, TaskHubPage } from '../../schedule';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

const log = getLogger('TodoTab');

/** The to-do tab: the task hub over the feed's unread cards; each card opens its list page. */
export function TodoTabRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // Controller and tracking function are made once per mount; the controller sees just two calls
  // of the feed, not the whole repository.
  const [parts] = useState(() => {
    const feed = new NoticeFeedRepository(sl.get(TodoFeedApiToken));
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    return {
      controller: new TaskHubController(
        { unreadCards: () => feed.unreadCards(), unreadCount: (type) => feed.unreadCount(type) },
        tr,
      ),
      track: (event: string) => tracker?.trackPlain(event),
    };
  });
  // Leaving the tab closes the controller that this page made.
  useEffect(() => () => void parts.controller.close(), [parts]);
  // A location that fails to open is logged as a warning with its address, and the hub stays as it
  // was.
  return (
    <TaskHubPage
      controller={parts.controller}
      track={parts.track}
      open={(location) =>
        void dispatcher
          .push(location)
          .catch((error: unknown) => log.warning(`${location} did not open`, error))
      }
    />
  );
}
