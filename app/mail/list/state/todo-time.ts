import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { DateTimePickerSheet } from '../../../pickers/date-time';

/** A picked to-do time (its seconds zero) is refused when it lies before now, the current minute too. */
export function isPastTodoTime(time: Date, now = Date.now()): boolean {
  return time.getTime() < now;
}

/**
 * The due time, in milliseconds, the user picks for a to-do, starting at the given time or now; nothing when
 * the picker was closed, or when the time picked lies before now (which says so).
 */
export async function pickTodoTime(initial: Date | undefined): Promise<number | undefined> {
  const start = initial ?? new Date();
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
  if (isPastTodoTime(picked)) {
    void Toast.show(tr('todo_time_should_not_less_now_time'), 3);
    return undefined;
  }
  return picked.getTime();
}
