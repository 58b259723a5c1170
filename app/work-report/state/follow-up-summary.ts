import { isValid, parseISO } from 'date-fns';
import { ListStatus, PagedListNotifier } from '../../design/states';
import { countryFlagUrl } from '../../design/pieces';
import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBGetWorkJournalFollowupCompanyReqSchema,
  type PBWorkJournalFollowupCompany,
} from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';
import { FollowUpSummary } from '../model/template-page';
import { CompanyFollowUpSourceNotifier } from './report-page-sources';

/** Whose follow-ups over which report period. */
export interface FollowUpSummaryQuery {
  readonly dateRange: { readonly start: Date; readonly end: Date };
  readonly userId: number;
}

/**
 * The full list's query from its location: "start_date" and "end_date" as local ISO date-times and
 * "user_id" in decimal, all three required.
 */
export function followUpQueryOf(read: (key: string) => string | undefined): FollowUpSummaryQuery {
  const date = (key: string) => {
    const d = parseISO(read(key) ?? '');
    if (!isValid(d)) throw new RangeError(`${key} is not a date-time`);
    return d;
  };
  const user = read('user_id') ?? '';
  if (!/^\d{1,10}$/.test(user) || Number(user) > 0xffff_ffff)
    throw new RangeError('user_id is not a user id');
  return { dateRange: { start: date('start_date'), end: date('end_date') }, userId: Number(user) };
}

export interface FollowUpSummaryView {
  readonly companyName: string;
  readonly customerNoText: string;
  readonly followUpText: string;
  readonly lastFollowUpText: string;
  readonly countryName: string;
  readonly flagUrl: string;
}

export interface FollowUpSummaryItem {
  readonly companyId: string;
  readonly canView: boolean;
  readonly summary: FollowUpSummaryView;
}

export type CountryNames = (code: string) => string | undefined;

/** One company of the answer as a row shows it; a country the names do not know (yet) reads "--". */
export function followUpSummaryItem(
  company: PBWorkJournalFollowupCompany,
  countryNames: CountryNames | undefined,
  flagHost: string | undefined,
  tr: Translate,
): FollowUpSummaryItem {
  return {
    companyId: company.companyId.toString(),
    canView: company.hasCompanyPrivilege,
    summary: {
      companyName: company.name,
      customerNoText: `${tr('customer_no')}${company.serialId}`,
      followUpText: tr('follow_up_updated', { count: String(company.trialCount) }),
      lastFollowUpText: FollowUpSummary.timeText(new Date(Number(company.latestCreateTime))),
      countryName: countryNames?.(company.country) ?? '--',
      flagUrl: countryFlagUrl(flagHost, company.country),
    },
  };
}

export interface FollowUpSummaryServices {
  readonly api: Pick<WorkJournalApi, 'getCompanyFollowUp'>;
  /** The country names of the app's language; the list does not wait for them. */
  readonly countryNames: () => Promise<CountryNames>;
  readonly flagHost: string | undefined;
  readonly tr: Translate;
}

/** The card asks for four companies, the full page for a hundred. */
export const FOLLOW_UP_CARD_SIZE = 4;
export const FOLLOW_UP_PAGE_SIZE = 100;

/**
 * The companies a user followed up in a period, one page of them. The answer is kept as it came, so rows
 * read before the country names arrived are named once the names are there.
 */
export class FollowUpSummaryListNotifier extends PagedListNotifier<PBWorkJournalFollowupCompany> {
  status: ListStatus = ListStatus.loading;
  error: unknown;
  private names: CountryNames | undefined;
  /** The report's follow-ups page by page: the period's bounds and the user they were chosen for. */
  private readonly source: CompanyFollowUpSourceNotifier<PBWorkJournalFollowupCompany>;

  constructor(
    readonly query: FollowUpSummaryQuery,
    private readonly services: FollowUpSummaryServices,
  ) {
    super();
    this.source = new CompanyFollowUpSourceNotifier(
      {
        companyFollowUp: async ({ pageNo, pageSize, start, end, selector }) => {
          const rsp = await services.api.getCompanyFollowUp(
            create(PBGetWorkJournalFollowupCompanyReqSchema, {
              startTime: start,
              endTime: end,
              userId: selector,
              pageSize,
              curPage: pageNo,
            }),
          );
          return { items: rsp.list, hasMore: BigInt(pageNo) * BigInt(pageSize) < rsp.count };
        },
      },
      () => ({
        start: BigInt(query.dateRange.start.getTime()),
        end: BigInt(query.dateRange.end.getTime()),
        selector: query.userId,
      }),
    );
  }

  /** Starts the list at its size: the names load beside the first page. */
  create(pageSize: number): Promise<void> {
    this.status = ListStatus.loading;
    PagedListNotifier.reset(this, pageSize);
    this.services.countryNames().then(
      (names) => {
        this.names = names;
        this.notifyListeners();
      },
      // without names the rows keep "--"
      () => undefined,
    );
    return this.refresh();
  }

  get rows(): FollowUpSummaryItem[] {
    const { flagHost, tr } = this.services;
    return this.items.map((c) => followUpSummaryItem(c, this.names, flagHost, tr));
  }

  async fetch(
    page: number,
    pageSize: number,
  ): Promise<{ items: PBWorkJournalFollowupCompany[]; hasMore: boolean }> {
    if (page === 1 && this.status !== ListStatus.loading && this.items.length === 0) {
      this.status = ListStatus.loading;
      this.notifyListeners();
    }
    const answer = await this.source.load(page, pageSize);
    // the status the source set for this very answer; the answer that arrives last is the one kept
    const status = this.source.status;
    this.status =
      status.kind === 'error'
        ? ListStatus.error
        : status.kind === 'empty'
          ? ListStatus.empty
          : ListStatus.success;
    this.error = status.kind === 'error' ? status.error : undefined;
    return { items: [...answer.items], hasMore: answer.hasMore };
  }

  /**
   * Reads the first page again; a filled list stays on screen meanwhile. The answer replaces the rows: a
   * failed read ends in the error view with its retry, no rows kept.
   */
  async refresh(): Promise<void> {
    this.page = 1;
    const result = await this.fetch(1, this.pageSize);
    this.items = result.items;
    this.hasMore = result.hasMore;
    if (this.status === ListStatus.error) this.refreshController.loadFailed();
    else if (this.items.length === 0 || !this.hasMore) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }
}
