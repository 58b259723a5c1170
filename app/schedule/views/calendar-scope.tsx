import { createContext, useContext } from 'react';
import type { ScheduleFilterPorts } from './schedule-filter-page';
import type { CalendarStateHolders } from '../state/calendar-state';
import type { ScheduleNavigator } from './schedule-navigator';

/** What the calendar body hands to its header and views. */
export interface CalendarScope {
  readonly holders: CalendarStateHolders;
  readonly navigator: ScheduleNavigator;
  /** The signed-in user's id as text; undefined when unknown. */
  readonly userId: () => Promise<string | undefined>;
  /** Where the sync settings open; the calendar ignores what they answer. */
  readonly openSyncSettings: () => void;
  /** Whether the signed-in user is an administrator (the filter page is theirs); false when unknown. */
  readonly isAdministrator: () => Promise<boolean>;
  readonly filterPorts: ScheduleFilterPorts;
}

export const CalendarScopeContext = createContext<CalendarScope | undefined>(undefined);

export function useCalendarScope(): CalendarScope {
  const scope = useContext(CalendarScopeContext);
  if (!scope) throw new Error('a calendar view outside its calendar body');
  return scope;
}
