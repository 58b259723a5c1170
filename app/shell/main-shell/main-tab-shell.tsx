import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getLogger } from '../../platform/log';
import type { NavigationShell } from '../../platform/router';
import type { TabBadgeServiceCubit } from '../badges/state/tab-badge-service-cubit';
import type { UserCapabilities } from '../capabilities/user-capabilities';
import { branchIndexOf, tabOfBranch, visibleTabs, type MainTabItem } from '../tabs/main-tab-item';
import { firstTabShown } from '../../routing/first-tab-rows';
import { CapabilitiesContext } from './capabilities-context';
import { keepHomeWhileShown } from './kept-home';
import { languageTag } from './language-tag';
import { MainShellFrame } from './main-shell-frame';
import type { MainShellServices } from './main-shell-services';

const log = getLogger('MainTabShell');

export type { MainShellServices } from './main-shell-services';

export interface MainTabShellProps {
  navigationShell: NavigationShell<ReactNode>;
  services: MainShellServices;
}

/** The tabs shown for a record: the visible ones whose pages exist. */
export function shownTabs(
  record: UserCapabilities | undefined,
  available: readonly MainTabItem[],
): MainTabItem[] {
  return visibleTabs(record).filter((t) => available.includes(t));
}

/**
 * The app after sign-in: the branches of the main areas over a bottom tab bar. The tab set follows the
 * capability record; the shell falls back to a visible tab, keeps the badges and remembers the last tab.
 */
export function MainTabShell({ navigationShell, services }: MainTabShellProps) {
  // the first capability result or failure ends the loading state: a record already read (the session's first
  // read, which the sign-in waits for; a kept one) is that result, and draws the tabs on the first frame, so no
  // empty frame stands between the sign-in page and the shell; the account check and the activity pop-up start
  // from the loaded page either way, never before a record is read
  const [loaded, setLoaded] = useState(() => services.privileges.current !== undefined);
  const [record, setRecord] = useState<UserCapabilities | undefined>(() => services.privileges.current);
  const [badges, setBadges] = useState<TabBadgeServiceCubit | undefined>(undefined);
  const shellRef = useRef(navigationShell);
  const servicesRef = useRef(services);
  const badgesRef = useRef<TabBadgeServiceCubit | undefined>(undefined);
  const lastRecord = useRef<UserCapabilities | undefined>(undefined);

  useEffect(() => {
    shellRef.current = navigationShell;
    servicesRef.current = services;
  });

  const trackMainView = useCallback((caps: UserCapabilities | undefined) => {
    const { tracker, locale } = servicesRef.current;
    try {
      tracker.track('app_main_view', {
        type: caps?.roleView === 'managerView' ? '2' : '1',
        language: languageTag(locale()),
      });
    } catch (error) {
      log.warning(`track error: ${String(error)}`, error);
    }
  }, []);

  const onCapabilities = useCallback(
    (caps: UserCapabilities) => {
      if (caps === lastRecord.current) return;
      lastRecord.current = caps;
      setRecord(caps);
      setLoaded(true);
      const visible = shownTabs(caps, servicesRef.current.availableTabs);
      log.info(`capabilities loaded, tabs: ${visible.join(', ')}`);
      const current = shellRef.current.currentIndex;
      const first = visible[0];
      if (first !== undefined && !visible.some((t) => branchIndexOf(t) === current)) {
        log.info(`branch ${current} not in visible tabs, switching to ${branchIndexOf(first)}`);
        void shellRef.current.goBranch(branchIndexOf(first));
      }
      void badgesRef.current?.refresh();
      trackMainView(caps);
    },
    [trackMainView],
  );

  // the home the page drew from what this user saw last stands until the shell's own home has its cards,
  // in the frame they are drawn; the home the user sees is kept for the next start
  useLayoutEffect(
    () => keepHomeWhileShown(() => servicesRef.current.privileges.current?.userId, firstTabShown),
    [],
  );

  // before the first paint: the frame waits for the badges' holder, and drawn a pass later the screen showed
  // the empty waiting state for a frame
  useLayoutEffect(() => {
    const { privileges, createBadges, lifecycle, memory } = servicesRef.current;
    log.info('initState');
    let live = true;
    const service = createBadges(async () => (await privileges.load('cacheFirst')).whatsappCloudEnabled);
    badgesRef.current = service;
    setBadges(service);
    const changes = privileges.changes.subscribe((caps) => {
      if (live) onCapabilities(caps);
    });
    const tab = tabOfBranch(shellRef.current.currentIndex);
    if (tab) void memory.remember(tab);
    privileges.load('cacheThenRemote').then(
      (caps) => {
        if (live) onCapabilities(caps);
      },
      (error: unknown) => {
        log.warning(`capabilities load error: ${String(error)}`, error);
        if (live) setLoaded(true);
      },
    );
    const resumed = lifecycle.changes.subscribe((state) => {
      if (state !== 'resumed') return;
      log.info('resumed — refreshing badges, capabilities, and tracking');
      privileges
        .load('remote')
        .catch((error: unknown) => log.warning(`capabilities load error: ${String(error)}`));
      void service.refresh();
    });
    return () => {
      live = false;
      changes.unsubscribe();
      resumed.unsubscribe();
      service.dispose();
      badgesRef.current = undefined;
    };
  }, [onCapabilities]);

  const currentIndex = navigationShell.currentIndex;
  const previousIndex = useRef(currentIndex);
  useEffect(() => {
    if (previousIndex.current === currentIndex) return;
    previousIndex.current = currentIndex;
    const tab = tabOfBranch(currentIndex);
    if (tab) void servicesRef.current.memory.remember(tab);
  }, [currentIndex]);

  const tabs = shownTabs(record, services.availableTabs);

  const onTabTap = (index: number) => {
    const tab = tabs[index];
    const branch = tab === undefined ? -1 : branchIndexOf(tab);
    log.info(`onTap index=${index} tab=${String(tab)} branchIndex=${branch}`);
    if (tab === undefined) return;
    void services.memory.remember(tab);
    void navigationShell.goBranch(branch, { initialLocation: branch === navigationShell.currentIndex });
  };

  if (!loaded || !badges) return <div data-testid="main-shell-loading" style={{ flex: 1 }} />;

  const selected = Math.max(
    0,
    tabs.findIndex((t) => branchIndexOf(t) === currentIndex),
  );
  return (
    <CapabilitiesContext.Provider value={record}>
      <MainShellFrame
        services={services}
        navigationShell={navigationShell}
        badges={badges}
        tabs={tabs}
        selected={selected}
        onTabTap={onTabTap}
      />
    </CapabilitiesContext.Provider>
  );
}
