import type { ShellAnalytics } from '../analytics';
import type { AppLifecycle } from '../app-lifecycle';
import type { TabBadgeServiceFactory } from '../badges/state/tab-badge-service-cubit';
import type { PrivilegeService } from '../capabilities/user-capabilities';
import type { MainTabItem } from '../tabs/main-tab-item';
import type { ShellTabMemory } from '../tabs/shell-tab-memory';
import type { AccountStatusPort, ActivityPopupPort } from './page-wrapper-ports';

/** What the main shell works with; the route table hands it over. */
export interface MainShellServices {
  privileges: PrivilegeService;
  memory: ShellTabMemory<MainTabItem>;
  createBadges: TabBadgeServiceFactory;
  tracker: ShellAnalytics;
  lifecycle: AppLifecycle;
  /** The current UI locale ("zh-Hans-CN"). */
  locale: () => string;
  exitApp: () => void;
  /** The tabs whose start page the route table declares; a tab without one is not offered. */
  availableTabs: readonly MainTabItem[];
  accountStatus?: AccountStatusPort;
  activityPopup?: ActivityPopupPort;
  /** Opens an outside link: the in-app page for the service's own pages, the browser for any other. */
  openLink?: (url: string, push: (location: string) => Promise<unknown>) => Promise<void>;
}
