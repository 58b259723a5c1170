import { Cubit } from '../../../platform/state';
import type { CurrentUser } from '../../model/current-user';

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
  /** Stores the unlock device-wide; only ever with true. */
  unlockDeveloperMode(): Promise<void>;
}

/** The developer entry's title: the same words in every language, as the developer screen behind it. */
export const DEVELOPER_OPTIONS_TITLE = '开发者选项';

/** The countdown shown on the 9th and 10th tap of the copyright line, or none (in every language). */
export function developerCountdownText(tapCount: number): string | undefined {
  return tapCount === 8 || tapCount === 9 ? `再点${10 - tapCount}次就可以进入开发者选项了` : undefined;
}

/** Whether the developer-options group shows: unlocked for good, or on this page by its 11th tap. */
export const showsDeveloperSection = (state: MePageState): boolean =>
  state.tapCount > 9 || state.developerMode;

/**
 * The Me page's state: three loads started together, each landing on its own; a load that ends after the
 * page closed changes nothing, and a failed one leaves what it would have filled in empty.
 */
export class MePageCubit extends Cubit<MePageState> {
  /** Taps of the copyright line on this page; never stored. */
  private copyrightTaps = 0;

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

  /** Eleven taps unlock the developer options; once unlocked, taps change nothing. */
  async onCopyrightTap(): Promise<void> {
    let unlocked = false;
    try {
      unlocked = await this.repository.developerMode();
    } catch {
      // read as locked
    }
    if (unlocked) return;
    if (this.copyrightTaps >= 10) void this.repository.unlockDeveloperMode().catch(() => undefined);
    // a fresh state each tap, so the same countdown after a restart still shows
    this.update({ tapCount: this.copyrightTaps });
    this.copyrightTaps++;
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
