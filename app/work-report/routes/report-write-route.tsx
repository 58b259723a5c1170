/*
 * Wires the journal write page to the app. One notifier is made per mount and receives its outside
 * dependencies as ports: the journal API, the organisation tree, the writer's name and id, the
 * stores for unsent work and the error log. The page renders from that notifier, and on closing,
 * the notifier's edit mode helps decide whether the opener gets a result.
 */
import { useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import type { OrgDepartment } from '../../forms/report';
import { tr } from '../../i18n';
import { WorkJournalApiToken } from '../../net/api';
import { isApiException } from '../../net/http';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { ErrorLog } from '../../util/logging';
import { NativeLogReporterToken } from '../../util';
import { DepartmentRepositoryToken } from '../../org';
import { create } from '../../proto';
import {
  PBDepartmentDetailNodeSchema,
  PBDepartmentTreeReqSchema,
  type PBDepartmentDetailNode,
} from '../../proto/gen/shared-records_pb';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { ReportWriteNotifier, ReportWritePage } from '..';
import { journalLocalStore } from './user-stores';
import { journalSummaryPorts, leave } from './work-report-shared';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { expiryDraftStore } from '../../account/session';

/**
 * Converts a node and, by calling itself on the children, the whole tree below it. A member
 * without a user id keeps an undefined id, because String() would turn it into the text
 * "undefined".
 */
function departmentOf(node: PBDepartmentDetailNode): OrgDepartment {
  return {
    users: node.members.map((m) => ({
      id: m.userInfo?.userId === undefined ? undefined : String(m.userInfo.userId),
      name: m.userInfo?.nickname,
    })),
    children: node.children.map(departmentOf),
  };
}

/** The write page of a new report from a template; it answers true to its opener once the report went out. */
export function ReportWriteRoute({
  sl,
  templateId,
  reportId,
}: {
  sl: ServiceLocator;
  templateId: string | undefined;
  reportId: string | undefined;
}) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [summary] = useState(() => journalSummaryPorts(sl, router, dispatcher));
  // Both ids are read only when the notifier is first made. A different journal therefore needs a
  // fresh mount, which the route table brings about by keying this component with the companion's
  // id.
  const [model] = useState(
    () =>
      new ReportWriteNotifier(
        templateId,
        {
          api: sl.get(WorkJournalApiToken),
          tr: (k, a) => tr(k, a),
          // the whole company with its people: a receiver may be any colleague, seen or not
          orgTree: async () => {
            const rsp = await sl
              .get(DepartmentRepositoryToken)
              .tree(create(PBDepartmentTreeReqSchema, { showMember: true, includeUndistributedNode: true }));
            // An answer without a node becomes an empty message, which converts to a department
            // with no users and no children instead of failing.
            return departmentOf(rsp.node ?? create(PBDepartmentDetailNodeSchema));
          },
          // Fetches the profile at each call. A missing nickname becomes the empty text, while a
          // failed fetch rejects to the caller.
          writerName: async () => (await sl.get(UserRepositoryToken).fetchProfile()).nickname ?? '',
          writerId: () => sl.get(AccountSessionStoreToken).userId(),
          local: journalLocalStore(sl),
          drafts: expiryDraftStore(sl),
          logError: (error) => {
            // An API exception is reported by its message alone; anything else goes through
            // String(), which for an ordinary Error puts the error's name in front.
            const message = isApiException(error) ? error.message : String(error);
            // A thrown value without a stack gets one taken here, which shows where the failure
            // was reported and not where it arose.
            const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
            ErrorLog.printAndReport(sl.get(NativeLogReporterToken), message, stack);
          },
        },
        reportId,
      ),
  );
  return (
    <ReportWritePage
      model={model}
      tr={(k, a) => tr(k, a)}
      pages={router}
      track={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
      summary={summary}
      // a new journal sent tells its opener so; an edited one closes with nothing
      close={(sent) => void leave(router, sl, sent && !model.editMode ? { commitSuccess: true } : undefined)}
    />
  );
}
