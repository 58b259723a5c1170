import { Colors } from '../../design';
import { ColorParser, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { parseScheduleTime } from '../model/calendar-grid';
import { ScheduleItem } from '../model/schedule-records';

export interface ScheduleCardProps {
  readonly schedule: ScheduleItem;
  /** The day the list shows, "yyyy-MM-dd": a schedule over several days says where it stands on it. */
  readonly day: string;
  /** Shows the more icon: the caller decides who may act on the schedule. */
  readonly showMore: boolean;
  readonly onOpen: () => void;
  readonly onMore: () => void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const FALLBACK_COLOUR = Colors.brandColor7;

/** From the first space to the last ":" of a time text, so "2025-10-01 09:30:00" reads 09:30. */
const clockOf = (text: string): string => {
  const space = text.indexOf(' ');
  const colon = text.lastIndexOf(':');
  return space < 0 || colon <= space ? '' : text.slice(space, colon).trim();
};

/** Whether the schedule ends less than a day after it starts; an unreadable time counts as a short one. */
function withinADay(s: ScheduleItem): boolean {
  try {
    return parseScheduleTime(s.end_time).getTime() - parseScheduleTime(s.start_time).getTime() < DAY_MS;
  } catch {
    return true;
  }
}

/**
 * The time column of a schedule on the given day: a schedule within one day shows its clocks (or the all-day
 * mark); one over several days shows its start on its first day, its end on its last and the all-day mark
 * between them.
 */
export function scheduleTimeText(s: ScheduleItem, day: string, t: (key: string) => string = tr): string {
  const short = withinADay(s);
  if (s.full_day_flag === 1 || ScheduleItem.isHoliday(s)) {
    if (short) return t('all_day');
    if (s.start_time === day) return t('all_day_start');
    if (s.end_time === day) return t('end_all_day');
    return t('all_day');
  }
  if (short) return `${clockOf(s.start_time)}\n${clockOf(s.end_time)}`;
  const dateOf = (text: string) => text.split(' ')[0];
  if (dateOf(s.start_time) === day) return `${clockOf(s.start_time)}${t('start')}`;
  if (dateOf(s.end_time) === day) return `${t('end')} ${clockOf(s.end_time)}`;
  return t('all_day');
}

/** One schedule of the day list: its time or all-day mark, colour, title, reminder, pin and linked object. */
export function ScheduleCard({ schedule: s, day, showMore, onOpen, onMore }: ScheduleCardProps) {
  const done = s.complete_flag === 1;
  return (
    <div
      data-testid="schedule-card"
      data-schedule-id={s.schedule_id}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 12px',
        padding: '10px 12px',
        background: Colors.whiteColor1,
        borderRadius: 8,
        borderLeft: `4px solid ${ColorParser.fromHex(s.color_info?.color)?.css ?? FALLBACK_COLOUR}`,
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="schedule-card-time"
        style={{ width: 56, fontSize: 12, color: Colors.fontGyColor3, flex: 'none', whiteSpace: 'pre-line' }}
      >
        {scheduleTimeText(s, day)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            color: done ? Colors.fontGyColor3 : Colors.fontGyColor1,
            textDecoration: done ? 'line-through' : undefined,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {s.remind_flag === 1 ? (
            <span data-testid="schedule-card-remind" aria-hidden>
              <ResourceSvgImage asset={ZuvoResource.icon.icTiming} width={14} height={14} />{' '}
            </span>
          ) : null}
          {s.is_pin === 1 ? (
            <span aria-label={tr('is_pin')}>
              <ResourceSvgImage asset={ZuvoResource.icon.collected} width={14} height={14} />{' '}
            </span>
          ) : null}
          {s.title}
        </div>
        {s.refer_info && s.refer_info.id !== '' && s.refer_info.name !== '' ? (
          <div style={{ fontSize: 12, color: Colors.fontGyColor3, marginTop: 2 }}>{s.refer_info.name}</div>
        ) : null}
      </div>
      {showMore ? (
        <button
          type="button"
          aria-label={tr('more')}
          data-testid="schedule-card-more"
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
          style={{ border: 'none', background: 'none', fontSize: 18, padding: '0 4px', cursor: 'pointer' }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icMoreVerticalSmall} width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
}
