import { useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import { userIdText } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import {
  HolidaySchedulePage,
  ScheduleDetailPage,
  ScheduleEditPage,
  ScheduleLocations,
  scheduleRepositoryOf,
  scheduleSaves,
  type HolidaySchedule,
  type ScheduleEditInput,
} from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { expiryDraftStore } from '../../account/session';

/** The schedule calls and the signed-in user's id, made once per page. */
function useScheduleServices(sl: ServiceLocator) {
  const [services] = useState(() => {
    const session = sl.get(AccountSessionStoreToken);
    return {
      repository: scheduleRepositoryOf(sl),
      userId: async () => userIdText(await session.userId()),
    };
  });
  return services;
}

/** "/schedule/edit": a new schedule, or the one named by "schedule_id"; closes with the saved id. */
export function ScheduleEditRoutePage({ sl, input }: { sl: ServiceLocator; input: ScheduleEditInput }) {
  const dispatcher = useRouteDispatcher();
  const { repository, userId } = useScheduleServices(sl);
  const [ports] = useState(() => ({
    detail: (id: string) => repository.detail(id),
    save: scheduleSaves(repository, userId),
    userId,
    close: (result?: string) => void dispatcher.pop(result),
    drafts: () => expiryDraftStore(sl),
  }));
  return <ScheduleEditPage input={input} ports={ports} />;
}

/** "/schedule/detail": one schedule; closes with true when it was changed or deleted there. */
export function ScheduleDetailRoutePage({ sl, scheduleId }: { sl: ServiceLocator; scheduleId: string }) {
  const dispatcher = useRouteDispatcher();
  const { repository, userId } = useScheduleServices(sl);
  const [ports] = useState(() => ({
    detail: (id: string) => repository.detail(id),
    complete: (id: string, flag: number, dynamic: number) => repository.complete(id, flag, dynamic),
    delete: (id: string, type: number) => repository.delete(id, type),
    userId,
    openEditor: (id: string) => dispatcher.push(ScheduleLocations.editor({ scheduleId: id })),
    close: (changed?: true) => void dispatcher.pop(changed),
  }));
  return <ScheduleDetailPage scheduleId={scheduleId} ports={ports} />;
}

/** "/holiday/schedule": a holiday of the calendar, from the values handed over. */
export function HolidayScheduleRoutePage({ holiday }: { holiday: HolidaySchedule }) {
  const dispatcher = useRouteDispatcher();
  return <HolidaySchedulePage holiday={holiday} onBack={() => void dispatcher.pop()} />;
}
