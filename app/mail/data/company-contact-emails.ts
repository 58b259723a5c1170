import type { ContactBrief, ListAnswer } from '../../customer/data';

/** At most this many addresses are offered. */
export const MAX_CONTACT_ADDRESSES = 30;

/** The trimmed e-mail addresses of a contact list, in order, the empty ones skipped, at most 30. */
export function contactAddressesOf(list: readonly Pick<ContactBrief, 'email'>[]): string[] {
  const out: string[] = [];
  for (const contact of list) {
    if (out.length === MAX_CONTACT_ADDRESSES) break;
    const trimmed = contact.email.trim();
    if (trimmed !== '') out.push(trimmed);
  }
  return out;
}

/** The customer-list client's contact read, which checks the id before it is sent. */
export interface CompanyContactReader {
  contactList(companyId: string): Promise<ListAnswer<ContactBrief>>;
}

/** Loads the contacts of a company and answers their addresses. */
export function companyContactEmails(reader: CompanyContactReader): (companyId: string) => Promise<string[]> {
  return async (companyId) => contactAddressesOf((await reader.contactList(companyId)).records);
}
