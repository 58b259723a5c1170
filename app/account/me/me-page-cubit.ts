import { Cubit } from '../../platform/state';
import type { CurrentUser } from '../model/current-user';

export type MePageStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface MePageState {
  readonly userInfo: CurrentUser | undefined;
  readonly status: MePageStatus;
  readonly tapCount: number;
  readonly developerMode: boolean;
  readonly version: string | undefined;
}

export const initialMePageState: MePageState = {
  userInfo: undefined,
  status: 'initial',
  tapCount: 0,
  developerMode: false,
  version: undefined,
};

/** What the Me page reads: the current user record, the app's version and the developer switch. */
export interface MeRepository {
  loadUserInfo(): Promise<CurrentUser>;
  version(): Promise<string>;
  developerMode(): Promise<boolean>;
}

/**
 * The Me page's state: three loads started together, each landing on its own; a load that ends after the
 * page closed changes nothing, and a failed one leaves what it would have filled in empty.
 */
export class MePageCubit extends Cubit<MePageState> {
  constructor(private readonly repository: MeRepository) {
    super(initialMePageState);
  }

  start(): void {
    void this.loadUserInfo();
    void this.loadVersion();
    void this.loadDeveloperMode();
  }

  async loadUserInfo(): Promise<void> {
    this.update({ status: 'loading' });
    try {
      const userInfo = await this.repository.loadUserInfo();
      this.update({ userInfo, status: 'success' });
    } catch {
      this.update({ status: 'failure' });
    }
  }

  async loadVersion(): Promise<void> {
    try {
      const version = await this.repository.version();
      this.update({ version });
    } catch {
      // the about entry goes without its note
    }
  }

  async loadDeveloperMode(): Promise<void> {
    try {
      const developerMode = await this.repository.developerMode();
      this.update({ developerMode });
    } catch {
      // off, as when never unlocked
    }
  }

  private update(change: Partial<MePageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}

/** Whether the online service entry is offered: never to the configured review account. */
export function showsOnlineService(
  userInfo: CurrentUser | undefined,
  review: { clientId?: string; userId?: string },
): boolean {
  if (!userInfo) return true;
  if (review.clientId !== undefined && userInfo.clientId === review.clientId) return false;
  if (review.userId !== undefined && String(userInfo.userId) === review.userId) return false;
  return true;
}
