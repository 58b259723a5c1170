/*
 * Turns the route's arguments into a follow-up query and shows the list for it, or an error view
 * when they cannot be read. The ports and the query are made once per mount, so different settings
 * given to a mounted instance are not read again.
 */
import { useState } from 'react';
import { ViewError, ViewErrorView } from '../../design/states';
import { tr } from '../../i18n';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { FollowUpSummaryListPage, followUpQueryOf, type FollowUpSummaryQuery } from '..';
import { followUpPorts, leave } from './work-report-shared';

/** "/followUpSummrizedList": the companies a user followed up in a period. */
export function FollowUpSummaryListRoute({
  sl,
  settings,
}: {
  sl: ServiceLocator;
  settings: RouteSettingsArgs;
}) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [ports] = useState(() => followUpPorts(sl, router, dispatcher));
  const [query] = useState(() => {
    try {
      return followUpQueryOf((key) => settings.optionalText(key));
    } catch (error) {
      // Kept as the state's value instead of being rethrown, so the render below can tell a
      // failure from a query with its instanceof check and show it in place.
      return error;
    }
  });
  // a location the list cannot read has nothing to load again: no retry button
  if (query instanceof Error)
    return <ViewErrorView error={ViewError.fromError(query)} buttonBuilder={() => null} />;
  return (
    <FollowUpSummaryListPage
      query={query as FollowUpSummaryQuery}
      ports={ports}
      tr={(k, a) => tr(k, a)}
      onBack={() => void leave(router, sl, undefined)}
    />
  );
}
