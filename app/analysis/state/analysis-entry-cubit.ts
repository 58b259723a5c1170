import type { UserPageRepository } from '../../account/data';
import type { CurrentUser } from '../../account/model';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { analysisEntryGroups, type AnalysisEntryGroup } from '../model/analysis-entries';

/** The privilege test of the user record (the organisation's). */
export type UserHoldsPrivilege = (user: CurrentUser, key: string) => boolean;

const log = getLogger('AnalysisEntryCubit');

export interface AnalysisEntryState {
  /** Whether the rights have been read (or failed to be). */
  readonly settled: boolean;
  readonly groups: readonly AnalysisEntryGroup[];
}

/**
 * The analysis entrances of the signed-in user, read once from their rights. Until the rights arrive, and
 * when they cannot be read, there are no groups: the list then shows only its way to the web statistics.
 */
export class AnalysisEntryCubit extends Cubit<AnalysisEntryState> {
  constructor(
    private readonly users: Pick<UserPageRepository, 'fetchUserPage'>,
    private readonly holds: UserHoldsPrivilege,
  ) {
    super({ settled: false, groups: [] });
  }

  async load(): Promise<void> {
    try {
      const user = await this.users.fetchUserPage();
      if (!this.isClosed)
        this.emit({ settled: true, groups: analysisEntryGroups((key) => this.holds(user, key)) });
    } catch (error) {
      log.warning('the rights of the analysis entrances did not load', error);
      if (!this.isClosed) this.emit({ settled: true, groups: [] });
    }
  }
}
