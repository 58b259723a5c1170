import type { LeadApi } from '../../../net/api';
import { create, fromBytes } from '../../../proto';
import { uint64TextOrZero } from '../../../proto/builders';
import {
  PBAliCompaniesOfLeadReqSchema,
  PBAliCompaniesOfLeadRspSchema,
  type PBCompanyDetail,
} from '../../../proto/gen/business-card_pb';
import { PBOriginLeadsReqSchema, type PBOriginLeadsList } from '../../../proto/gen/customer_pb';
import { parseServiceJson } from '../../../util/json/json-value';

/** The page size of the companies of a lead. */
export const LEAD_COMPANY_PAGE_SIZE = 20;

/**
 * The leads a customer came from, as the lead choice of the opportunity form lists them, in the service's
 * order. The service is always asked: a customer id that is absent or does not read as a number asks for
 * customer 0, whose answer is the service's to give.
 */
export class OriginLeadOptionSource {
  constructor(
    private readonly api: () => Promise<Pick<LeadApi, 'getOriginLeads'>>,
    readonly companyId: string | undefined,
  ) {}

  async load(): Promise<PBOriginLeadsList[]> {
    const companyId = uint64TextOrZero(this.companyId);
    const answer = await (await this.api()).getOriginLeads(create(PBOriginLeadsReqSchema, { companyId }));
    return [...answer.leadList];
  }
}

/** One option of a chooser written as JSON: a text, a list or an object, as the list held it. */
export type JsonOption = string | readonly unknown[] | Readonly<Record<string, unknown>>;

/**
 * The options of a chooser whose list is written as JSON text. Only a bracketed text that reads as a
 * non-empty JSON list gives options; anything else (an object, "true", an empty or broken list) gives none.
 */
export class JsonOptionSource {
  constructor(private readonly optionsText: string | undefined) {}

  async load(): Promise<JsonOption[]> {
    const text = (this.optionsText ?? '').trim();
    if (!text.startsWith('[') || !text.endsWith(']')) return [];
    let list: unknown;
    try {
      list = parseServiceJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: unknown): JsonOption[] => {
      if (typeof entry === 'string') return [entry];
      if (typeof entry === 'number' || typeof entry === 'bigint' || typeof entry === 'boolean')
        return [String(entry)];
      if (Array.isArray(entry)) return [entry];
      if (typeof entry === 'object' && entry !== null) return [entry as Record<string, unknown>];
      return [];
    });
  }
}

/** One customer linked to a lead, as its row shows it. */
export interface LeadCompanyItem {
  /** Decimal digits: customer ids run past 2^53. */
  readonly companyId: string;
  readonly name: string;
  readonly serialNo: string;
  readonly createTime: string;
  readonly statusName: string;
  readonly viewable: boolean;
  readonly followers: string;
}

export function leadCompanyItemOf(detail: PBCompanyDetail): LeadCompanyItem {
  const nicknames = detail.userInfo.map((u) => u.nickname);
  return {
    companyId: detail.companyId.toString(),
    name: detail.name,
    serialNo: detail.serialId === '' ? '——' : detail.serialId,
    createTime: detail.createTime === '' ? '——' : detail.createTime,
    statusName: detail.trailStatus?.statusName ?? '',
    viewable: detail.isViewable,
    followers: nicknames.length === 0 ? '--' : nicknames.join('、'),
  };
}

/** One page of the customers of a lead, and the service's total. */
export interface LeadCompanyPage {
  readonly items: readonly LeadCompanyItem[];
  readonly count: number;
}

/**
 * The customers of one lead, page by page. A customer the service lists again on a later page is shown once:
 * the repeat is dropped and the total is lowered by it, so the list still knows when it is complete. Page 1
 * starts the bookkeeping afresh.
 */
export class LeadCompanySelectModel {
  private shown = new Set<string>();
  private repeats = 0;

  constructor(
    readonly leadId: bigint,
    private readonly api: () => Promise<Pick<LeadApi, 'aliCompaniesOfLead'>>,
  ) {}

  async loadPage(page: number, signal?: AbortSignal): Promise<LeadCompanyPage> {
    // the call asks for no answer type, so its bytes are read here
    const answer = fromBytes(
      PBAliCompaniesOfLeadRspSchema,
      await (
        await this.api()
      ).aliCompaniesOfLead(
        create(PBAliCompaniesOfLeadReqSchema, {
          leadId: this.leadId,
          curPage: page,
          pageSize: LEAD_COMPANY_PAGE_SIZE,
        }),
        signal ? { signal } : undefined,
      ),
    );
    if (page === 1) {
      this.shown = new Set();
      this.repeats = 0;
    }
    const items: LeadCompanyItem[] = [];
    for (const detail of answer.companyList) {
      const item = leadCompanyItemOf(detail);
      if (this.shown.has(item.companyId)) {
        this.repeats += 1;
        continue;
      }
      this.shown.add(item.companyId);
      items.push(item);
    }
    return { items, count: Math.max(0, answer.count - this.repeats) };
  }
}
