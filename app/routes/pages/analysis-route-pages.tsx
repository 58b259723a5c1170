/*
 * Shows the performance goals of the current month for the signed-in user. The page creates one
 * model, loads it on mount through a freshly built query, and hands the same reload function to
 * the list for later refreshes. Leaving the page closes the model.
 */
import { endOfMonth, startOfMonth } from 'date-fns';
import { useCallback, useEffect, useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  GoalCompletionModel,
  GoalCompletionQuery,
  GoalCompletionRepository,
  PerformanceGoalListPage,
} from '../../analysis';
import { translationStore, tr } from '../../i18n';
import { PerformanceGoalApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { LogModule } from '../../util/logging';
import { NativeLogReporterToken } from '../../util';

export interface PerformanceGoalListRoutePageProps {
  readonly sl: ServiceLocator;
}

/**
 * Flooring is required because BigInt throws on a fraction. The month's end, 23:59:59.999, becomes
 * 23:59:59, so the range stays inside the month.
 */
const seconds = (date: Date) => BigInt(Math.floor(date.getTime() / 1000));

/** The signed-in user's goals of this calendar month in the device's zone, compared with last month. */
async function thisMonthQuery(sl: ServiceLocator, now: Date): Promise<GoalCompletionQuery> {
  // With no signed-in user the query carries an empty owner id.
  const userId = await sl.get(AccountSessionStoreToken).userId();
  return new GoalCompletionQuery({
    ownerId: userId === undefined ? '' : userId.toString(),
    compareType: 3,
    startSeconds: seconds(startOfMonth(now)),
    endSeconds: seconds(endOfMonth(now)),
    period: 'month',
  });
}

/** "/performance/v2": the goal list, its holder living as long as the page. */
export function PerformanceGoalListRoutePage({ sl }: PerformanceGoalListRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // The initializer form of useState keeps one model across renders.
  const [model] = useState(
    () =>
      new GoalCompletionModel({
        repository: new GoalCompletionRepository(sl.get(PerformanceGoalApiToken)),
        t: (key, args) => tr(key, args),
        // Reduces a locale to its lower-case language part: "zh_CN" or "zh-CN" gives "zh". Split
        // yields at least one element, so the assertion holds.
        languageCode: () => translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
        reportError: (error) => {
          // Without a registered reporter the error is dropped.
          if (!sl.isRegistered(NativeLogReporterToken)) return;
          const stack = error instanceof Error ? error.stack : undefined;
          sl.get(NativeLogReporterToken).reportCustomError(String(error), LogModule.approval, stack);
        },
      }),
  );
  // Reads the clock on every call, so a page left open past the month's end reloads with the new
  // month.
  const reload = useCallback(async () => model.load(await thisMonthQuery(sl, new Date())), [model, sl]);
  useEffect(() => {
    void reload();
    return () => void model.close();
  }, [model, reload]);
  return (
    <PerformanceGoalListPage
      model={model}
      title={tr('performance_goal_title')}
      onReload={reload}
      onBack={() => void dispatcher.pop()}
    />
  );
}
