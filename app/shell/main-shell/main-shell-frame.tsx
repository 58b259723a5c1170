/*
 * Stacks the shown branch over the tab bar, inside the account check and the activity pop-up,
 * which both listen to the same app lifecycle. The tabs, the selected position and the tap handler
 * come in as props, while the badge flags are read from the cubit, so a flag that changes redraws
 * the bar. Links from the pop-up go to the shell's link opener, with the route dispatcher for
 * locations inside the app.
 */
import type { ReactNode } from 'react';
import { ShellBranches, type NavigationShell } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import type { TabBadgeServiceCubit } from '../badges/state/tab-badge-service-cubit';
import { useRouteDispatcher } from '../dispatcher/route-handler-scope';
import { shellText } from '../shell-text';
import { MAIN_TAB_META, type MainTabItem } from '../tabs/main-tab-item';
import { AccountStatusWatcher } from './account-status-watcher';
import { ActivityPopupHost } from './activity-popup-host';
import { MainTabBar } from './main-tab-bar';
import type { MainShellServices } from './main-shell-services';

export interface MainShellFrameProps {
  /**
   * `openLink` is optional in here; without it, a link tapped in the pop-up does nothing.
   */
  services: MainShellServices;
  navigationShell: NavigationShell<ReactNode>;
  badges: TabBadgeServiceCubit;
  tabs: readonly MainTabItem[];
  /**
   * A position in `tabs`, not the router's branch index: the two differ as soon as an earlier tab
   * is hidden.
   */
  selected: number;
  onTabTap: (index: number) => void;
}

/** The loaded main shell: its page wrappers, the shown branch and the tab bar with its badge dots. */
export function MainShellFrame({
  services,
  navigationShell,
  badges,
  tabs,
  selected,
  onTabTap,
}: MainShellFrameProps) {
  const flags = useBlocState(badges);
  const dispatcher = useRouteDispatcher();
  return (
    <AccountStatusWatcher
      port={services.accountStatus}
      lifecycle={services.lifecycle}
      exitApp={services.exitApp}
    >
      <ActivityPopupHost
        port={services.activityPopup}
        lifecycle={services.lifecycle}
        tracker={services.tracker}
        openLink={(url) => void services.openLink?.(url, (location) => dispatcher.push(location))}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
          <ShellBranches shell={navigationShell} />
          <MainTabBar
            currentIndex={selected}
            onTap={onTabTap}
            items={tabs.map((tab) => {
              // A tab without a badge kind never shows a dot, and the flags are not asked about
              // it.
              const kind = MAIN_TAB_META[tab].badge;
              return {
                tab,
                label: shellText(MAIN_TAB_META[tab].labelKey),
                badge: kind ? flags.shows(kind) : false,
              };
            })}
          />
        </div>
      </ActivityPopupHost>
    </AccountStatusWatcher>
  );
}
