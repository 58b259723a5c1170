import type { NativePlatform } from '../../../platform/host';
import { Cubit } from '../../../platform/state';

export const NOTIFICATION_CLOSED_KEY = 'notification_status_closed';
export const NOTIFICATION_LAST_CLOSED_KEY = 'notification_status_last_closed_time';
/** A closed banner stays away this long. */
export const BANNER_QUIET_MS = 604_800_000;

export interface NotificationPermissionState {
  /** The banner is wanted. */
  readonly show: boolean;
  /** The stored flag that hides the banner for good is set. */
  readonly closed: boolean;
  readonly loading: boolean;
}

export interface NotificationPermissionDeps {
  readonly native: NativePlatform;
  readonly getBool: (key: string) => Promise<boolean | undefined>;
  readonly getInt: (key: string) => Promise<number | undefined>;
  readonly setInt: (key: string, value: number) => Promise<unknown>;
  readonly now?: () => number;
}

/**
 * Whether the centre shows its banner about notifications the system does not allow: checked once when
 * the centre opens; closing it keeps it away for seven days; a stored flag keeps it away for good.
 */
export class NotificationPermissionCubit extends Cubit<NotificationPermissionState> {
  constructor(private readonly deps: NotificationPermissionDeps) {
    super({ show: false, closed: false, loading: false });
  }

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private set(changes: Partial<NotificationPermissionState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  async check(): Promise<void> {
    this.set({ loading: true });
    try {
      const closed = (await this.deps.getBool(NOTIFICATION_CLOSED_KEY)) ?? false;
      const lastClosed = (await this.deps.getInt(NOTIFICATION_LAST_CLOSED_KEY)) ?? 0;
      const now = this.now;
      const enabled = await this.deps.native.areNotificationsEnabled();
      const show = !closed && !enabled && now - lastClosed > BANNER_QUIET_MS;
      this.set({ loading: false, show, closed });
    } catch {
      this.set({ loading: false });
    }
  }

  async openSettings(): Promise<void> {
    this.set({ loading: true });
    const ok = await this.deps.native.openNotificationSettings().catch(() => false);
    this.set(ok ? { loading: false, show: false } : { loading: false });
  }

  async closeBanner(): Promise<void> {
    this.set({ loading: true });
    try {
      await this.deps.setInt(NOTIFICATION_LAST_CLOSED_KEY, this.now);
      this.set({ loading: false, show: false });
    } catch {
      this.set({ loading: false });
    }
  }
}
