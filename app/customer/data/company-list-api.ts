import { getData, PagedResult, postForm, type CallOptions } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { token } from '../../platform/locator';
import { isJsonObject } from '../../platform/json/json-value';
import {
  readCompanyChangeLogPage,
  type CompanyChangeLogPage,
  type CompanyChangeRecord,
} from '../model/company-change-log';

/** One row of a company's short contact list. */
export interface ContactBrief {
  readonly customerId: string;
  readonly email: string;
  readonly name: string;
  readonly tel: string;
  /** 1 for the company's main contact. */
  readonly mainCustomerFlag: number;
}

/** One filter definition of the customer list's panel. */
export interface CompanyListFilterDefinition {
  readonly key: string;
  readonly title: string;
  readonly data: ReadonlyArray<{ readonly key: string; readonly value: string }>;
}

/** The answer of the older list calls: the rows as the service sends them and the total. */
export type ListAnswer<T> = PagedResult<T>;

/** A list answer that is not one. */
export class ListAnswerError extends Error {
  override readonly name = 'ListAnswerError';
}

const textOf = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean'
      ? String(v)
      : '';
/** An integer member kept as its digits (64-bit ids never pass through a number); a flag counts as 1 or 0. */
const integerText = (v: unknown): string =>
  typeof v === 'boolean'
    ? v
      ? '1'
      : '0'
    : typeof v === 'string' && !/^-?\d+$/.test(v.trim())
      ? ''
      : textOf(v).trim();
const intOf = (v: unknown): number => {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
};

function listAnswer(data: unknown): ListAnswer<Readonly<Record<string, unknown>>> {
  if (!isJsonObject(data)) throw new ListAnswerError('the list answer is not an object');
  const list = data['list'] ?? [];
  if (!Array.isArray(list)) throw new ListAnswerError('the list answer has no list');
  return new PagedResult({ list: list.filter(isJsonObject), totalItem: intOf(data['totalItem']) });
}

/** The id goes into the query as the digits it is, or not at all. */
function checkCompanyId(companyId: string): void {
  if (!/^[1-9]\d{0,18}$/.test(companyId)) throw new RangeError(`not a company id: ${companyId}`);
}

/** The form of the customer list call, built from a query; see `customerListForm`. */
export type CompanyListForm = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The older JSON reads of customer lists, their filter definitions, one company's record and its contacts. */
export class CompanyListApi {
  constructor(private readonly client: HttpClient) {}

  /** POST form "app/customerRead/companyList": the customer rows (as sent) and the total. */
  async companyList(
    form: CompanyListForm,
    options?: CallOptions,
  ): Promise<ListAnswer<Readonly<Record<string, unknown>>>> {
    return listAnswer(await postForm(this.client, 'app/customerRead/companyList', form, options));
  }

  /** GET "app/customerRead/companyListFilter" with "public_flag". */
  async companyListFilter(publicFlag: 0 | 1, options?: CallOptions): Promise<CompanyListFilterDefinition[]> {
    const data = await getData(
      this.client,
      'app/customerRead/companyListFilter',
      { public_flag: publicFlag },
      options,
    );
    if (!Array.isArray(data)) throw new ListAnswerError('the filter answer is not a list');
    return data.filter(isJsonObject).map((d) => ({
      key: textOf(d['key']),
      title: textOf(d['title']),
      data: (Array.isArray(d['data']) ? d['data'] : [])
        .filter(isJsonObject)
        .map((o) => ({ key: textOf(o['key']), value: textOf(o['value']) })),
    }));
  }

  /** GET "app/customerRead/companySimpleInfo" with "company_id": the company's record as sent. */
  async companySimpleInfo(
    companyId: string,
    options?: CallOptions,
  ): Promise<Readonly<Record<string, unknown>>> {
    checkCompanyId(companyId);
    const data = await getData(
      this.client,
      'app/customerRead/companySimpleInfo',
      { company_id: companyId },
      options,
    );
    if (!isJsonObject(data)) throw new ListAnswerError('the customer answer is not an object');
    return data;
  }

  /** GET "app/customerRead/contactList" with "company_id": every contact of the company at once. */
  async contactList(companyId: string, options?: CallOptions): Promise<ListAnswer<ContactBrief>> {
    const answer = listAnswer(
      await getData(this.client, 'app/customerRead/contactList', { company_id: companyId }, options),
    );
    return new PagedResult({
      totalItem: answer.totalItem,
      list: answer.records.map((c) => ({
        customerId: integerText(c['customer_id']),
        email: textOf(c['email']),
        name: textOf(c['name']),
        tel: textOf(c['tel']),
        mainCustomerFlag: intOf(c['main_customer_flag']),
      })),
    });
  }

  /** GET "app/customerRead/diffList": one page of the company's change history. */
  async diffList(
    companyId: string,
    pageNo: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<CompanyChangeLogPage> {
    checkCompanyId(companyId);
    const data = await getData(
      this.client,
      'app/customerRead/diffList',
      { company_id: companyId, page_no: pageNo, page_size: pageSize },
      options,
    );
    return readCompanyChangeLogPage(data);
  }
}

/** The change history list's pages of one company. */
export class ChangeLogSource {
  constructor(private readonly api: Pick<CompanyListApi, 'diffList'>) {}

  async fetch(
    companyId: string,
    page: number,
    pageSize: number,
  ): Promise<{ items: readonly CompanyChangeRecord[]; total: number }> {
    const answer = await this.api.diffList(companyId, page, pageSize);
    return { items: answer.list, total: answer.totalItem };
  }
}

export const CompanyListApiToken = token<CompanyListApi>('CompanyListApi');
