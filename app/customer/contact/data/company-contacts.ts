import { getData, type CallOptions } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';
import type { ContactBrief } from '../../data/company-list-api';
import {
  readCustomerContact,
  writeCustomerContactField,
  type CustomerContact,
} from '../../model/contact-records';

/** A read of the company's contacts that failed; the failure it caught is its cause. */
export class CompanyContactsError extends Error {
  override readonly name = 'CompanyContactsError';
}

/** GET "app/customerRead/companyField": the company's contacts with their fields; none when the list is absent. */
export async function companyFieldContacts(
  client: HttpClient,
  companyId: string,
  options?: CallOptions,
): Promise<CustomerContact[]> {
  const data = await getData(client, 'app/customerRead/companyField', { company_id: companyId }, options);
  if (!isJsonObject(data)) throw new CompanyContactsError('the contact answer is not an object');
  const customers = data['customers'];
  if (customers === undefined || customers === null) return [];
  if (!Array.isArray(customers) || !customers.every(isJsonObject))
    throw new CompanyContactsError('"customers" is not a list of contacts');
  return customers.map(readCustomerContact);
}

/** A contact as its reader took it, written back under the same keys and types. */
export function writeCustomerContact(c: CustomerContact): Record<string, unknown> {
  return {
    customer_id: c.customerId,
    company_id: c.companyId,
    email: c.email,
    name: c.name,
    contact_name: c.contactName,
    tel: c.tel,
    customer_no: c.customerNo,
    main_customer_flag: c.mainCustomerFlag,
    ...(c.fields ? { fields: c.fields.map(writeCustomerContactField) } : {}),
    growth_level: c.growthLevel,
  };
}

/** The short contact list of a company; no company asks nothing and answers none, as does an answer without a list. */
export class CompanyContactsSource {
  constructor(
    private readonly list: (companyId: string) => Promise<{ readonly records: readonly ContactBrief[] }>,
  ) {}

  async contacts(companyId: string | undefined): Promise<readonly ContactBrief[]> {
    if (companyId === undefined || companyId === '') return [];
    return (await this.list(companyId)).records;
  }
}

/** One page of the list framework. */
export interface ContactsPage {
  readonly items: readonly CustomerContact[];
  readonly total: number;
}

/**
 * The company's contacts as list pages: the endpoint has no paging, so every page request answers the whole
 * list; any failure is raised as one that carries it.
 */
export class CompanyContactsPager {
  constructor(private readonly read: (companyId: string) => Promise<CustomerContact[]>) {}

  async load(params: { readonly companyId: string }): Promise<ContactsPage> {
    try {
      const items = await this.read(params.companyId);
      return { items, total: items.length };
    } catch (error) {
      throw new CompanyContactsError('the contacts could not be read', { cause: error });
    }
  }
}
