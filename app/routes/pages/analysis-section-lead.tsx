import { useMemo, type ReactNode } from 'react';
import { AnalysisNavigator, DataAssistantBanner } from '../../ai';
import { SCENE_TYPE_GENERATION_DATA, useManagementScope, type ManagementScope } from '../../dashboard/manage';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { RoutedInsightArea } from './routed-insight-area';

/** The banner, only while the user has the data assistant among their agents. */
function ScopedBanner({ scope }: { scope: ManagementScope }) {
  const dispatcher = useRouteDispatcher();
  const agents = useBlocState(scope.agents);
  const navigator = useMemo(
    () => new AnalysisNavigator((location) => dispatcher.push(location)),
    [dispatcher],
  );
  if (!agents.some((a) => a.sceneType === SCENE_TYPE_GENERATION_DATA)) return null;
  return (
    <DataAssistantBanner
      navigator={navigator}
      track={(event, properties) => scope.track(event, properties)}
    />
  );
}

/** The analysis section's head: the data-assistant banner, the insight area, then the section's first card. */
export function AnalysisSectionLead({ sl, children }: { sl: ServiceLocator; children?: ReactNode }) {
  const scope = useManagementScope();
  return (
    <>
      {scope && <ScopedBanner scope={scope} />}
      <RoutedInsightArea sl={sl} />
      {children}
    </>
  );
}
