import { useState, type ReactNode } from 'react';
import { UserRepositoryToken } from '../account';
import { toastPresenter } from '../design';
import { tr } from '../i18n';
import { WorkJournalApiToken } from '../net/api';
import { NativeRouterToken } from '../net/environment';
import type { ServiceLocator } from '../platform/locator';
import { buildLocation, useRouter, type Router } from '../platform/router';
import { ReportTemplateListModel, ReportTemplateListPage } from '../work_report/report-template-list';
import { ReportWriteModel } from '../work_report/report-write-model';
import { ReportWritePage } from '../work_report/report-write-page';

const WRITE_PATH = '/workReport/edit';

async function leave(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

/** The work report page: the user's templates; a report sent from one of them is confirmed here. */
export function ReportTemplateListRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [model] = useState(() => new ReportTemplateListModel(sl.get(WorkJournalApiToken), (k, a) => tr(k, a)));
  const write = async (templateId: string) => {
    const answer = await router.push(buildLocation(WRITE_PATH, { template_id: templateId }));
    if (answer === true) toastPresenter().text(tr('submit_success'), 2000);
  };
  return (
    <ReportTemplateListPage
      model={model}
      tr={(k, a) => tr(k, a)}
      write={(id) => void write(id)}
      back={() => void leave(router, sl, undefined)}
    />
  );
}

/** The write page of a new report from a template; it answers true to its opener once the report went out. */
export function ReportWriteRoute({ sl, templateId }: { sl: ServiceLocator; templateId: string | undefined }) {
  const router = useRouter();
  const [model] = useState(
    () =>
      new ReportWriteModel(templateId, {
        api: sl.get(WorkJournalApiToken),
        tr: (k, a) => tr(k, a),
        writerName: async () => (await sl.get(UserRepositoryToken).fetchProfile()).nickname ?? '',
      }),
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
