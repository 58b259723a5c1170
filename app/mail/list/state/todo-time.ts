import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { DateTimePickerSheet } from '../../../pickers/date-time';

const minuteOf = (ms: number) => Math.floor(ms / 60_000) * 60_000;

/**
 * A picked to-do time is refused when its minute has already gone; the picker shows minutes, so this one counts.
 * The minute that was current when the picker opened stays good for a minute after: the picker offers it as
 * now, and a user who takes it as the minute turns must not be told it lies in the past.
 */
export function isPastTodoTime(time: Date, now = Date.now(), openedAt = now): boolean {
  if (time.getTime() >= minuteOf(now)) return false;
  return !(now - openedAt < 60_000 && time.getTime() >= minuteOf(openedAt));
}

/**
 * The due time, in milliseconds, the user picks for a to-do, starting at the given time or now; nothing when
 * the picker was closed, or when the time picked lies before now (which says so).
 */
export async function pickTodoTime(initial: Date | undefined): Promise<number | undefined> {
  const openedAt = Date.now();
  const start = initial ?? new Date(openedAt);
  const parts = await DateTimePickerSheet.pick('ymdhm', {
    initial: {
      year: start.getFullYear(),
      month: start.getMonth() + 1,
      day: start.getDate(),
      hour: start.getHours(),
      minute: start.getMinutes(),
    },
  });
  if (!parts) return undefined;
  const picked = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  if (isPastTodoTime(picked, Date.now(), openedAt)) {
    void Toast.show(tr('todo_time_should_not_less_now_time'));
    return undefined;
  }
  return picked.getTime();
}
