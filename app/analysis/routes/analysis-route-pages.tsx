import { endOfMonth, startOfMonth } from 'date-fns';
import { useCallback, useEffect, useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  GoalCompletionCubit,
  GoalCompletionQuery,
  GoalCompletionRepository,
  PerformanceGoalListPage,
} from '../goals';
import { translationStore, tr } from '../../i18n';
import { PerformanceGoalApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { PerformanceProgressCard, performanceProgressHoldersFor } from '../../dashboard';
import { LogModule } from '../../util/logging';
import { NativeLogReporterToken } from '../../util';

export interface PerformanceGoalListRoutePageProps {
  readonly sl: ServiceLocator;
  /** The location's "default_target_type". */
  readonly defaultTargetType?: string | undefined;
}

const seconds = (date: Date) => BigInt(Math.floor(date.getTime() / 1000));

/** The signed-in user's goals of this calendar month in the device's zone, compared with last month. */
async function thisMonthQuery(sl: ServiceLocator, now: Date): Promise<GoalCompletionQuery> {
  const userId = await sl.get(AccountSessionStoreToken).userId();
  return new GoalCompletionQuery({
    ownerId: userId === undefined ? '' : userId.toString(),
    compareType: 3,
    startSeconds: seconds(startOfMonth(now)),
    endSeconds: seconds(endOfMonth(now)),
    period: 'month',
  });
}

/**
 * "/performance/v2", the performance page: the progress card in full with its own scope, period and goal type,
 * over the signed-in user's own goals of the month. Its holders live as long as the page.
 */
export function PerformancePage({ sl, defaultTargetType }: PerformanceGoalListRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [model] = useState(
    () =>
      new GoalCompletionCubit({
        repository: new GoalCompletionRepository(sl.get(PerformanceGoalApiToken)),
        t: (key, args) => tr(key, args),
        languageCode: () => translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
        reportError: (error) => {
          if (!sl.isRegistered(NativeLogReporterToken)) return;
          const stack = error instanceof Error ? error.stack : undefined;
          sl.get(NativeLogReporterToken).reportCustomError(String(error), LogModule.approval, stack);
        },
      }),
  );
  const reload = useCallback(async () => model.load(await thisMonthQuery(sl, new Date())), [model, sl]);
  useEffect(() => {
    void reload();
    return () => void model.close();
  }, [model, reload]);
  const [holders] = useState(() => performanceProgressHoldersFor(sl, true));
  return (
    <PerformanceGoalListPage
      model={model}
      title={tr('yvZB') || tr('performance_goal_title')}
      onReload={reload}
      // the card that opened the page reloads on this result
      onBack={() => void dispatcher.pop(true)}
      lead={
        <PerformanceProgressCard
          holders={holders}
          initialType={targetTypeOfRoute(defaultTargetType)}
          onOpen={(location) => void dispatcher.push(location)}
        />
      }
    />
  );
}

/** The goal type a location names: "1" result, "2" process, anything else the card's remembered one. */
export function targetTypeOfRoute(text: string | undefined): 'result' | 'process' | undefined {
  return text === '1' ? 'result' : text === '2' ? 'process' : undefined;
}

/** The goal list's former name: the same page. */
export const PerformanceGoalListRoutePage = PerformancePage;
