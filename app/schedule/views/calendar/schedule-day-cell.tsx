import { CenterPopup } from 'antd-mobile';
import { AddCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { format, isSameDay, isSameMonth } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { ColorParser } from '../../../design/resources';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { useLunarDayText } from './lunar-loader';

/** Holidays are schedule items of this kind. */
export const HOLIDAY_KIND = 5;
const CHIPS_SHOWN = 3;
const DEFAULT_CHIP = Colors.brandColor7Rgb;

/** One schedule item of a day, as the calendar's range answer lists it. */
export interface DaySchedule {
  readonly id: string;
  readonly title: string;
  readonly kind: number;
  /** Hexadecimal colour text; the calendar blue when absent or unreadable. */
  readonly color?: string;
  /** The day dialog's second line: "start - end", dates written with "/". */
  readonly timeRange?: string;
  /** Done: grey and struck through in the day dialog. */
  readonly done?: boolean;
}

/** "start - end" with every "-" of the times as "/"; an all-day schedule's times are cut to their dates. */
export function dayDialogTimeRange(start: string, end: string, allDay: boolean): string {
  const shown = (t: string) => (allDay ? t.split(' ')[0]! : t).replaceAll('-', '/');
  return `${shown(start)} - ${shown(end)}`;
}

export interface ScheduleDayCellProps {
  readonly date: Date;
  readonly selectedDate: Date;
  /** The month on display: days of the neighbouring months are drawn in the placeholder grey. */
  readonly month: Date;
  /** The day's items by "yyyy-MM-dd". */
  readonly schedulesByDate: ReadonlyMap<string, readonly DaySchedule[]>;
  readonly onSelect: (date: Date) => void;
  /** A chosen item: a holiday opens its detail, any other item the schedule detail. */
  readonly onOpenItem: (item: DaySchedule) => void;
  /** The create action of the day sheet, with the date as "yyyy-MM-dd". */
  readonly onCreate: (dateText: string) => void;
}

const chipColor = (item: DaySchedule) => ColorParser.fromHex(item.color)?.css ?? DEFAULT_CHIP;

function Chip({ item }: { readonly item: DaySchedule }): ReactElement {
  return (
    <div
      style={{
        background: chipColor(item),
        color: Colors.whiteColor1,
        fontSize: 10,
        borderRadius: 2,
        padding: '0 2px',
        marginTop: 2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {item.title}
    </div>
  );
}

/** One day of the month grid: the day number with its lunar text, the first three items, the day sheet. */
export function ScheduleDayCell(props: ScheduleDayCellProps): ReactElement {
  const { date, selectedDate, month, schedulesByDate, onSelect, onOpenItem, onCreate } = props;
  const [sheetOpen, setSheetOpen] = useState(false);
  const dateText = format(date, 'yyyy-MM-dd');
  const items = schedulesByDate.get(dateText) ?? [];
  const selected = isSameDay(date, selectedDate);
  const inMonth = isSameMonth(date, month);
  const lunar = useLunarDayText()(date);
  const textColor = inMonth ? Colors.fontGyColor1 : Colors.grey;
  const more = items.length - CHIPS_SHOWN;

  const open = () => {
    onSelect(date);
    setSheetOpen(true);
  };
  const choose = (item: DaySchedule) => {
    setSheetOpen(false);
    onOpenItem(item);
  };

  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label={dateText}
        aria-selected={selected}
        data-testid="schedule-day-cell"
        onClick={open}
        // a cell is as tall as its seventh of the width over 0.6, so the six weeks keep their shape at any width
        style={{
          background: selected ? Colors.sky86 : undefined,
          aspectRatio: '0.6',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {selected ? <div style={{ height: 3, background: Colors.brandColor7 }} /> : null}
        <div style={{ display: 'flex', alignItems: 'flex-start', color: textColor }}>
          <span style={{ fontSize: 16, fontWeight: 500 }}>{date.getDate()}</span>
          <span data-testid="lunar-text" style={{ fontSize: 10, marginLeft: 2, marginTop: 3 }}>
            {lunar}
          </span>
        </div>
        {items.slice(0, CHIPS_SHOWN).map((item) => (
          <Chip key={item.id} item={item} />
        ))}
        {more > 0 ? (
          <div
            data-testid="more-items"
            style={{ fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {tr('has_n_items', { count: String(more) })}
          </div>
        ) : null}
      </div>
      <CenterPopup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        maskStyle={{ background: Colors.maskA30 }}
        style={{ '--min-width': '90vw', '--max-width': '90vw' }}
        bodyStyle={{ borderRadius: 12 }}
      >
        <div
          data-testid="schedule-day-sheet"
          role="dialog"
          aria-label={dateText}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            // A fixed share of the screen keeps the create button in reach however many
            // schedules the day holds; the list scrolls inside.
            height: '60vh',
            boxSizing: 'border-box',
            padding: 16,
          }}
        >
          <button
            type="button"
            aria-label={tr('close')}
            onClick={() => setSheetOpen(false)}
            style={{ position: 'absolute', top: 8, right: 8, border: 0, background: 'none', fontSize: 20 }}
          >
            <CloseOutline />
          </button>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ fontSize: 28, fontWeight: 600, color: Colors.fontGyColor1 }}>
              {date.getDate()}
            </span>
            <span data-testid="day-sheet-caption" style={{ fontSize: 13, color: Colors.fontGyColor3 }}>
              {lunar}
            </span>
          </div>
          <div style={{ flex: 1, overflowY: 'auto', marginTop: 8 }}>
            {items.map((item) => (
              <div
                key={item.id}
                role="button"
                tabIndex={0}
                data-testid="day-sheet-row"
                onClick={() => choose(item)}
                style={{
                  display: 'flex',
                  gap: 8,
                  alignItems: 'flex-start',
                  paddingTop: 10,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    width: 8,
                    height: 8,
                    marginTop: 6,
                    borderRadius: 4,
                    flex: 'none',
                    background: chipColor(item),
                  }}
                />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    borderBottom: `0.5px solid ${Colors.divider}`,
                    paddingBottom: 10,
                  }}
                >
                  <div
                    style={{
                      fontSize: 15,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      color: item.done ? Colors.fontGyColor3 : Colors.fontGyColor1,
                      textDecoration: item.done ? 'line-through' : undefined,
                    }}
                  >
                    {item.title}
                  </div>
                  {item.timeRange ? (
                    <div style={{ fontSize: 12, color: Colors.fontGyColor3, marginTop: 2 }}>
                      {item.timeRange}
                    </div>
                  ) : null}
                </div>
              </div>
            ))}
          </div>
          <button
            type="button"
            onClick={() => {
              setSheetOpen(false);
              onCreate(dateText);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              marginTop: 12,
              border: 0,
              background: 'none',
              color: Colors.brandColor7,
              fontSize: 15,
            }}
          >
            <AddCircleOutline />
            {tr('create_schedule')}
          </button>
        </div>
      </CenterPopup>
    </>
  );
}
