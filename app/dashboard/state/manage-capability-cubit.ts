import type { UserPageRepository } from '../../account/data';
import { UserPrivileges } from '../../org/privileges';
import { Cubit } from '../../platform/state';

export type ManageCapabilityStatus = 'initial' | 'loading' | 'loaded' | 'error';

/** What the management tab may show the signed-in user. */
export interface ManageCapabilityState {
  readonly status: ManageCapabilityStatus;
  readonly canViewStatistics: boolean;
  readonly canViewTeamWall: boolean;
  readonly canUseAi: boolean;
  /** The edition and the AI functions bring the business-progress cards. */
  readonly canSeeBusinessProgress: boolean;
}

export const INITIAL_MANAGE_CAPABILITIES: ManageCapabilityState = {
  status: 'initial',
  canViewStatistics: false,
  canViewTeamWall: false,
  canUseAi: false,
  canSeeBusinessProgress: false,
};

/**
 * Reads the user's page record once per `load` and turns it into the tab's flags. A failed read keeps
 * the flags it had, so a failed refresh never takes away what a successful one showed.
 */
export class ManageCapabilityCubit extends Cubit<ManageCapabilityState> {
  private generation = 0;

  constructor(
    private readonly users: UserPageRepository,
    initial: ManageCapabilityState = INITIAL_MANAGE_CAPABILITIES,
  ) {
    super(initial, {
      equals: (a, b) =>
        a.status === b.status &&
        a.canViewStatistics === b.canViewStatistics &&
        a.canViewTeamWall === b.canViewTeamWall &&
        a.canUseAi === b.canUseAi &&
        a.canSeeBusinessProgress === b.canSeeBusinessProgress,
    });
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const mine = ++this.generation;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const user = await this.users.fetchUserPage();
      if (this.isClosed || mine !== this.generation) return;
      this.emit({
        status: 'loaded',
        canViewStatistics: UserPrivileges.canViewStatistics(user),
        canViewTeamWall: UserPrivileges.canViewTeamWall(user),
        canUseAi: UserPrivileges.aiAssistantEnabled(user),
        canSeeBusinessProgress: UserPrivileges.aiBusinessProgressEnabled(user),
      });
    } catch {
      if (!this.isClosed && mine === this.generation) this.emit({ ...this.state, status: 'error' });
    }
  }
}
