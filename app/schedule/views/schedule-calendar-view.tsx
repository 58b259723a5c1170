import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../platform/state';
import type { ScheduleRepository } from '../data/schedule-repository';
import {
  CalendarStateHolders,
  ScheduleViewType,
  viewedUserOf,
  type CalendarPreferences,
} from '../state/calendar-state';
import { CalendarHeader, ScheduleMonthHeader } from './calendar-header';
import { CalendarScopeContext, type CalendarScope } from './calendar-scope';
import type { ScheduleFilterPorts } from './schedule-filter-page';
import { ScheduleDayView } from './schedule-day-view';
import { ScheduleMonthView } from './schedule-month-view';
import { ScheduleNavigator, type LocationPusher } from './schedule-navigator';

export interface ScheduleCalendarViewProps {
  readonly repository: ScheduleRepository;
  readonly prefs: CalendarPreferences;
  readonly pusher: LocationPusher;
  readonly userId: () => Promise<string | undefined>;
  /** Whether the signed-in user is an administrator: only they see the filter button. */
  readonly isAdministrator: () => Promise<boolean>;
  /** The filter page's option sources, saver and linked-object picker. */
  readonly filterPorts: ScheduleFilterPorts;
  /** Whose calendar: absent, empty, non-numeric or 0 is the signed-in user's own. */
  readonly viewedUserId?: string;
  /** The host's word that schedules changed elsewhere; what is shown is read again on it. */
  readonly onSchedulesChanged?: (listener: () => void) => () => void;
}

export const SYNC_SETTINGS_LOCATION = '/schedule/sync/switch';

/**
 * The schedule calendar: header (own calendar only), month header and weekday row, then the day or the
 * month view. A change of the selected saved filter reloads what is shown; that makes the first load.
 */
export function ScheduleCalendarView({
  repository,
  prefs,
  pusher,
  userId,
  isAdministrator,
  filterPorts,
  viewedUserId,
  onSchedulesChanged,
}: ScheduleCalendarViewProps) {
  const [scope] = useState<CalendarScope>(() => ({
    holders: new CalendarStateHolders(repository, prefs, viewedUserId),
    navigator: new ScheduleNavigator(pusher),
    userId,
    isAdministrator,
    filterPorts,
    openSyncSettings: () => void pusher.push(SYNC_SETTINGS_LOCATION).catch(() => undefined),
  }));
  const { holders } = scope;
  const view = useBlocState(holders.viewType);
  const filterReady = useRef(false);

  const [initialFilter] = useState(() => holders.filter.state);

  useEffect(() => {
    let lastId = holders.filter.state.selected.id;
    const sub = holders.filter.stream.subscribe((s) => {
      if (s.selected.id === lastId && filterReady.current) return;
      lastId = s.selected.id;
      filterReady.current = true;
      holders.reloadVisible();
    });
    // the first selection may have landed before this effect ran: it still makes the first load
    if (!filterReady.current && holders.filter.state !== initialFilter) {
      filterReady.current = true;
      holders.reloadVisible();
    }
    return () => sub.unsubscribe();
  }, [holders, initialFilter]);

  // a view switched in shows the selected day's data, not what it held when it was last on screen
  const shownView = useRef(view);
  useEffect(() => {
    if (shownView.current === view) return;
    shownView.current = view;
    if (filterReady.current) holders.reloadVisible();
  }, [view, holders]);

  // the first reads start once the calendar is shown, not in a render React may throw away
  useEffect(() => {
    holders.start();
    return () => void holders.close();
  }, [holders]);

  useEffect(() => onSchedulesChanged?.(() => holders.reloadVisible()), [holders, onSchedulesChanged]);

  return (
    <CalendarScopeContext.Provider value={scope}>
      <div
        data-testid="schedule-calendar"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        {viewedUserOf(viewedUserId) === undefined ? <CalendarHeader /> : null}
        <ScheduleMonthHeader />
        {view === ScheduleViewType.day ? (
          <div
            data-testid="day_view_page"
            style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
          >
            <ScheduleDayView />
          </div>
        ) : (
          <div data-testid="month_view_page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ScheduleMonthView />
          </div>
        )}
      </div>
    </CalendarScopeContext.Provider>
  );
}
