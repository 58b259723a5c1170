import { EMPTY } from 'rxjs';
import type { HostPorts } from '../platform/host';
import { token, type ServiceLocator, type Token } from '../platform/locator';
import { getLogger } from '../platform/log';
import type { FileSystemPort } from '../platform/storage';
import { routeTransferBlacklistByteCache, shellTabMemoryByteCache } from '../net/storage';
import { AnalyticsTrackerToken } from '../util/tracking';
import { EventBusToken } from '../util/value';
import { UserRepositoryToken } from '../account';
import { TrackerToken } from '../util';
import { ClientNames, HttpClientToken } from '../net/http';
import { ChatUnreadCountApiToken, WhatsappCloudApiToken } from '../net/api';
import type { ConversationBadgeSources } from './badges/state/conversation-badges-cubit';
import { ShellAnalyticsToken, utilAnalytics, type ShellAnalytics } from './analytics';
import { AppLifecycleToken, documentLifecycle } from './app-lifecycle';
import { chatUnreadCountsCode, mailUnreadCountCode } from './badges/badge-code';
import { ConversationUnreadBadgeProvider } from './badges/conversation-unread-badge-provider';
import { oneAskPerMoment } from './badges/one-ask-per-moment';
import {
  TabBadgeServiceCubit,
  TabBadgeServiceFactoryToken,
  eventBusKeys,
  type TabBadgeServiceFactory,
} from './badges/state/tab-badge-service-cubit';
import { RouteTransferConfigToken as StartUpRouteTransferConfigToken } from './bootstrap/start-up-ports';
import { PrivilegeServiceToken } from './capabilities/user-capabilities';
import { NativeRouter, NativeRouterToken } from '../net/environment';
import {
  RouteTransferConfig,
  RouteTransferConfigToken,
  blacklistOptionReader,
} from './dispatcher/route-transfer-config';
import {
  ConversationTabMemoryToken,
  MainTabMemoryToken,
  ManageTabMemoryToken,
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
} from './tabs/shell-tab-memory';

/** Leaves the app through the host. */
export const ExitAppToken = token<() => void>('ExitApp');

export interface ShellRegistrationDeps {
  host: HostPorts;
  fs: FileSystemPort;
  /**
   * Reads the route-transfer option; by default the "crm2" client asks "app/systemRead/applicationOption"
   * for it. Without that client the server is taken to have none, and the last stored list (or the
   * host-takes-all default) stays.
   */
  fetchBlacklist?: () => Promise<string | undefined>;
  isServiceFailure?: (error: unknown) => boolean;
}

const analyticsLog = getLogger('shell.analytics');

/** Writes what it would send, for builds without an analytics client. */
export const loggingTracker: ShellAnalytics = {
  track: (event, properties) => analyticsLog.fine(`${event} ${JSON.stringify(properties)}`),
  trackViewScreen: (page, properties) => analyticsLog.fine(`page ${page} ${JSON.stringify(properties)}`),
};

const unavailable = () => Promise.reject(new Error('unread counts are not available yet'));
const badgeLog = getLogger('shell.conversation_badges');

/** The conversations tab's unread counts (the mail's and the two chat channels'). */
export const ConversationBadgeSourcesToken = token<ConversationBadgeSources>('ConversationBadgeSources');

/** The counts' calls, each from the client that serves it; a count without its client fails, and is logged. */
function badgeSourcesOf(sl: ServiceLocator): ConversationBadgeSources {
  const counts = chatUnreadCountsCode;
  return {
    // the tab's badge and the channel counts ask at the same moment
    mailUnread: sl.isRegistered(HttpClientToken, ClientNames.crm2)
      ? oneAskPerMoment(() => mailUnreadCountCode().then((m) => m.mailUnreadCount(sl)))
      : unavailable,
    whatsappUnread: sl.isRegistered(WhatsappCloudApiToken)
      ? () => counts().then((m) => m.whatsappCloudUnread(sl.get(WhatsappCloudApiToken)))
      : unavailable,
    whatsappBusinessUnread: sl.isRegistered(ChatUnreadCountApiToken)
      ? () => counts().then((m) => m.whatsappBusinessUnread(sl.get(ChatUnreadCountApiToken)))
      : unavailable,
    logError: (error) => badgeLog.severe(`an unread count failed: ${String(error)}`, error),
  };
}

