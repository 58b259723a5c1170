/*
 * Draws the two rows above the calendar: one with the saved-filter switcher and the actions, one
 * with the month title over the weekday initials. Both take the shared state holders from the
 * calendar scope, so they can render only inside its provider. Filter, day, month and view clicks
 * are passed to those holders, and the rows redraw from the holders' state instead of keeping a
 * copy. The editor and the filter page answer later, and their answers end in a reload of the
 * visible schedules or of the filter list, or in nothing when they are empty.
 */
import { Popup } from 'antd-mobile';
import { addMonths, startOfMonth } from 'date-fns';
import { useRef, useState } from 'react';
import { Colors } from '../../design';
import { tr, translationStore } from '../../i18n';
import { monthTitleText } from '../../util/format';
import { useBlocState, useStarted } from '../../platform/state';
import { ScheduleFilterPage, isSavedFilterResult, type ScheduleFilterResult } from './schedule-filter-page';
import { dayText } from '../model/calendar-grid';
import {
  ScheduleFilterKind,
  type ScheduleFilterCondition,
  type ScheduleSavedFilter,
} from '../model/schedule-records';
import {
  CalendarDaySelected,
  CalendarNextPageRequested,
  CalendarPreviousPageRequested,
  ScheduleViewType,
  type CalendarStateHolders,
} from '../state/calendar-state';
import { useCalendarScope } from './calendar-scope';
import { TOP_SHEET_FALLBACK_TOP, topSheetTop } from './top-sheet-anchor';
import { KitIcon } from '../../design/icons';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { ScheduleFilterMenuAccessCubit } from '../state/schedule-filter-menu-access-cubit';

/**
 * Puts the filter page's condition, when one is given, into the selected saved filter (in memory only; the
 * stored filter is untouched), then reloads what is on screen.
 */
export function applyFilter(holders: CalendarStateHolders, condition?: ScheduleFilterCondition): void {
  // The condition is written straight into the selected filter object, ahead of the reload, so the
  // reload starts with the new condition in place. Without a condition, as after the editor, the
  // selected filter stays as it is and only the reload runs.
  if (condition) holders.filter.state.selected.value = condition;
  holders.reloadVisible();
}

/** The day a new schedule starts on: the selected day, or in the month view the month's chosen day. */
export function newScheduleDate(holders: CalendarStateHolders): string {
  // The two views keep their chosen day in different holders. With 25 July chosen in the month
  // view while the selection holder stands on 1 July, the month view gives 25 July and any other
  // view gives 1 July.
  return dayText(
    holders.viewType.state === ScheduleViewType.month
      ? holders.month.state.date
      : holders.selection.state.date,
  );
}

/**
 * Buttons that differ spread this first and put their own keys after it, because the later key
 * wins: the filter title ends up with font size 16 and no padding.
 */
const ICON_BUTTON = { border: 'none', background: 'none', fontSize: 20, padding: '0 8px', cursor: 'pointer' };

/**
 * Holds no state of its own: the tick and the highlight follow the selected flag from the parent,
 * so a tap shows only once the filter holder's state has changed.
 */
function SavedFilterRow({
  filter,
  selected,
  onTap,
}: {
  filter: ScheduleSavedFilter;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderBottom: `0.5px solid ${Colors.divider}`,
        color: selected ? Colors.brandColor7 : Colors.fontGyColor1,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{filter.name ?? ''}</span>
      {selected ? (
        <span aria-hidden>
          <KitIcon name="check" size={12} />
        </span>
      ) : null}
    </div>
  );
}

/** What the header does with the filter page's answer. */
export function takeFilterResult(holders: CalendarStateHolders, result: ScheduleFilterResult): void {
  // a saved filter is not selected: the list reloads and the stored id keeps its selection
  if (isSavedFilterResult(result)) void holders.filter.load();
  else if (result) applyFilter(holders, result as ScheduleFilterCondition);
}

