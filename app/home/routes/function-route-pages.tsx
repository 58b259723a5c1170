/*
 * Connects the views of the user's own functions to the services in the locator. functionPorts
 * supplies what the state holder reads and stores through, openDeps what opening a function needs,
 * and both share one text lookup. HomeFunctionCard joins them for the home's grid, passing the
 * holder as a factory so the grid decides when it is made.
 */
import { useState } from 'react';
import { AccountSessionStoreToken, DataGenerationAgentCheck, UserRepositoryToken } from '../../account';
import { ErrorToast, errorToastText } from '../../design/states';
import {
  FUNCTION_TEXTS,
  FunctionSaveFailed,
  HomeFunctionGrid,
  HomeFunctionCubit,
  type FunctionOpenDeps,
  type HomeFunctionPorts,
} from '../functions';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import { EnvironmentConfigToken } from '../../net/environment';
import { NamespacedPreferences } from '../../net/storage';
import { CapabilityRepositoryToken } from '../../org';
import { CacheStrategy } from '../../org/capabilities';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** A catalogue text from the language pack, or the built-in one while the pack has none. */
export const functionText = (key: string, fallback = FUNCTION_TEXTS[key] ?? key) => tr(key) || fallback;

/** The functions' holder over the service and the signed-in user's own preferences. */
export function functionPorts(sl: ServiceLocator): HomeFunctionPorts {
  const agents = sl.get(AiAgentApiToken);
  // The user id is read once, while this object is built, so a holder made for one user does not
  // follow a later change of account; make new ports for a new session.
  return {
    capabilities: (strategy) => CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), strategy),
    // The agent list is passed as a function, so it is requested when the check calls it and not
    // when the ports are made.
    hasReportAgent: () =>
      DataGenerationAgentCheck.check({ agents: async () => (await agents.agentList()).agentList }),
    pendingCounts: async () => {
      const rsp = await sl.get(UserRepositoryToken).fetchUnprocessedCounts();
      // Number makes a count sent as text, such as "3", the number 3 and leaves a numeric one
      // unchanged.
      return {
        reviewCount: Number(rsp.unProcessReviewCount),
        willMoveToPublicCount: Number(rsp.willMoveToPublicCount),
        unreadLeadCount: Number(rsp.unreadLeadCount),
      };
    },
    prefs: new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    ),
    // Wrapped to pass the key alone: a second argument would replace the built-in fallback.
    text: (key) => functionText(key),
    track: (event, properties) => sl.get(ShellAnalyticsToken).track(event, properties),
  };
}

export function openDeps(sl: ServiceLocator, push: (location: string) => Promise<unknown>): FunctionOpenDeps {
  return {
    push,
    track: (event, properties) => sl.get(ShellAnalyticsToken).track(event, properties),
    text: (key) => functionText(key),
    // Looked up at each call, so the address is the one configured at that moment.
    webHost: () => sl.get(EnvironmentConfigToken).apiUrl(),
  };
}

/** A list that was not stored says so in its own words; other failures by the error model. */
export const failed = (error: unknown) =>
  void ErrorToast.show(
    error instanceof FunctionSaveFailed
      ? functionText('save_failed', '保存失败，请重试')
      : errorToastText(error),
  );

/** The home card of the user's own functions. */
export function HomeFunctionCard({
  sl,
  onShown,
}: {
  sl: ServiceLocator;
  onShown?: (functionIds: readonly number[]) => void;
}) {
  const dispatcher = useRouteDispatcher();
  // The initializer runs on the first render only, so the grid gets the same object on every
  // redraw, with the dispatcher of that first render inside it.
  const [open] = useState(() => openDeps(sl, (location) => dispatcher.push(location)));
  return (
    <HomeFunctionGrid
      createHolder={() => new HomeFunctionCubit(functionPorts(sl), 'grid')}
      open={open}
      failed={failed}
      text={functionText}
      onShown={onShown}
    />
  );
}
