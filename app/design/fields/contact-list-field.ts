import { SharedCustomerAddresses } from '../../locations';

/** A contact as the company form's contacts field edits it; further attributes are kept as they came. */
export interface FormContact {
  readonly id: string;
  readonly main: boolean;
  readonly fields: readonly { readonly key: string; readonly value: string }[];
  /** Absent counts as now. */
  readonly time?: Date;
  readonly [attribute: string]: unknown;
}

export type ContactListChange =
  | { readonly kind: 'delete'; readonly contact: FormContact }
  | { readonly kind: 'update'; readonly contact: FormContact; readonly index?: number }
  | { readonly kind: 'add'; readonly contacts?: readonly FormContact[] }
  | { readonly kind: 'replace'; readonly contacts?: readonly FormContact[] };

export const CONTACT_EDIT_PATH = '/company/contact/edit/0';
const MAIN_FLAG_KEY = 'main_customer_flag';

function withQuery(path: string): string {
  return `${path}?${new URLSearchParams({ from_company_form: 'true' }).toString()}`;
}

export const ContactListField = {
  createLocation: (): string => SharedCustomerAddresses.contactCreate.location({ from_company_form: 'true' }),
  editLocation: (): string => withQuery(CONTACT_EDIT_PATH),

  /** The newest main contact stays main; every other one becomes a plain contact with its flag field "0". */
  normaliseMainFlags(contacts: readonly FormContact[], now: Date = new Date()): FormContact[] {
    const timeOf = (c: FormContact) => (c.time ?? now).getTime();
    const mains = contacts.filter((c) => c.main).sort((a, b) => timeOf(b) - timeOf(a));
    const out = [...contacts];
    for (const demoted of mains.slice(1)) {
      const at = out.findIndex((c) => c.id === demoted.id);
      if (at < 0) continue;
      const c = out[at]!;
      out[at] = {
        ...c,
        main: false,
        fields: c.fields.map((f) => (f.key === MAIN_FLAG_KEY ? { key: f.key, value: '0' } : f)),
      };
    }
    return out;
  },

  /** The list after a change from the list; the caller then sets the field value to it whatever changed. */
  applyListChange(list: readonly FormContact[], change: ContactListChange): FormContact[] {
    switch (change.kind) {
      case 'delete':
        return list.filter((c) => c !== change.contact && c.id !== change.contact.id);
      case 'update':
        if (change.index === undefined || change.index < 0 || change.index >= list.length) return [...list];
        return list.with(change.index, change.contact);
      case 'add':
        return change.contacts ? [...list, ...change.contacts] : [...list];
      case 'replace':
        return change.contacts ? [...change.contacts] : [];
    }
  },

  /** The add control only appends or replaces; other changes leave the list. */
  applyAddChange(list: readonly FormContact[], change: ContactListChange): FormContact[] {
    if (change.kind !== 'add' && change.kind !== 'replace') return [...list];
    return ContactListField.applyListChange(list, change);
  },

  isMain: (c: FormContact): boolean => c.main,
  isPresent: (list: readonly FormContact[], c: FormContact): boolean => list.some((o) => o.id === c.id),
};

/** The gender options of the profile form, from the stored "0", "1" or "2". */
export const GenderOption = {
  fromValue(value: string, tr: (key: string) => string): { value: string; label: string } {
    if (value === '1') return { value: 'male', label: tr('male') };
    if (value === '2') return { value: 'female', label: tr('female') };
    return { value: 'none', label: tr('no_setting') };
  },
  all: (tr: (key: string) => string) => ['0', '1', '2'].map((v) => GenderOption.fromValue(v, tr)),
};
