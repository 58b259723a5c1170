/*
 * Turns stored setting texts into picker positions and picked values back into texts. The time
 * picker splits the current text to place its wheels and hands the choice on as two padded parts;
 * the interval picker shows a scrolling sheet of hours and hands on the tapped one. Both report
 * through a callback and store nothing themselves.
 */
import { List, NavBar, Radio } from 'antd-mobile';
import { tr } from '../../../i18n';
import { DateTimePickerSheet } from '../../../pickers/date-time';
import { showSheet } from '../../../design/sheets';
import { Colors } from '../../../design';

/** "HH:mm" as hour and minute; a text that is not two integers around ":" opens the picker at 00:00. */
export function timePartsOf(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length !== 2) return { hour: 0, minute: 0 };
  // The parts are read separately, so one bad part leaves the other intact: 'ab:30' gives hour 0,
  // minute 30.
  const read = (p: string) => (/^\s*\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0);
  return { hour: read(parts[0]!), minute: read(parts[1]!) };
}

export function timeTextOf(hour: number | undefined, minute: number | undefined): string {
  const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');
  return `${two(hour)}:${two(minute)}`;
}

/** The hour-and-minute wheels; the callback gets the chosen time as "HH:mm". */
export function showTimePicker(current: string, onPicked: (text: string) => void): void {
  // The date in the initial value is a filler, as the callback reads the hour and minute alone.
  DateTimePickerSheet.show('hm', (s) => onPicked(timeTextOf(s.hour, s.minute)), {
    initial: { year: 2025, month: 1, day: 1, ...timePartsOf(current) },
    theme: {
      title: <div style={{ textAlign: 'center', fontSize: 16 }}>{tr('select_time')}</div>,
    },
  });
}

/**
 * Kept as texts because the chosen value is handed on as text and the current one is matched with
 * ===: '7' marks the seventh row, '07' would mark none.
 */
const INTERVALS = Array.from({ length: 100 }, (_, i) => String(i + 1));

/** The reminder intervals, 1 to 100 hours; choosing the current one writes it again. */
export function showIntervalPicker(current: string, onPicked: (text: string) => void): void {
  void showSheet<string>(
    (close) => (
      <div
        data-testid="notice-interval-picker"
        style={{ height: '60vh', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
      >
        <NavBar back={null}>{tr('select_time_hour')}</NavBar>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <List>
            {INTERVALS.map((hours) => (
              <List.Item
                key={hours}
                data-testid={`notice-interval-${hours}`}
                arrowIcon={false}
                onClick={() => close(hours)}
                extra={<Radio checked={hours === current} />}
              >
                {hours}
              </List.Item>
            ))}
          </List>
        </div>
      </div>
    ),
    { bodyStyle: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' } },
  ).then((chosen) => {
    // A tapped row closes the sheet with its hours, so undefined means no row was chosen and
    // nothing is written.
    if (chosen !== undefined) onPicked(chosen);
  });
}
