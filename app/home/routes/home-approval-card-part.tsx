import { useState } from 'react';
import { ApprovalClientLoaderToken } from '../../approval';
import { HomeApprovalCard, type HomeApprovalPage } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { AppEvents, EventBusToken, eventOf } from '../../util/value';
import type { HomeDayCardProps } from './home-today-schedule-card';

/** The card's query search: the first page of 20, no filter given. */
async function homeApprovals(sl: ServiceLocator): Promise<HomeApprovalPage> {
  const api = await sl.get(ApprovalClientLoaderToken)();
  return api.queryApprovalForms([], [], []);
}

/** The approvals of the user's home card. */
export function HomeWaitingApprovalCard({ sl, push, track, title }: HomeDayCardProps & { title: string }) {
  // a decision anywhere on this device changes what waits: the card reads again
  const [approvalsChanged] = useState(() => {
    const bus = sl.maybeGet(EventBusToken);
    return bus ? eventOf(bus, AppEvents.todoUnreadChanged) : undefined;
  });
  return (
    <HomeApprovalCard
      title={title}
      fetch={() => homeApprovals(sl)}
      push={push}
      track={track}
      approvalsChanged={approvalsChanged}
    />
  );
}
