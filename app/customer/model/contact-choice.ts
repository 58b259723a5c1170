import type { ContactBrief } from '../data/company-list-api';

/** One row of the contact selection: a contact of the customer and whether mail can go to it. */
export interface ContactChoice {
  /** The contact id, the row's key; "0" when the list gave none. */
  readonly id: string;
  /** The name, or "--" when it is empty. */
  readonly name: string;
  /** The e-mail address as sent (trimmed); empty when the contact has none. */
  readonly email: string;
  readonly isMain: boolean;
  readonly hasEmail: boolean;
}

/** Never fails: a missing name or address reads as empty, a missing main flag as not main. */
export function contactChoiceOf(contact: ContactBrief): ContactChoice {
  const email = contact.email.trim();
  return {
    id: contact.customerId === '' ? '0' : contact.customerId,
    name: contact.name.trim() ? contact.name : '--',
    email,
    isMain: contact.mainCustomerFlag === 1,
    hasEmail: email !== '',
  };
}
