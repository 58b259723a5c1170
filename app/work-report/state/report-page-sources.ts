import { NO_PAGE, PAGE_DATA, PAGE_EMPTY, PageSourceNotifier, type Page } from '../../design/states';

/** The period a work report covers and the selector value kept with it. */
export interface ReportPeriodQuery {
  readonly start: bigint;
  readonly end: bigint;
  readonly selector: number;
}

/** The work-report calls the sources page through; the work-report feature supplies them. */
export interface WorkJournalPages<FollowUp, Template> {
  companyFollowUp(request: {
    readonly pageNo: number;
    readonly pageSize: number;
    readonly start: bigint;
    readonly end: bigint;
    readonly selector: number;
  }): Promise<Page<FollowUp>>;
  /** The templates of a page, with the request's listing flag and its optional flag on. */
  templateList(request: { readonly pageNo: number; readonly pageSize: number }): Promise<Page<Template>>;
}

/** The follow-ups of the companies in a report's period, page by page. */
export class CompanyFollowUpSourceNotifier<FollowUp> extends PageSourceNotifier<FollowUp> {
  constructor(
    private readonly api: Pick<WorkJournalPages<FollowUp, unknown>, 'companyFollowUp'>,
    private readonly period: () => ReportPeriodQuery,
  ) {
    super();
  }

  protected async fetch(pageNo: number, pageSize: number): Promise<Page<FollowUp>> {
    try {
      const { start, end, selector } = this.period();
      const page = await this.api.companyFollowUp({ pageNo, pageSize, start, end, selector });
      this.setStatus(page.items.length > 0 || pageNo !== 1 ? PAGE_DATA : PAGE_EMPTY);
      return page;
    } catch (error) {
      this.setStatus({ kind: 'error', error });
      return NO_PAGE;
    }
  }
}

/** The work-report templates, page by page. */
export class ReportTemplateSourceNotifier<Template> extends PageSourceNotifier<Template> {
  constructor(private readonly api: Pick<WorkJournalPages<unknown, Template>, 'templateList'>) {
    super();
  }

  protected async fetch(pageNo: number, pageSize: number): Promise<Page<Template>> {
    try {
      const page = await this.api.templateList({ pageNo, pageSize });
      this.setStatus(PAGE_DATA);
      return page;
    } catch (error) {
      this.setStatus({ kind: 'error', error });
      return NO_PAGE;
    }
  }
}
