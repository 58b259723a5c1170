import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ShellBranches, usePagePlace, type NavigationShell } from '../../platform/router';
import type { ShellAnalytics } from '../analytics';
import type { AppLifecycle } from '../app-lifecycle';
import type { PrivilegeService } from '../capabilities/user-capabilities';
import { shellText } from '../shell-text';
import {
  MANAGE_SECTIONS,
  MANAGE_SECTION_STORED,
  visibleSections,
  type ManageSection,
} from '../tabs/manage-section';
import type { ShellTabMemory } from '../tabs/shell-tab-memory';
import { ManageTab } from './manage-tab';

export interface ManageTabPageProps {
  navigationShell: NavigationShell<ReactNode>;
  memory: ShellTabMemory<ManageSection>;
  privileges: PrivilegeService;
  tracker: ShellAnalytics;
  lifecycle: AppLifecycle;
  /** The sections whose page the route table declares. */
  availableSections: readonly ManageSection[];
}

/** The management tab: analysis, business progress and team work as branches. */
export function ManageTabPage({
  navigationShell,
  memory,
  privileges,
  tracker,
  lifecycle,
  availableSections,
}: ManageTabPageProps) {
  // One subscription for the page's life: listening to the record asks the service for a fresh copy, so a
  // subscription made anew on each render (each tab switch) would fetch the user page every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const s = privileges.changes.subscribe(onChange);
      return () => s.unsubscribe();
    },
    [privileges],
  );
  const record = useSyncExternalStore(subscribe, () => privileges.current);
  const active = usePagePlace()?.active ?? true;
  const index = Math.min(Math.max(navigationShell.currentIndex, 0), MANAGE_SECTIONS.length - 1);
  const current = MANAGE_SECTIONS[index]!;
  const sections = visibleSections(record).filter((s) => availableSections.includes(s));

  const latest = useRef({ current, record, active });
  useEffect(() => {
    latest.current = { current, record, active };
  });

  // A branch index outside the three sections names none: the page shows the nearest, but nothing is remembered.
  const named = MANAGE_SECTIONS[navigationShell.currentIndex];
  useEffect(() => {
    if (named !== undefined) void memory.remember(named);
  }, [named, memory]);

  useEffect(() => {
    const subscription = lifecycle.changes.subscribe((state) => {
      if (state !== 'resumed' || !latest.current.active) return;
      ManageTab.trackPageView(tracker);
      ManageTab.trackSectionView(tracker, latest.current.current, latest.current.record);
    });
    return () => subscription.unsubscribe();
  }, [lifecycle, tracker]);

  const select = (section: ManageSection) => {
    const target = MANAGE_SECTIONS.indexOf(section);
    void memory.remember(section);
    void navigationShell.goBranch(target, { initialLocation: target === navigationShell.currentIndex });
    ManageTab.trackSectionView(tracker, section, record);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {sections.length > 1 ? (
        <Tabs activeKey={current} onChange={(key) => select(key as ManageSection)}>
          {sections.map((section) => (
            <Tabs.Tab key={section} title={shellText(MANAGE_SECTION_STORED[section])} />
          ))}
        </Tabs>
      ) : null}
      <ShellBranches shell={navigationShell} />
    </div>
  );
}
