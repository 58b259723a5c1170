import {
  APPROVAL_LIST_TYPES,
  ApprovalClientLoaderToken,
  approvalListRowOf,
  approvalSearchRequest,
} from '../../approval';
import { HomeApprovalCard, type HomeApprovalPage } from '../../home';
import type { ServiceLocator } from '../../platform/locator';
import type { HomeDayCardProps } from './home-today-schedule-card';

/** The first page of the approvals waiting for the user's decision, the list's own first tab. */
async function waitingApprovals(sl: ServiceLocator): Promise<HomeApprovalPage> {
  const api = await sl.get(ApprovalClientLoaderToken)();
  const pending = APPROVAL_LIST_TYPES[0]!;
  const answer = await api.searchApprovalForms(approvalSearchRequest(pending, undefined, 1));
  return {
    count: Number(answer.count),
    list: answer.list.map(approvalListRowOf).map((row) => ({
      approvalFormId: row.approvalFormId,
      title: row.title,
      topic: row.topic,
      updatedAt: row.updatedAt,
    })),
  };
}

/** The approvals waiting for the user's decision. */
export function HomeWaitingApprovalCard({ sl, push, track, title }: HomeDayCardProps & { title: string }) {
  return <HomeApprovalCard title={title} fetch={() => waitingApprovals(sl)} push={push} track={track} />;
}