/** The calendar's top row: the saved-filter switcher, new schedule, the filter page and the sync settings. */
export function CalendarHeader() {
  // Throws when there is no calendar scope above this component.
  const { holders, navigator, openSyncSettings, isAdministrator, filterPorts } = useCalendarScope();
  const filters = useBlocState(holders.filter);
  const [open, setOpen] = useState(false);
  const header = useRef<HTMLDivElement>(null);
  // The fallback position serves only until the first opening, when the click handler measures the
  // real one.
  const [sheetTop, setSheetTop] = useState(TOP_SHEET_FALLBACK_TOP);
  const [filterOpen, setFilterOpen] = useState(false);
  // The cubit is given the question, not its answer: isAdministrator returns a promise, so the
  // filter button follows the cubit's state and can appear after the first render.
  const access = useStarted(
    () => new ScheduleFilterMenuAccessCubit(isAdministrator),
    (a) => a.load(),
    (a) => a.close(),
  );
  const mayFilter = useBlocState(access);
  // The two lists are split by kind so that the custom filters can stand under their own caption.
  // A filter of any other kind would land in neither list and get no row.
  const system = filters.filters.filter((f) => f.field_type === ScheduleFilterKind.typeSystem);
  const custom = filters.filters.filter((f) => f.field_type === ScheduleFilterKind.typeCustom);

  const choose = (f: ScheduleSavedFilter) => {
    setOpen(false);
    holders.filter.select(f);
  };
  // The id may be missing, so the index keeps the keys apart: two filters without an id become
  // "-0" and "-1". The tick compares ids rather than objects, so it survives a reload that brings
  // new filter objects.
  const row = (f: ScheduleSavedFilter, i: number) => (
    <SavedFilterRow
      key={`${f.id ?? ''}-${i}`}
      filter={f}
      selected={f.id === filters.selected.id}
      onTap={() => choose(f)}
    />
  );

  return (
    <div
      ref={header}
      data-testid="calendar-header"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', background: Colors.whiteColor1 }}
    >
      <button
        type="button"
        data-testid="saved-filter-title"
        onClick={() => {
          // measured when it opens: the header moves with whatever sits above the calendar
          setSheetTop(topSheetTop(header.current));
          // Set in the same click as the measured top, so React renders both together and the
          // sheet does not open at its previous position.
          setOpen(true);
        }}
        style={{
          ...ICON_BUTTON,
          fontSize: 16,
          fontWeight: 600,
          padding: 0,
          maxWidth: 200,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {filters.selected.name ?? ''}
        </span>
        <span aria-hidden style={{ marginLeft: 4, display: 'inline-flex' }}>
          <ResourceSvgImage asset={ZuvoResource.icon.arrowBlack} width={12} height={12} />
        </span>
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={tr('new_schedule')}
        data-testid="new_schedule"
        style={ICON_BUTTON}
        onClick={() =>
          void navigator.openEditor({ date: newScheduleDate(holders) }).then(
            (result) => {
              // Only null and undefined count as leaving the editor without a result; any other
              // answer, even false, reloads the calendar. A rejected openEditor is swallowed by
              // the second handler and reloads nothing.
              if (result !== null && result !== undefined) applyFilter(holders);
            },
            () => undefined,
          )
        }
      >
        <IconAsset asset={ZvIcon.icon.add1} width={20} height={20} />
      </button>
      {mayFilter ? (
        <button
          type="button"
          aria-label={tr('filter')}
          data-testid="schedule_filter"
          style={ICON_BUTTON}
          onClick={() => setFilterOpen(true)}
        >
          <IconAsset asset={ZvIcon.icon.filterKc9g35db1} width={20} height={20} />
        </button>
      ) : null}
      <button
        type="button"
        aria-label={tr('more')}
        data-testid="schedule_sync_dialog"
        style={ICON_BUTTON}
        onClick={openSyncSettings}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icMoreVerticalBig} width={20} height={20} />
      </button>
      <Popup
        visible={open}
        position="top"
        onMaskClick={() => setOpen(false)}
        maskStyle={{ background: Colors.popupMask }}
        bodyStyle={{ top: sheetTop, maxHeight: '60vh', overflowY: 'auto' }}
      >
        <div role="listbox" data-testid="saved-filter-list">
          {system.map(row)}
          {custom.length > 0 ? (
            <div style={{ padding: '8px 16px', fontSize: 12, color: Colors.fontGyColor3 }}>
              {tr('saved_filter_condition')}
            </div>
          ) : null}
          {custom.map(row)}
        </div>
      </Popup>
      <ScheduleFilterPage
        visible={filterOpen}
        ports={filterPorts}
        onClose={(result) => {
          // The page closes whatever it answers; an empty result then falls through
          // takeFilterResult and changes nothing.
          setFilterOpen(false);
          takeFilterResult(holders, result);
        }}
      />
    </div>
  );
}

/**
 * The weekday row's initials, Monday first, as the locale writes them ("一" in Chinese, "月" in Japanese, "M").
 * Chinese characters over every language would be the one Chinese line under an English month title.
 */
function weekdayInitials(locale: string): string[] {
  let format: Intl.DateTimeFormat;
  try {
    // Intl accepts only hyphens in a language tag, so "zh_CN" has to become "zh-CN" first. An
    // empty locale becomes undefined, which means the runtime's default language.
    format = new Intl.DateTimeFormat(locale.replace(/_/g, '-') || undefined, { weekday: 'narrow' });
  } catch {
    // A malformed tag makes the constructor throw a RangeError; English initials then keep the
    // row, and the header with it, from failing to render.
    format = new Intl.DateTimeFormat('en', { weekday: 'narrow' });
  }
  // 5 January 1970 was a Monday
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(1970, 0, 5 + i)));
}

