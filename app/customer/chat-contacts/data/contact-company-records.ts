import { getData, PagedResult, type CallOptions } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';

/** One contact of a company as the business chat reads the short contact list. */
export interface BusinessContactItem {
  /** Decimal text: the service's 19-digit ids do not fit a JS number. */
  readonly customerId?: string;
  readonly name?: string;
  readonly email?: string;
  readonly tel?: string;
}

/** The business chat's reading of the short contact list: the list must be there, the total may not. */
export type ContactCompanyPage = PagedResult<BusinessContactItem> & {
  readonly list: readonly BusinessContactItem[];
};

/** An answer member of the wrong kind: the whole answer is unreadable. */
export class ContactCompanyPageError extends Error {
  override readonly name = 'ContactCompanyPageError';
}

function optionalNumber(o: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ContactCompanyPageError(`${key} is not a number`);
  return Math.trunc(v);
}

/** An id as its decimal text; the answer's big integers arrive as bigint, small ones as numbers. */
function optionalId(o: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ContactCompanyPageError(`${key} is not a number`);
  if (!Number.isSafeInteger(Math.trunc(v))) throw new ContactCompanyPageError(`${key} lost its digits`);
  return String(Math.trunc(v));
}

function optionalText(o: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ContactCompanyPageError(`${key} is not a text`);
  return v;
}

const withDefined = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

export function contactCompanyPageOf(data: unknown): ContactCompanyPage {
  if (!isJsonObject(data)) throw new ContactCompanyPageError('the contact list answer is not an object');
  const list = data['list'];
  if (!Array.isArray(list)) throw new ContactCompanyPageError('the contact list answer has no list');
  const items = list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ContactCompanyPageError('a contact is not an object');
    return withDefined<BusinessContactItem>({
      customerId: optionalId(item, 'customer_id'),
      name: optionalText(item, 'name'),
      email: optionalText(item, 'email'),
      tel: optionalText(item, 'tel'),
    });
  });
  return new PagedResult({ list: items, totalItem: optionalNumber(data, 'totalItem') }) as ContactCompanyPage;
}

/** The business chat's client of a company's short contact list. */
export class BusinessContactListClient {
  constructor(private readonly client: HttpClient) {}

  async contactList(companyId: string, options?: CallOptions): Promise<ContactCompanyPage> {
    if (!/^[1-9]\d{0,18}$/.test(companyId)) throw new RangeError(`not a company id: ${companyId}`);
    return contactCompanyPageOf(
      await getData(this.client, 'app/customerRead/contactList', { company_id: companyId }, options),
    );
  }

  /** The contact ids of a company in the service's order; a contact without an id is left out. */
  async contactIds(companyId: string): Promise<string[]> {
    const page = await this.contactList(companyId);
    return page.list.flatMap((c) =>
      c.customerId !== undefined && /^[1-9]/.test(c.customerId) ? [c.customerId] : [],
    );
  }
}
