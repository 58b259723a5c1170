/*
 * Builds the page of one journal and supplies what it reaches outside itself: the model, the
 * comment repository, the summary ports and the navigation callbacks. The model, comments and
 * summary are held in state, so they survive re-renders. A link is first resolved to a target and
 * then opened through the dispatcher, while the receivers and edit pages are pushed on the router
 * directly.
 */
import { useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { toastPresenter } from '../../design/states';
import { FilePreviewRoute } from '../../design/resources';
import { tr } from '../../i18n';
import { WorkJournalApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { ModuleNavigator } from '../../opportunity/leads';
import { CompanyDetailPageRoute } from '../../shell/dispatcher/open-page';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import {
  WorkJournalDetailNotifier,
  WorkJournalDetailPage,
  WorkJournalDetailRepository,
  journalLinkTarget,
  unreadIdsText,
  WorkReportAddresses,
  type JournalSummaryPorts,
} from '..';
import { journalSummaryPorts, leave } from './work-report-shared';
import { useServiceWebHost } from '../../routing/service-web-host';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { getLogger } from '../../platform/log';

/** The work reports' own taps are written to the log as they are tracked. */
const trackLog = getLogger('WorkReportTracker');

/** One journal of a list, stepped through with the list's ids; it answers {"delete": true} after a deletion. */
export function ReportDetailRoute({
  sl,
  reportId,
  reportType,
  pagingIds,
}: {
  sl: ServiceLocator;
  reportId: string;
  reportType: bigint | undefined;
  pagingIds: readonly bigint[];
}) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const webHost = useServiceWebHost(sl);
  // The id, type and paging list are read only when the model is first made; other props on a
  // mounted instance do not rebuild it.
  const [model] = useState(
    () =>
      new WorkJournalDetailNotifier(reportId, reportType, pagingIds, {
        api: sl.get(WorkJournalApiToken),
        users: sl.get(UserRepositoryToken),
      }),
  );
  const [comments] = useState(() => ({
    repository: new WorkJournalDetailRepository(sl.get(WorkJournalApiToken)),
    // Asks the session store at each call instead of fixing the user id at mount.
    userId: () => sl.get(AccountSessionStoreToken).userId(),
  }));
  const [summary] = useState<JournalSummaryPorts>(() => journalSummaryPorts(sl, router, dispatcher));
  return (
    <WorkJournalDetailPage
      model={model}
      comments={comments}
      summary={summary}
      openFile={(file) => void FilePreviewRoute.open(router, file)}
      openLink={(href) => {
        // the records' pages are the dispatcher's: some are the host's own, the customer's is guarded there
        const target = journalLinkTarget(href, webHost);
        // The opens below are not awaited and their rejections are swallowed, so a failed
        // navigation raises no unhandled rejection. A target of a kind not named here does
        // nothing.
        if (target.kind === 'company')
          void CompanyDetailPageRoute.open(dispatcher, target.companyId).catch(() => undefined);
        else if (target.kind === 'lead')
          void new ModuleNavigator({ push: (location) => dispatcher.push(location) })
            .openLeadDetail(target.leadId)
            .catch(() => undefined);
        else if (target.kind === 'page') void dispatcher.push(target.location).catch(() => undefined);
        else if (target.kind === 'unsupported')
          toastPresenter().text(tr('this_object_not_support_view'), 3000);
      }}
      openReceivers={(detail, mine) => {
        // The author fills both user_id and send_user_id, as the empty text when the journal has
        // no user info. The receivers travel beside the location as the push's second argument,
        // cut down to id, nickname and avatar.
        const author = String(detail.userInfo?.userId ?? '');
        void router.push(
          WorkReportAddresses.receivers.location({
            user_id: author,
            send_user_id: author,
            un_read_user_id: unreadIdsText(detail.unreadUserIds),
            is_mine_send_page: mine ? '1' : '0',
          }),
          detail.receiveUserInfo.map((u) => ({ userId: u.userId, nickname: u.nickname, avatar: u.avatar })),
        );
      }}
      tr={(k, a) => tr(k, a)}
      track={(event) => {
        // Logged before the tracker is looked up, so the tap leaves a line even when no tracker is
        // registered and the optional call is skipped.
        trackLog.info(`track ${event}`);
        sl.maybeGet(AnalyticsTrackerToken)?.track(event);
      }}
      openEdit={async (journalId) => {
        // The returned promise settles only after the push does, so the page can wait for it
        // before going on.
        await router.push(WorkReportAddresses.write.location({ reportId: journalId }));
      }}
      finish={(result) => void leave(router, sl, result)}
    />
  );
}