/**
 * The notification and to-do tabs' dots from the user's pending counts (every kind asked), once the user
 * calls are registered; the conversation tab's from the unread mail. All are read again on the bus's events.
 */
export const badgesOf =
  (sl: ServiceLocator): TabBadgeServiceFactory =>
  (whatsappCloudEnabled) =>
    new TabBadgeServiceCubit({
      ...(sl.isRegistered(UserRepositoryToken)
        ? {
            unprocessed: async () => {
              const counts = await sl.get(UserRepositoryToken).fetchEveryUnprocessedCount();
              return {
                unreadNotificationCount: Number(counts.unreadNotificationCount),
                unreadFeedCount: Number(counts.unreadFeedCount),
              };
            },
          }
        : {}),
      conversation: new ConversationUnreadBadgeProvider(
        {
          mailUnread: sl.get(ConversationBadgeSourcesToken).mailUnread,
          whatsappCloudUnread: unavailable,
        },
        whatsappCloudEnabled,
      ),
      events: sl.isRegistered(EventBusToken) ? eventBusKeys(sl.get(EventBusToken)) : EMPTY,
    });

function registerIfAbsent<T>(sl: ServiceLocator, t: Token<T>, create: () => T): void {
  if (!sl.isRegistered(t)) sl.registerLazySingleton(t, create);
}

/** The shell's registrations: the native router, route transfer, tab memories and their stand-ins. */
export function registerShell(sl: ServiceLocator, deps: ShellRegistrationDeps): void {
  registerIfAbsent(sl, NativeRouterToken, () => new NativeRouter(deps.host.router));
  sl.registerLazySingleton(
    RouteTransferConfigToken,
    () =>
      new RouteTransferConfig({
        store: routeTransferBlacklistByteCache(deps.fs),
        fetchBlacklist:
          deps.fetchBlacklist ??
          (sl.isRegistered(HttpClientToken, ClientNames.crm2)
            ? blacklistOptionReader(() => sl.get(HttpClientToken, ClientNames.crm2))
            : async () => undefined),
        ...(deps.isServiceFailure ? { isServiceFailure: deps.isServiceFailure } : {}),
      }),
  );
  registerIfAbsent(sl, StartUpRouteTransferConfigToken, () => sl.get(RouteTransferConfigToken));

  const tabStore = shellTabMemoryByteCache(deps.fs);
  const userId = () =>
    sl.isRegistered(PrivilegeServiceToken) ? sl.get(PrivilegeServiceToken).current?.userId : undefined;
  sl.registerLazySingleton(
    MainTabMemoryToken,
    () => new ShellTabMemory('main', mainTabCodec, tabStore, userId),
  );
  sl.registerLazySingleton(
    ConversationTabMemoryToken,
    () => new ShellTabMemory('conversation', conversationTabCodec, tabStore, userId),
  );
  sl.registerLazySingleton(
    ManageTabMemoryToken,
    () => new ShellTabMemory('manage', manageTabCodec, tabStore, userId),
  );

  registerIfAbsent(sl, AppLifecycleToken, () => documentLifecycle());
  registerIfAbsent(sl, ShellAnalyticsToken, () =>
    sl.isRegistered(AnalyticsTrackerToken) && sl.isRegistered(TrackerToken)
      ? utilAnalytics(sl.get(AnalyticsTrackerToken), sl.get(TrackerToken))
      : loggingTracker,
  );
  registerIfAbsent(sl, ConversationBadgeSourcesToken, () => badgeSourcesOf(sl));
  registerIfAbsent(sl, TabBadgeServiceFactoryToken, () => badgesOf(sl));
  registerIfAbsent(sl, ExitAppToken, () => () => void deps.host.exitApp.exitApp());
}
