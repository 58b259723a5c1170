import { useState } from 'react';
import { format, isValid, parse } from 'date-fns';
import { AccountSessionStoreToken } from '../../account';
import { TodayScheduleCard, type TodaySchedule } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { scheduleRepositoryOf, schedulesChangedOf } from '../../schedule';

/** "MM-dd HH:mm" of a service date-time; a text that is not one stands as it came. */
function scheduleTimeText(text: string): string {
  const at = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date());
  return isValid(at) ? format(at, 'MM-dd HH:mm') : text;
}

export function scheduleSpanText(start: string, end: string): string {
  return `${scheduleTimeText(start)} - ${scheduleTimeText(end)}`;
}

/** The signed-in user's schedules of the device's today, as the today card lists them. */
async function todaySchedules(sl: ServiceLocator): Promise<TodaySchedule[]> {
  const userId = await sl.get(AccountSessionStoreToken).userId();
  const page = await scheduleRepositoryOf(sl).dayList(userId?.toString(), format(new Date(), 'yyyy-MM-dd'));
  return (page.list ?? []).map((s) => ({
    id: s.schedule_id,
    title: s.title,
    time: s.full_day_flag === 1 ? undefined : scheduleSpanText(s.start_time, s.end_time),
    ...(s.color_info?.color ? { color: s.color_info.color } : {}),
    completed: s.complete_flag === 1,
  }));
}

export interface HomeDayCardProps {
  readonly sl: ServiceLocator;
  readonly push: (location: string) => Promise<unknown>;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

/** The today card: the signed-in user's schedules of the day. */
export function HomeTodayScheduleCard({ sl, push, track }: HomeDayCardProps) {
  const [schedulesChanged] = useState(() => schedulesChangedOf(sl));
  return (
    <TodayScheduleCard
      load={() => todaySchedules(sl)}
      userId={async () => (await sl.get(AccountSessionStoreToken).userId())?.toString()}
      push={push}
      track={track}
      schedulesChanged={schedulesChanged}
    />
  );
}
