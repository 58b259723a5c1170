/** Whose contacts a list shows. */
export enum ContactScope {
  personal = 'personal',
  corporate = 'corporate',
}

/** A contact as the service returns it and the contacts-book views read it; a missing value is "". */
export interface LegacyContact {
  readonly contactId: string;
  readonly groupId: string;
  readonly name: string;
  readonly email: string;
  readonly remark: string;
  readonly areaCode: string;
  readonly phone: string;
  readonly groupName: string;
}

/** The name, else the email, else "--". */
export function contactDisplayName(contact: Pick<LegacyContact, 'name' | 'email'>): string {
  if (contact.name.trim() !== '') return contact.name;
  if (contact.email.trim() !== '') return contact.email;
  return '--';
}

/** The first whole character (a code point, never half of a pair) of the trimmed name, upper-cased. */
export function contactInitial(displayName: string): string {
  const first = displayName.trim().codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/**
 * The number as it is dialled and shown: the area code directly in front (no separator), left out when it is
 * empty or "0"; nothing without a number.
 */
export const ContactPhone = Object.freeze({
  formatted(contact: Pick<LegacyContact, 'areaCode' | 'phone'>): string {
    const area = contact.areaCode.trim();
    const phone = contact.phone.trim();
    if (phone === '') return '';
    if (area === '' || area === '0') return phone;
    return `${area}${phone}`;
  },
});

/** Digits and the plus sign only: what the area-code field keeps of any typed or pasted text. */
export function areaCodeInput(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}
