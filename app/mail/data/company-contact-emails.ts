import type { HttpClient } from '../../platform/http';
import { isJsonObject } from '../../util';

export const CONTACT_LIST_PATH = 'app/customerRead/contactList';

/** At most this many addresses are offered. */
export const MAX_CONTACT_ADDRESSES = 30;

/** The trimmed e-mail addresses of an answer's "list", in order, the empty ones skipped, at most 30. */
export function contactAddressesOf(data: unknown): string[] {
  const list = isJsonObject(data) && Array.isArray(data['list']) ? data['list'] : [];
  const out: string[] = [];
  for (const contact of list) {
    if (out.length === MAX_CONTACT_ADDRESSES) break;
    const email = isJsonObject(contact) ? contact['email'] : undefined;
    const trimmed = typeof email === 'string' ? email.trim() : '';
    if (trimmed !== '') out.push(trimmed);
  }
  return out;
}

/** Loads the contacts of a company and answers their addresses; the id must be digits. */
export function companyContactEmails(client: HttpClient): (companyId: string) => Promise<string[]> {
  return async (companyId) => {
    if (!/^\d+$/.test(companyId))
      throw new RangeError(`company id ${JSON.stringify(companyId)} is not digits`);
    const response = await client.fetch(
      client.optionsFor(CONTACT_LIST_PATH, { queryParameters: { company_id: companyId } }),
    );
    return contactAddressesOf(response.data);
  };
}
