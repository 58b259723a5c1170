import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { AnalysisLocations } from '../../locations';
import { DataGenerationAgentCheck } from '../../account';
import { useManagementScope, type ManagementScope } from '../../dashboard/manage';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { ShellBranches, useOptionalRouter, usePagePlace, type NavigationShell } from '../../platform/router';
import { useBlocState } from '../../platform/state';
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
import { ManageTabGuide } from './manage-tab-guide';
import { Colors } from '../../design';

const MANAGE_WASH = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.manageAgentsTabBackground.path);

const log = getLogger('ManageTab');

/** The section tabs' labels among the "Common" texts. */
export const MANAGE_TAB_LABEL_KEYS: Readonly<Record<ManageSection, string>> = {
  analysis: 'ipIB',
  businessProgress: 'VevR',
  teamWork: '22Fq',
};

export interface ManageTabPageProps {
  navigationShell: NavigationShell<ReactNode>;
  memory: ShellTabMemory<ManageSection>;
  privileges: PrivilegeService;
  tracker: ShellAnalytics;
  lifecycle: AppLifecycle;
  /** The sections whose page the route table declares. */
  availableSections: readonly ManageSection[];
}

export const manageTabLabel = (section: ManageSection) =>
  tr(MANAGE_TAB_LABEL_KEYS[section]) || shellText(MANAGE_SECTION_STORED[section]);

/** The data-assistant button, while the user has the data generation agent. */
function DataAssistantButton({ scope, tracker }: { scope: ManagementScope; tracker: ShellAnalytics }) {
  const agents = useBlocState(scope.agents);
  const router = useOptionalRouter();
  if (!DataGenerationAgentCheck.among(agents) || !router) return null;
  return (
    <button
      type="button"
      data-testid="manage-data-assistant"
      aria-label={tr('ai_data_assistant') || '数据助手'}
      onClick={() => {
        tracker.track('app_managment_data', { key: 'data_assistant_ball' });
        router
          .push(AnalysisLocations.dataAssistant())
          .catch((error: unknown) => log.warning('the assistant did not open', error));
      }}
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        margin: '4px 8px 4px 0',
        border: 0,
        borderRadius: 8,
        background: 'transparent',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <circle cx={12} cy={12} r={11} fill={Colors.brandColor7} />
        <text x={12} y={16} textAnchor="middle" fontSize={9} fontWeight={700} fill={Colors.whiteColor1}>
          AI
        </text>
      </svg>
    </button>
  );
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
  const scope = useManagementScope();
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
  const [tabAnchors] = useState(() => new Map<ManageSection, HTMLElement | null>());

  const latest = useRef({ current, record, active });
  useEffect(() => {
    latest.current = { current, record, active };
  });

  // A branch index outside the three sections names none: the page shows the nearest, but nothing is remembered.
  const named = MANAGE_SECTIONS[navigationShell.currentIndex];
  useEffect(() => {
    if (named !== undefined) void memory.remember(named);
  }, [named, memory]);

  // The address's redirect hides a section the record does not give only once the record is held; a start
  // that came before it (no device copy yet) would stay on the hidden section when the record then arrives.
  const hidden = record !== undefined && sections.length > 0 && !sections.includes(current);
  const fallback = sections[0];
  useEffect(() => {
    if (hidden && fallback) void navigationShell.goBranch(MANAGE_SECTIONS.indexOf(fallback));
  }, [hidden, fallback, navigationShell]);

  // only a return of the app to the foreground while the tab is the active page counts as a view of it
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
    <div
      data-testid="manage-tab-page"
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.grey97,
      }}
    >
      {/* the tab's picture across its top 200 points, scaled to cover, under the bar and the sections */}
      <div
        aria-hidden
        data-testid="manage-tab-wash"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 200,
          zIndex: -1,
          pointerEvents: 'none',
          backgroundImage: `url("${MANAGE_WASH}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {sections.length > 1 ? (
            <Tabs activeKey={current} onChange={(key) => select(key as ManageSection)}>
              {sections.map((section) => (
                <Tabs.Tab
                  key={section}
                  title={
                    <span
                      ref={(el) => void tabAnchors.set(section, el)}
                      data-testid={`manage-tab-${section}`}
                    >
                      {manageTabLabel(section)}
                    </span>
                  }
                />
              ))}
            </Tabs>
          ) : null}
        </div>
        {scope ? <DataAssistantButton scope={scope} tracker={tracker} /> : null}
      </div>
      <ShellBranches shell={navigationShell} />
      {scope && active ? (
        <ManageTabGuide
          sections={sections}
          store={scope.guide}
          anchor={(section) => tabAnchors.get(section) ?? null}
          showSection={(section) => void navigationShell.goBranch(MANAGE_SECTIONS.indexOf(section))}
        />
      ) : null}
    </div>
  );
}
