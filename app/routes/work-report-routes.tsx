import { useState, type ReactNode } from 'react';
import { UserRepositoryToken } from '../account';
import { toastPresenter } from '../design';
import type { OrgDepartment } from '../forms';
import { tr, translationStore } from '../i18n';
import { WorkJournalApiToken } from '../net/api';
import { NativeRouterToken } from '../net/environment';
import { isApiException } from '../net/http';
import { PreferencesStore } from '../net/storage';
import { PlatformPreferencesSourceToken } from '../platform/storage';
import { ErrorLog, NativeLogReporterToken } from '../util';
import { DepartmentRepositoryToken, PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../org';
import { create } from '../proto';
import {
  PBDepartmentDetailNodeSchema,
  PBDepartmentTreeReqSchema,
  type PBDepartmentDetailNode,
} from '../proto/gen/shared-records_pb';
import type { ServiceLocator } from '../platform/locator';
import { buildLocation, useRouter, type Router } from '../platform/router';
import {
  ReportTemplateListModel,
  ReportTemplateListPage,
  ReportWriteModel,
  ReportWritePage,
  UnreadJournalHolder,
  WorkJournalDetailModel,
  WorkJournalDetailPage,
  WorkJournalListModel,
  WorkJournalLocalStore,
  type WorkJournalRecordItem,
} from '../work_report';

const WRITE_PATH = '/workReport/edit';
const DETAIL_PATH = '/workReport/detail';

function departmentOf(node: PBDepartmentDetailNode): OrgDepartment {
  return {
    users: node.members.map((m) => ({
      id: m.userInfo?.userId === undefined ? undefined : String(m.userInfo.userId),
      name: m.userInfo?.nickname,
    })),
    children: node.children.map(departmentOf),
  };
}

async function leave(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

/**
 * The work report page: the user's templates, and the journals received and sent; a report sent from a
 * template is confirmed here, and a sent one opens for editing.
 */
export function ReportTemplateListRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [model] = useState(
    () => new ReportTemplateListModel(sl.get(WorkJournalApiToken), (k, a) => tr(k, a)),
  );
  const [journals] = useState(
    () =>
      new WorkJournalListModel(
        sl.get(WorkJournalApiToken),
        translationStore().builtIn.languageCode,
        async () => (await sl.get(UserRepositoryToken).fetchProfile()).userId ?? 0n,
      ),
  );
  // the team's journals for those whose journal right reaches at least their team
  const [teamAllowed] = useState(() => async () => {
    const user = await sl.get(UserRepositoryToken).fetchUserPage();
    return UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.workJournalView, PrivilegeScope.leader);
  });
  const [unread] = useState(() => new UnreadJournalHolder(sl.get(WorkJournalApiToken)));
  const write = async (templateId: string) => {
    const answer = await router.push(buildLocation(WRITE_PATH, { template_id: templateId }));
    if (answer === true) toastPresenter().text(tr('submit_success'), 2000);
  };
  const open = async (item: WorkJournalRecordItem) => {
    await router.push(
      buildLocation(DETAIL_PATH, {
        work_report_id: String(item.journalId),
        work_report_type: String(journals.type),
      }),
      journals.shownIds(),
    );
    // whatever was edited or deleted there, the list is asked again
    await journals.loadFirstPage();
  };
  return (
    <ReportTemplateListPage
      model={model}
      tr={(k, a) => tr(k, a)}
      write={(id) => void write(id)}
      back={() => void leave(router, sl, undefined)}
      journals={{ model: journals, open: (item) => void open(item), teamAllowed, unread }}
    />
  );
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
  const [model] = useState(
    () =>
      new ReportWriteModel(
        templateId,
        {
          api: sl.get(WorkJournalApiToken),
          tr: (k, a) => tr(k, a),
          // the whole company with its people: a receiver may be any colleague, seen or not
          orgTree: async () => {
            const rsp = await sl
              .get(DepartmentRepositoryToken)
              .tree(create(PBDepartmentTreeReqSchema, { showMember: true, includeUndistributedNode: true }));
            return departmentOf(rsp.node ?? create(PBDepartmentDetailNodeSchema));
          },
          writerName: async () => (await sl.get(UserRepositoryToken).fetchProfile()).nickname ?? '',
          local: new WorkJournalLocalStore(new PreferencesStore(sl.get(PlatformPreferencesSourceToken))),
          logError: (error) => {
            const message = isApiException(error) ? error.message : String(error);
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
      close={(sent) => void leave(router, sl, sent ? true : undefined)}
    />
  );
}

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
  const [model] = useState(
    () =>
      new WorkJournalDetailModel(reportId, reportType, pagingIds, {
        api: sl.get(WorkJournalApiToken),
        privilegeKeys: async () => (await sl.get(UserRepositoryToken).fetchUserPage()).privilege?.keys ?? [],
      }),
  );
  return (
    <WorkJournalDetailPage
      model={model}
      tr={(k, a) => tr(k, a)}
      openEdit={async (journalId) => {
        await router.push(buildLocation(WRITE_PATH, { report_id: journalId }));
      }}
      finish={(result) => void leave(router, sl, result)}
    />
  );
}
