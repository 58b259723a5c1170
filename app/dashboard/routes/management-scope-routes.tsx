import { Fragment, type ReactNode } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { tr } from '../../i18n';
import { WorkJournalApiToken } from '../../net/api';
import { NamespacedPreferences } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import {
  AiAgentListCubit,
  ManagementBlocScope,
  TeamWorkCubit,
  useManagementScope,
  type ManagementScope,
  type SceneAgent,
} from '../manage';
import { AiAgentApiToken } from '../../net/api/gen';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { TeamWorkSection } from './team-work-section';
import { homeCardPart } from './home-card-part';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';
import { useRouter } from '../../platform/router';
import { ReportBadgeCubit, registerWorkReport } from '../../work-report';
import { systemReportUnreadOf } from '../../work-report/routes';

/** Whether the user has had the management tab's guide, among the user's own preferences. */
export const TAB_GUIDE_SHOWN_PREF = 'is_tab_guide_shown';

/** The holders the management tab shares with its sections, over the service and the user's preferences. */
export function managementScopeOf(sl: ServiceLocator): ManagementScope {
  registerWorkReport(sl);
  const prefs = new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );
  const track = (event: string, properties?: Record<string, string>) =>
    sl.get(ShellAnalyticsToken).track(event, properties ?? {});
  return {
    teamWork: new TeamWorkCubit(sl.get(UserRepositoryToken)),
    badges: new ReportBadgeCubit(sl.get(WorkJournalApiToken), () => systemReportUnreadOf(sl)),
    agents: new AiAgentListCubit<SceneAgent>(async () =>
      sl.isRegistered(AiAgentApiToken) ? (await sl.get(AiAgentApiToken).agentList()).agentList : [],
    ),
    guide: {
      wasShown: () => prefs.getBool(TAB_GUIDE_SHOWN_PREF),
      markShown: () => prefs.setBool(TAB_GUIDE_SHOWN_PREF, true),
    },
    track,
  };
}

/** The management tab's shared holders, made with the tab page and closed with it. */
export function ManagementScopeRoute({ sl, children }: { sl: ServiceLocator; children: ReactNode }) {
  return <ManagementBlocScope create={() => managementScopeOf(sl)}>{children}</ManagementBlocScope>;
}

// the section's cards come with their code (the board's card views and decimal sums), each in its place
const teamRankCard = homeCardPart(() => import('./team-work-cards').then((m) => m.TeamOrderRankCard), 264);
const teamPkCard = homeCardPart(() => import('./team-work-cards').then((m) => m.TeamTargetPkCard), 264);

function TeamWorkSectionContent({ sl, scope }: { sl: ServiceLocator; scope: ManagementScope }) {
  const router = useRouter();
  const { privileges } = useBlocState(scope.teamWork);
  // the ranking counts order kinds and goal completion for leaders of the performance right only
  const hasPerformance =
    privileges !== undefined &&
    UserPrivileges.hasScopeAtLeast(privileges, PrivilegeKeys.performanceView, PrivilegeScope.leader);
  return (
    <TeamWorkSection
      scope={scope}
      push={(location) => router.push(location)}
      // a record read later remakes the ranking with its own title and choices
      rankCard={
        <Fragment key={String(hasPerformance)}>
          {teamRankCard(
            hasPerformance ? tr('order_rank_board_title') || '业绩排行' : tr('cRJx') || '成交金额排行',
            { sl, hasPerformance },
          )}
        </Fragment>
      }
      pkCard={teamPkCard(tr('work_pk') || '工作量PK', { sl })}
    />
  );
}

/**
 * The management tab's team work section: the team analysis banner, the team shortcuts with their report
 * dots, the ranking and the PK. Shown outside the tab, it makes the holders the tab would have given it.
 */
export function TeamWorkSectionRoute({ sl }: { sl: ServiceLocator }) {
  const scope = useManagementScope();
  if (scope) return <TeamWorkSectionContent sl={sl} scope={scope} />;
  return (
    <ManagementScopeRoute sl={sl}>
      <ScopedTeamWorkSection sl={sl} />
    </ManagementScopeRoute>
  );
}

function ScopedTeamWorkSection({ sl }: { sl: ServiceLocator }) {
  const scope = useManagementScope();
  return scope ? <TeamWorkSectionContent sl={sl} scope={scope} /> : null;
}
