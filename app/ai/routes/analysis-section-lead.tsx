import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AnalysisNavigator, DataAssistantBanner } from '..';
import { DataGenerationAgentCheck } from '../../account';
import { AiAgentListCubit, useManagementScope, type SceneAgent } from '../../dashboard/manage';
import { AiAgentApiToken } from '../../net/api/gen';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { RoutedInsightArea } from './insight';

type Track = (event: string, properties?: Record<string, string>) => void;

/** The banner, only while the user has the data assistant among their agents. */
function ScopedBanner({ agents, track }: { agents: AiAgentListCubit; track: Track }) {
  const dispatcher = useRouteDispatcher();
  const list = useBlocState(agents);
  const navigator = useMemo(
    () => new AnalysisNavigator((location) => dispatcher.push(location)),
    [dispatcher],
  );
  if (!DataGenerationAgentCheck.among(list)) return null;
  return (
    <DataAssistantBanner navigator={navigator} track={(event, properties) => track(event, properties)} />
  );
}

/** Outside the management tab (the stand-alone analysis page) the agents are read for the page alone. */
function OwnAgentsBanner({ sl }: { sl: ServiceLocator }) {
  const [agents] = useState(
    () =>
      new AiAgentListCubit<SceneAgent>(async () =>
        sl.isRegistered(AiAgentApiToken) ? (await sl.get(AiAgentApiToken).agentList()).agentList : [],
      ),
  );
  useEffect(() => () => void agents.close(), [agents]);
  const track: Track = (event, properties) => sl.get(ShellAnalyticsToken).track(event, properties ?? {});
  return <ScopedBanner agents={agents} track={track} />;
}

/** The analysis section's head: the data-assistant banner, the insight area, then the section's first card. */
export function AnalysisSectionLead({ sl, children }: { sl: ServiceLocator; children?: ReactNode }) {
  const scope = useManagementScope();
  return (
    <>
      {scope ? <ScopedBanner agents={scope.agents} track={scope.track} /> : <OwnAgentsBanner sl={sl} />}
      <RoutedInsightArea sl={sl} />
      {children}
    </>
  );
}
