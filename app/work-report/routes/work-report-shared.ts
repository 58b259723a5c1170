import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { tr, translationStore } from '../../i18n';
import { PerformanceGoalApiToken, WorkJournalApiToken } from '../../net/api';
import { NativeRouterToken, flagImageHost } from '../../net/environment';
import { AnalyticsTrackerToken } from '../../util/tracking';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation, type Router } from '../../platform/router';
import { CompanyDetailPageRoute } from '../../shell/dispatcher/open-page';
import type { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { WorkReportAddresses, type FollowUpSummaryPorts, type JournalSummaryPorts } from '..';
import { GoalCompletionCubit, GoalCompletionRepository } from '../../analysis/goals';
import { countryNamesOfAppLanguage } from '../../business-card/model';

// What the work report pages share, each page's route being a chunk of its own.

/** How the follow-up list's dates travel: local date-times without a zone. */
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** Back to the page below, or to the host when the page was the first one shown. */
export async function leave(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

/** The follow-up card's and list's calls, company taps and the way to the full list. */
export function followUpPorts(
  sl: ServiceLocator,
  router: Router<ReactNode>,
  dispatcher: ReturnType<typeof useRouteDispatcher>,
): FollowUpSummaryPorts {
  return {
    services: {
      api: sl.get(WorkJournalApiToken),
      countryNames: countryNamesOfAppLanguage,
      flagHost: flagImageHost(),
      tr: (k, a) => tr(k, a),
    },
    track: (event) => sl.maybeGet(AnalyticsTrackerToken)?.track(event),
    openCompany: (companyId) =>
      void CompanyDetailPageRoute.open(dispatcher, companyId).catch(() => undefined),
    openAll: ({ dateRange, userId }) =>
      void router.push(
        WorkReportAddresses.followUps.location({
          start_date: format(dateRange.start, LOCAL_DATE_TIME),
          end_date: format(dateRange.end, LOCAL_DATE_TIME),
          user_id: String(userId),
        }),
      ),
  };
}

/** The system summary of a journal, on its detail and on its write page: the goals and the follow-ups. */
export function journalSummaryPorts(
  sl: ServiceLocator,
  router: Router<ReactNode>,
  dispatcher: ReturnType<typeof useRouteDispatcher>,
): JournalSummaryPorts {
  return {
    goals: () =>
      new GoalCompletionCubit({
        repository: new GoalCompletionRepository(sl.get(PerformanceGoalApiToken)),
        t: (key, args) => tr(key, args),
        languageCode: () => translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
      }),
    openGoal: (location) => void router.push(buildLocation(location.path, location.params)),
    followUps: followUpPorts(sl, router, dispatcher),
  };
}
