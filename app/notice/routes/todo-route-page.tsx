/*
 * Hosts one list of pending items, choosing the feed type from the page family and the route. A
 * single cubit holds the list's state and receives every outside effect as a callback: feed and
 * action requests, mail changes, overlays, toasts and the unread event. Navigation takes a
 * separate path: the cubit's navigation stream is attached to a port over the router and
 * dispatcher while the page is mounted. Leaving the page detaches that stream and then closes the
 * cubit.
 */
import { useEffect, useState } from 'react';
import { errorToastText, loadingOverlay, Toast } from '../../design/states';
import { TodoFeedListCubit, TodoFeedPage, type TodoFeedFamily } from '../../customer/advice';
import { MailWriteRepository } from '../../mail/data';
import { MailApiToken, TodoActionApiToken, TodoFeedApiToken } from '../../net/api';
import { TodoFeedTypes } from '../model';
import { create } from '../../proto';
import { PBAdviceNotAcceptTypeReqSchema, PBSaveByAdviceReqSchema } from '../../proto/gen/customer_pb';
import {
  PBIgnoreTaskReqSchema,
  PBUnReadFeedListReqSchema,
  PBUpdateFeedReqSchema,
} from '../../proto/gen/todo-feed_pb';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { NavigationCommandHandler } from '../../routing/navigation-commands';
import { navigationPortOf } from '../../shell/dispatcher/navigation-port';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AppEvents, EventBusToken } from '../../util/value';
import type { SettingsInput } from '../../routing/catalogue/route-settings';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { mailPageCode } from '../../mail/routes';

/**
 * The feed type a page shows: the customer page 501 and the mail page 401 by default; the tasks page the
 * number as given, 0 when there is none (every entrance names its type).
 */
function feedTypeOf(family: TodoFeedFamily, input: SettingsInput): bigint {
  // The feed type readers take a record keyed like the service's JSON, so the route setting is
  // wrapped under that key; a missing setting goes in as undefined.
  const query = { feed_type: input.settings.optionalText('feed_type') };
  if (family === 'customer') return TodoFeedTypes.fromJson501(query);
  if (family === 'mail') return TodoFeedTypes.fromJson401(query);
  return TodoFeedTypes.rawValue(query);
}

/** "/todo/customer", "/todo/email/list" and "/todo/followUpTasks": one feed type's pending items. */
export function TodoRoutePage({
  sl,
  family,
  input,
}: {
  sl: ServiceLocator;
  family: TodoFeedFamily;
  input: SettingsInput;
}) {
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  // Family and input are read at the first render only. New props on a mounted page do not rebuild
  // the cubit, so another feed type needs a fresh mount.
  const [cubit] = useState(() => {
    const feeds = sl.get(TodoFeedApiToken);
    const actions = sl.get(TodoActionApiToken);
    // One overlay serves both the cubit's own work and the mail openings sheet.
    const overlay = loadingOverlay(sl);
    return new TodoFeedListCubit(
      family,
      feedTypeOf(family, input),
      {
        // The signal is handed through to the request, so aborting it cancels a page load under
        // way.
        feedList: (feedType, earliestTime, pageSize, signal) =>
          feeds.feedList(create(PBUnReadFeedListReqSchema, { feedType, earliestTime, pageSize }), { signal }),
        // The ids are spread into new arrays, so the request message does not share the caller's
        // lists.
        updateFeed: (feedType, feedIds, mailIds) =>
          feeds.updateFeed(
            create(PBUpdateFeedReqSchema, {
              feedType,
              feedIds: [...feedIds],
              mailIds: [...mailIds],
            }),
          ),
        // The request takes a list; the cubit settles one advice at a time, so the list has a
        // single id.
        saveByAdvice: (adviceId) =>
          actions.saveByAdvice(create(PBSaveByAdviceReqSchema, { adviceIds: [adviceId] })),
        declineAdvice: (adviceId) =>
          actions.adviceNotAcceptType(create(PBAdviceNotAcceptTypeReqSchema, { adviceIds: [adviceId] })),
        ignoreTask: (taskId) =>
          actions.ignoreTask(create(PBIgnoreTaskReqSchema, { taskIds: [taskId], ignoreFlag: true })),
        // The mail API is looked up when a mail is acted on, so opening a customer or task page
        // does not ask for it.
        completeMailTodo: (mailId) => new MailWriteRepository(sl.get(MailApiToken)).setCompleted([mailId]),
        // The argument order turns round here: the cubit gives the time first, the repository
        // takes the ids first.
        setMailTodo: (timeMs, mailIds) =>
          new MailWriteRepository(sl.get(MailApiToken)).setTodo(mailIds, timeMs),
        // the picker's code comes with the first later time asked for
        pickTodoTime: async () => (await import('../../mail/list')).pickTodoTime(undefined),
        withOverlay: (work) => overlay.runWithLoading(work),
        // the sheet's code comes with the first look at a mail's openings
        showMailTracks: async (mailId, openCount) => {
          // Loading this code runs outside the overlay; only the work the sheet passes back is
          // covered by it.
          const { MailTrackService, MailTrackSheets } = await mailPageCode();
          return MailTrackSheets.show(new MailTrackService(sl.get(MailApiToken)), mailId, openCount, (work) =>
            overlay.runWithLoading(work),
          );
        },
        toast: (text) => void Toast.show(text),
        // The bus is optional: without one registered, the change is simply not announced.
        unreadChanged: () => {
          if (sl.isRegistered(EventBusToken)) sl.get(EventBusToken).emit(AppEvents.todoUnreadChanged);
        },
      },
      input.settings.optionalText('feed_name') ?? '',
    );
  });
  useEffect(() => {
    let shown = true;
    // A function rather than a value, so the port and the handler read the current state at each
    // check, including after the page has gone.
    const mounted = () => shown;
    const sub = NavigationCommandHandler.attach(
      cubit.navigation,
      navigationPortOf({ router, mounted }, dispatcher),
      mounted,
      (error) => {
        // An error that yields no text is passed over without a toast.
        const text = errorToastText(error);
        if (text) void Toast.show(text);
      },
    );
    return () => {
      // Set before unsubscribing and closing, so a navigation still in progress already finds the
      // page gone.
      shown = false;
      sub.unsubscribe();
      void cubit.close();
    };
  }, [cubit, dispatcher, router]);
  // The title is left blank here because the route's feed_name went to the cubit. The track prop
  // is left out altogether when no tracker is registered, rather than passed as undefined.
  return (
    <TodoFeedPage
      cubit={cubit}
      title=""
      onBack={() => void dispatcher.pop()}
      {...(sl.isRegistered(AnalyticsTrackerToken)
        ? { track: (event, properties) => sl.get(AnalyticsTrackerToken).track(event, properties) }
        : {})}
    />
  );
}
