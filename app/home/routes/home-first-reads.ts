import { WorkbenchComponentRepository } from '../../dashboard/settings';
import { WorkbenchApiToken } from '../../net/api';
import { AccountSessionStoreToken } from '../../account';
import { NamespacedPreferences } from '../../net/storage';
import { keptTodoPagesIn, noticeFeedRepository, type NoticeFeedRepository } from '../../notice/data';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { TodoFeedBoard } from '../../notice/state';
import { translationStore } from '../../i18n';
import type { ServiceLocator } from '../../platform/locator';
import { PrivilegeServiceToken } from '../../shell/capabilities/user-capabilities';
import { weekdayFormat } from '../../util/format/weekday-format';

/** The home's first reads: its card choice, the to-do feed and the to-do section over it. */
export interface HomeReads {
  readonly components: WorkbenchComponentRepository;
  readonly feed: NoticeFeedRepository;
  readonly board: TodoFeedBoard;
}

/**
 * How long reads started with a session wait for the home at most: a first tab that is not the home (the
 * leads view) shows it only on a later switch, which reads afresh.
 */
export const HOME_READS_KEPT_MS = 10_000;

let started: { reads: HomeReads; until: number } | undefined;

function homeReadsOf(sl: ServiceLocator): HomeReads {
  const components = new WorkbenchComponentRepository(sl.get(WorkbenchApiToken));
  const feed = noticeFeedRepository(sl);
  // the cards this user saw last stand while the first load runs, kept in the user's own preferences (which
  // go with the user's sign-out)
  const kept =
    sl.isRegistered(PlatformPreferencesSourceToken) && sl.isRegistered(AccountSessionStoreToken)
      ? keptTodoPagesIn(
          new NamespacedPreferences(
            sl.get(PlatformPreferencesSourceToken),
            sl.get(AccountSessionStoreToken).userId(),
          ),
        )
      : undefined;
  const board = new TodoFeedBoard({
    unreadCardTypes: () => feed.unreadCardTypes(),
    source: feed,
    ...(kept ? { kept } : {}),
  });
  return { components, feed, board };
}

/**
 * Starts the user's own read (the tab shell draws on it), the home's card choice and its to-do section's
 * reads together the moment a session is known: asked by the shell and the home as each draws, every one
 * would wait for the one before. The shell and the home take them when they first draw. Settles (never
 * fails) once the user's own read has answered, so the shell can draw its tabs on its first frame.
 */
export function startHomeReads(
  sl: ServiceLocator,
  now: () => number = Date.now,
  make: (sl: ServiceLocator) => HomeReads = homeReadsOf,
): Promise<void> {
  const user = sl.isRegistered(PrivilegeServiceToken)
    ? sl.get(PrivilegeServiceToken).loadAhead?.(HOME_READS_KEPT_MS)
    : undefined;
  const reads = make(sl);
  reads.components.readAhead(HOME_READS_KEPT_MS);
  reads.board.loadAhead();
  started = { reads, until: now() + HOME_READS_KEPT_MS };
  // the schedule card's weekdays, made while the reads are out rather than in the first screen's frame: in a
  // task of its own, as the page has no idle moment between the tap and the first screen. Made ahead on the
  // sign-in page already, this finds them there
  setTimeout(prepareWeekdays, 0);
  return user ?? Promise.resolve();
}

/**
 * Makes the schedule card's weekday format for the app's language: the first format of a start costs a slow
 * phone tens of milliseconds, which the sign-in page has to spare while the user types and the tap to the
 * home's first screen has not.
 */
export function prepareWeekdays(): void {
  try {
    weekdayFormat(translationStore().builtIn.languageCode);
  } catch {
    // no texts yet, so no language to make it for: the card makes its own
  }
}

/** Forgets the reads of a session that ended: the next user's home must never draw them. */
export function dropHomeReads(): void {
  started = undefined;
}

/**
 * The reads started with this session while they are fresh, or new ones. They stay to be taken until they are
 * too old or the session ends, rather than going to the first home that asks: the home takes them as it first
 * draws, and a first draw that waits for code (a part of the page still loading) is set aside and made again,
 * which then found none and asked the service for all of them a second time.
 */
export function homeReads(
  sl: ServiceLocator,
  now: () => number = Date.now,
  make: (sl: ServiceLocator) => HomeReads = homeReadsOf,
): HomeReads {
  if (started && now() < started.until) return started.reads;
  started = undefined;
  return make(sl);
}
