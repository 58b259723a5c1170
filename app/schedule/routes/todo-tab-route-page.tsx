/*
 * Connects the schedule calendar and the to-do tab to the services held by the locator. Both
 * components build their repositories, cubits and callbacks once, in a state initializer, and hand
 * them to the views as props. The tab embeds the calendar without a title and sets the task hub
 * beside it, while a badge cubit, loaded after mounting, supplies the tab's unread count.
 */
import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { RELATED_OBJECT_PICKER_LOCATION } from '../../forms/report';
import { tr } from '../../i18n';
import { NamespacedPreferences, userIdText } from '../../net/storage';
import { PermissionUserApiToken } from '../../org';
import { noticeFeedRepository } from '../../notice/data';
import { TODO_SCHEDULE_VIEW, TodoFeedBadgeCubit } from '../../notice/state';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { useBlocState } from '../../platform/state';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import {
  ScheduleCalendarView,
  scheduleRepositoryOf,
  TaskHubCubit,
  TaskHubPage,
  TodoTabPage,
  schedulesChangedOf,
} from '..';
import { AppLifecycleToken } from '../../shell/app-lifecycle';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';
import { Colors } from '../../design';

const log = getLogger('TodoTab');

export interface ScheduleCalendarRoutePageProps {
  sl: ServiceLocator;
  /** Whose calendar; the signed-in user's own without one. */
  viewedUserId?: string;
  /** A page of its own: the "schedule" title with a back arrow above the calendar. */
  titled?: boolean;
}

/** A calendar over the crm2 schedule calls and the signed-in user's own preferences. */
export function ScheduleCalendarRoutePage({ sl, viewedUserId, titled }: ScheduleCalendarRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // The initializer runs on the first render only, so the view keeps the same objects across
  // renders. A different locator passed later would not be picked up.
  const [parts] = useState(() => {
    const session = sl.get(AccountSessionStoreToken);
    const repository = scheduleRepositoryOf(sl);
    return {
      repository,
      prefs: new NamespacedPreferences(sl.get(PlatformPreferencesSourceToken), session.userId()),
      // Asks the session at each call instead of keeping the id from the first render.
      userId: async () => userIdText(await session.userId()),
      isAdministrator: async () => (await sl.get(UserRepositoryToken).fetchUserPage()).isAdministrator,
      filterPorts: {
        // The lookup happens when the list is asked for, so opening the calendar does not need
        // this service yet.
        subordinates: () => sl.get(PermissionUserApiToken).list(),
        createTypes: () => repository.createTypes(),
        saveFilter: (text: string) => repository.saveFilter(text),
        // Returns the promise of the push, through which the filter receives what the picker
        // closes with.
        pickLinkedObject: () => dispatcher.push(RELATED_OBJECT_PICKER_LOCATION),
      },
      onSchedulesChanged: schedulesChangedOf(sl),
    };
  });
  // The viewed user is passed outside the stored parts, so a changed id reaches the view.
  const calendar = <ScheduleCalendarView {...parts} pusher={dispatcher} viewedUserId={viewedUserId} />;
  if (!titled) return calendar;
  // In the column below, a minHeight of 0 lets the calendar shrink to the space under the bar; a
  // flex item otherwise refuses to become smaller than its content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar onBack={() => void dispatcher.pop()} style={{ background: Colors.whiteColor1 }}>
        {tr('schedule')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>{calendar}</div>
    </div>
  );
}

/** The to-do tab: the user's calendar and the task hub over the feed's unread cards. */
export function TodoTabRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [parts] = useState(() => {
    const feed = noticeFeedRepository(sl);
    // The tracker is optional: without a registered one, track does nothing.
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    return {
      controller: new TaskHubCubit(
        { unreadCards: () => feed.unreadCards(), unreadCount: (type) => feed.unreadCount(type) },
        tr,
      ),
      badge: new TodoFeedBadgeCubit(sl.get(UserRepositoryToken)),
      track: (event: string) => tracker?.trackPlain(event),
      lifecycle: sl.isRegistered(AppLifecycleToken) ? sl.get(AppLifecycleToken).changes : undefined,
    };
  });
  useEffect(() => {
    // the badge is asked once the page is shown, not in a render React may throw away
    void parts.badge.loadUnreadFeedCount();
    // The cubits are made by this component, so it also closes them when it unmounts.
    return () => {
      void parts.controller.close();
      void parts.badge.close();
    };
  }, [parts]);
  const { unreadFeedCount } = useBlocState(parts.badge);
  // The parts never change, so the callback keeps its identity and does not set off effects that
  // depend on it.
  const viewed = useCallback(() => {
    parts.track(TODO_SCHEDULE_VIEW);
    parts.badge.viewTracked(TODO_SCHEDULE_VIEW);
  }, [parts]);
  // The calendar gets no viewedUserId and so shows the signed-in user's own. A location that fails
  // to open is logged as a warning, which keeps the rejected push from going unhandled.
  return (
    <TodoTabPage
      unreadCount={unreadFeedCount}
      onViewed={viewed}
      calendar={<ScheduleCalendarRoutePage sl={sl} />}
      taskHub={
        <TaskHubPage
          controller={parts.controller}
          track={parts.track}
          lifecycle={parts.lifecycle}
          open={(location) =>
            void dispatcher
              .push(location)
              .catch((error: unknown) => log.warning(`${location} did not open`, error))
          }
        />
      }
    />
  );
}
