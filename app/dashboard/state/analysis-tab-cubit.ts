import type { UserPageRepository } from '../../account/data';
import { UserPrivileges } from '../../org/privileges';
import { Cubit } from '../../platform/state';

export type AnalysisTabStatus = 'initial' | 'loading' | 'loaded' | 'error';

/** What the management tab may show the signed-in user. */
export interface AnalysisTabState {
  readonly status: AnalysisTabStatus;
  readonly hasAnalysisPermission: boolean;
  readonly hasTeamBoardPermission: boolean;
  readonly hasAIPermission: boolean;
  /** The edition and the AI functions bring the business-progress cards. */
  readonly canSeeBusinessProgress: boolean;
}

export const INITIAL_ANALYSIS_TAB_STATE: AnalysisTabState = {
  status: 'initial',
  hasAnalysisPermission: false,
  hasTeamBoardPermission: false,
  hasAIPermission: false,
  canSeeBusinessProgress: false,
};

/**
 * Reads the user's page record once per `load` and turns it into the tab's flags. A failed read keeps
 * the flags it had, so a failed refresh never takes away what a successful one showed.
 */
export class AnalysisTabCubit extends Cubit<AnalysisTabState> {
  private generation = 0;

  constructor(
    private readonly users: UserPageRepository,
    initial: AnalysisTabState = INITIAL_ANALYSIS_TAB_STATE,
  ) {
    super(initial, {
      equals: (a, b) =>
        a.status === b.status &&
        a.hasAnalysisPermission === b.hasAnalysisPermission &&
        a.hasTeamBoardPermission === b.hasTeamBoardPermission &&
        a.hasAIPermission === b.hasAIPermission &&
        a.canSeeBusinessProgress === b.canSeeBusinessProgress,
    });
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    // a retry tapped while an earlier read is still out: only the latest read's answer is shown, so a late
    // answer of the earlier one never replaces it
    const mine = ++this.generation;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const user = await this.users.fetchUserPage();
      if (this.isClosed || mine !== this.generation) return;
      this.emit({
        status: 'loaded',
        hasAnalysisPermission: UserPrivileges.canViewStatistics(user),
        hasTeamBoardPermission: UserPrivileges.canViewTeamWall(user),
        hasAIPermission: UserPrivileges.aiAssistantEnabled(user),
        canSeeBusinessProgress: UserPrivileges.aiBusinessProgressEnabled(user),
      });
    } catch {
      if (!this.isClosed && mine === this.generation) this.emit({ ...this.state, status: 'error' });
    }
  }
}
