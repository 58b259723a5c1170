/** Whose contacts a list shows. */
export enum ContactScope {
  personal = 'personal',
  corporate = 'corporate',
}

/** A contact as the contacts-book views read it. */
export interface LegacyContact {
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

/** Area code and number; an area code that is empty or "0" is left out. */
export const ContactPhone = Object.freeze({
  formatted(contact: Pick<LegacyContact, 'areaCode' | 'phone'>): string {
    const area = contact.areaCode.trim();
    if (area === '' || area === '0') return contact.phone;
    return `${area} ${contact.phone}`;
  },
});

/** Digits and the plus sign only: what the area-code field keeps of any typed or pasted text. */
export function areaCodeInput(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}