/** The month title with today, the month arrows and the day or month switch; the weekday row below. */
export function ScheduleMonthHeader() {
  const { holders } = useCalendarScope();
  const selection = useBlocState(holders.selection);
  // The switch names the view it leads to, not the one on screen: in the month view it reads as
  // the day view and switches there, and from any other view it leads to the month.
  const view = useBlocState(holders.viewType);
  const d = selection.date;
  // Paging lands on the first of the month whatever day is selected: from 31 January 2025, one
  // step forward goes through 28 February to 1 February, and one step back gives 1 December 2024.
  const neighbour = (n: number) => startOfMonth(addMonths(d, n));
  // Shared by the month title and the weekday initials, so both are written in the same language.
  const locale = translationStore().builtIn.languageCode;
  return (
    <div style={{ background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
        <button
          type="button"
          aria-label={tr('previous_month')}
          data-testid="month-previous"
          style={ICON_BUTTON}
          onClick={() => holders.selection.add(new CalendarPreviousPageRequested(neighbour(-1)))}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icLeftArrow} width={20} height={20} />
        </button>
        <span data-testid="month-title" style={{ fontSize: 16, fontWeight: 600 }}>
          {monthTitleText(d, locale)}
        </span>
        <button
          type="button"
          aria-label={tr('next_month')}
          data-testid="month-next"
          style={ICON_BUTTON}
          onClick={() => holders.selection.add(new CalendarNextPageRequested(neighbour(1)))}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icRightArrow} width={20} height={20} />
        </button>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="month-today"
          style={{ ...ICON_BUTTON, fontSize: 14, color: Colors.brandColor7 }}
          onClick={() => holders.selection.add(new CalendarDaySelected(new Date()))}
        >
          {tr('today')}
        </button>
        <button
          type="button"
          data-testid="view-switch"
          aria-label={view === ScheduleViewType.month ? tr('day_view') : tr('month_view')}
          style={{
            ...ICON_BUTTON,
            fontSize: 14,
            border: `1px solid ${Colors.brandColor7}`,
            borderRadius: 4,
            color: Colors.brandColor7,
          }}
          onClick={() =>
            holders.viewType.switchTo(
              view === ScheduleViewType.month ? ScheduleViewType.day : ScheduleViewType.month,
            )
          }
        >
          {view === ScheduleViewType.month ? tr('day_view') : tr('month_view')}
        </button>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          fontSize: 12,
          color: Colors.fontGyColor3,
          textAlign: 'center',
          padding: '4px 0',
        }}
      >
        {weekdayInitials(locale).map((w, i) => (
          // English writes two days with one initial
          <span key={`${i}${w}`}>{w}</span>
        ))}
      </div>
    </div>
  );
}
