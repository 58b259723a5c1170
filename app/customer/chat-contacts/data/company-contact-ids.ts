import type { HttpClient } from '../../../platform/http';
import { CompanyListApi } from '../../data/company-list-api';

/** The ids of a company's contacts in the service's order, by the customer's contact list; one without an id is left out. */
export async function companyContactIds(client: HttpClient, companyId: string): Promise<string[]> {
  return (await new CompanyListApi(client).contactList(companyId)).records
    .map((c) => c.customerId)
    .filter((id) => /^[1-9]\d*$/.test(id));
}
