import { useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { WorkbenchHomePage, type WorkbenchHomePageProps } from './workbench-home-page';

export const HOME_SCAN_EVENT = 'home_scan_click';
export const TEAMBOARD_TAB_VIEW_EVENT = 'analysis_tab_teamboard_view';

export interface EmployeeHomePageProps<Setting, Caps> extends Omit<
  WorkbenchHomePageProps<Setting, Caps>,
  'tabs'
> {
  /** Both team wall rights are held (as last read; false before the first read and after a failed one). */
  readonly teamBoardVisible: boolean;
  /** The department's board, without its own navigation bar. */
  readonly teamboard: ReactNode;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

/**
 * The home of users outside the manager view: the workbench, and next to it the team board for users
 * allowed to see a team wall. When the board's tab comes or goes the home tab is selected again.
 */
export function EmployeeHomePage<Setting, Caps>(props: EmployeeHomePageProps<Setting, Caps>) {
  const { teamBoardVisible, teamboard, track, onScan, ...workbench } = props;
  const titles = teamBoardVisible ? [tr('home'), tr('teamboard')] : [tr('home')];
  const [selected, setSelected] = useState({ index: 0, count: titles.length });
  // A changed set of tabs is a new tab controller: it starts on the first tab.
  if (selected.count !== titles.length) setSelected({ index: 0, count: titles.length });
  const index = selected.count === titles.length ? selected.index : 0;
  return (
    <WorkbenchHomePage
      {...workbench}
      pullToRefresh
      onScan={() => {
        track(HOME_SCAN_EVENT, { type: '1' });
        onScan();
      }}
      tabs={{
        titles,
        index,
        contents: teamBoardVisible ? [teamboard] : [],
        onTap: (i) => {
          // Only a tap on the board's title counts as viewing it.
          if (i === 1 && index !== 1) track(TEAMBOARD_TAB_VIEW_EVENT, { type: '1' });
          setSelected({ index: i, count: titles.length });
        },
        // a swipe turns the tab without counting as a view of it
        onSwipe: (i) => setSelected({ index: i, count: titles.length }),
      }}
    />
  );
}
