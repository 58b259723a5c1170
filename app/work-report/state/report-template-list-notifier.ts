import { ChangeNotifier } from '../../platform/state';
import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto';
import { PBWorkJournalTemplateListReqSchema } from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';
import { WorkReportTemplatePage, type TemplateEntry } from '../model/template-page';
import { ReportTemplateSourceNotifier } from './report-page-sources';

export const TEMPLATE_PAGE_SIZE = 20;

/**
 * The templates the signed-in user is set to write, page by page. A failed first page shows the error with
 * its retry; a failed next page adds no rows and leaves no more pages (the rows loaded stay), and its retry
 * asks the same page again.
 */
export class ReportTemplateListNotifier extends ChangeNotifier {
  entries: readonly TemplateEntry[] = [];
  hasMore = false;
  loading = false;
  error: unknown = undefined;
  private page = 0;
  /** The templates page by page, with the listing flag and the optional flag on. */
  private readonly source: ReportTemplateSourceNotifier<TemplateEntry>;

  constructor(api: Pick<WorkJournalApi, 'templateList'>, tr: Translate) {
    super();
    this.source = new ReportTemplateSourceNotifier({
      templateList: async ({ pageNo, pageSize }) => {
        const rsp = await api.templateList(
          create(PBWorkJournalTemplateListReqSchema, {
            curPage: pageNo,
            pageSize,
            filterCommitUserSetting: true,
            enableFlag: true,
          }),
        );
        const got = WorkReportTemplatePage.fromResponse(rsp, pageNo, pageSize, tr);
        return { items: got.entries, hasMore: got.hasMore };
      },
    });
  }

  refresh(): Promise<void> {
    this.page = 0;
    this.entries = [];
    return this.next();
  }

  async next(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    const page = this.page + 1;
    const got = await this.source.load(page, TEMPLATE_PAGE_SIZE);
    const status = this.source.status;
    if (status.kind === 'error') {
      // the rows stay, and a failed page ends the pages
      this.error = status.error;
      this.hasMore = false;
    } else {
      this.page = page;
      this.entries = [...this.entries, ...got.items];
      this.hasMore = got.hasMore;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
