import { FlagOutline } from 'antd-mobile-icons';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { ScheduleItem } from '../model/schedule-records';
import { KitIcon } from '../../design/icons';

export interface ScheduleCardProps {
  readonly schedule: ScheduleItem;
  /** Shows the more icon: the caller decides who may act on the schedule. */
  readonly showMore: boolean;
  readonly onOpen: () => void;
  readonly onMore: () => void;
}

const timeOf = (text: string) => text.slice(11, 16);

/** One schedule of the day list: its time or all-day mark, colour, title, pin and linked object. */
export function ScheduleCard({ schedule: s, showMore, onOpen, onMore }: ScheduleCardProps) {
  const done = s.complete_flag === 1;
  const allDay = s.full_day_flag === 1 || ScheduleItem.isHoliday(s);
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
        background: '#fff',
        borderRadius: 8,
        borderLeft: `4px solid ${s.color_info?.color ?? '#00ccff'}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 56, fontSize: 12, color: Colors.fontGyColor2, flex: 'none' }}>
        {allDay ? tr('all_day') : `${timeOf(s.start_time)}\n${timeOf(s.end_time)}`}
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
          {s.is_pin === 1 ? (
            <span aria-label={tr('is_pin')}>
              <FlagOutline />{' '}
            </span>
          ) : null}
          {s.title}
        </div>
        {s.refer_info && s.refer_info.name !== '' ? (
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
          <KitIcon name="more" style={{ transform: 'rotate(90deg)' }} />
        </button>
      ) : null}
    </div>
  );
}
