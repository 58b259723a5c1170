import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ReportBadgeCubit } from '../../work-report';
import type { AiAgentListCubit } from '../state/ai-agent-list-cubit';
import type { TeamWorkCubit } from '../state/team-work-cubit';

/** Whether the signed-in user has had the management tab's guide, and the mark that they have. */
export interface TabGuideStore {
  wasShown(): Promise<boolean>;
  markShown(): Promise<unknown>;
}

/** The holders the management tab and its sections share for the life of the tab page. */
export interface ManagementScope {
  readonly teamWork: TeamWorkCubit;
  readonly badges: ReportBadgeCubit;
  readonly agents: AiAgentListCubit;
  readonly guide: TabGuideStore;
  readonly track: (event: string, properties?: Record<string, string>) => void;
}

const ScopeContext = createContext<ManagementScope | undefined>(undefined);

/** The tab's shared holders; absent outside a management tab (a section page shown on its own). */
export function useManagementScope(): ManagementScope | undefined {
  return useContext(ScopeContext);
}

export interface ManagementBlocScopeProps {
  readonly create: () => ManagementScope;
  readonly children: ReactNode;
}

/**
 * Makes the tab's holders once, refreshes the report dots when the user's record first arrives, and closes
 * everything with the tab page.
 */
export function ManagementBlocScope({ create, children }: ManagementBlocScopeProps) {
  const [scope] = useState(create);
  useEffect(() => {
    let last = scope.teamWork.state.privileges;
    const refreshOn = (state: typeof scope.teamWork.state) => {
      if (state.status !== 'success' || state.privileges === last) return;
      last = state.privileges;
      void scope.badges.refresh(state.privileges?.privilege?.keys ?? []);
    };
    if (scope.teamWork.state.status === 'success' && last !== undefined) {
      void scope.badges.refresh(last.privilege?.keys ?? []);
    }
    const subscription = scope.teamWork.stream.subscribe(refreshOn);
    return () => subscription.unsubscribe();
  }, [scope]);
  useEffect(
    () => () => {
      void scope.teamWork.close();
      void scope.badges.close();
      void scope.agents.close();
    },
    [scope],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
