/*
 * Reports the management tab's page view and section views to the tracker handed in, and keeps no
 * state of its own.
 */
import type { ShellAnalytics } from '../analytics';
import type { UserCapabilities } from '../capabilities/user-capabilities';
import { visibleSections, type ManageSection } from '../tabs/manage-section';

/** The fixed code type of this client in the management page view. */
export const MANAGE_CODE_TYPE = 'zuvo_android';

export const ManageTab = {
  trackPageView(tracker: ShellAnalytics): void {
    tracker.track('manage_tab_page_view', { code_type: MANAGE_CODE_TYPE });
  },

  trackSectionView(
    tracker: ShellAnalytics,
    section: ManageSection,
    record: UserCapabilities | undefined,
  ): void {
    // When the record leaves no section visible, the call ends before any event, whichever section
    // was passed.
    if (visibleSections(record).length === 0) return;
    if (section === 'teamWork') tracker.track('app_managment_team', { key: 'view' });
    else if (section === 'analysis') tracker.track('app_managment_data', { key: 'view' });
  },
} as const;
