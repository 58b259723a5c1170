import { SettledCreate } from '../../../forms/feedback';
import type { CustomerFormApi } from '../../../net/api';
import { encodedText } from '../../../platform/json/json-value';
import { create } from '../../../proto';
import { PBSubmitCustomerInfoSchema, PBSubmitCustomersReqSchema } from '../../../proto/gen/customer-form_pb';
import {
  ContactFormLoader,
  accountIdOf,
  newContactIds,
  type ContactFormEntry,
} from '../../data/contact-form-loader';
import { CACHE_FAILED_TEXT, LocalContactStore, type LocalContact } from '../../data/local-contacts';
import {
  accountFields,
  fieldValueOf,
  type AssistantAccountIds,
  type ContactFieldValue,
} from '../../model/form/customer-form-template';

export type ContactEntry = ContactFormEntry<ContactFieldValue>;
import type { CustomerContact } from '../../model/contact-records';

export type ContactFormClients = Pick<CustomerFormApi, 'formFieldList' | 'submitCustomers'> & {
  /** The company's contacts as the service lists them, to read a new contact back by. */
  readonly companyContacts?: (companyId: string) => Promise<readonly CustomerContact[]>;
};

/** What a new contact is found by: its company, and the name and address typed. */
interface WrittenContact {
  readonly companyId: string;
  readonly name: string;
  readonly email: string;
}

/** What the contact page holds: the template it loaded, the payload of the last submit, the kept contacts. */
export interface ContactSaveData {
  readonly companyId: bigint | undefined;
  readonly customerId: bigint | undefined;
  /** The contact template of the company, one entry as a rule. */
  readonly groups: readonly ContactEntry[];
  /** The payload: field key to the text the service takes. */
  readonly info: Readonly<Record<string, string>>;
  readonly isEdit: boolean;
  readonly closeAfterSave: boolean;
  /** The customer form's kept contacts, when the page works for it. */
  readonly contacts?: readonly ContactEntry[];
}

export const ContactSaveData = Object.freeze({
  /** A copy with the kept contacts replaced when given. */
  copyWith(data: ContactSaveData, contacts?: readonly ContactEntry[]): ContactSaveData {
    return contacts === undefined ? { ...data } : { ...data, contacts };
  },
});

/** A chat account id of the plain mode: absent is 0, and so is a text that is no decimal number. */
function plainAccount(text: string | undefined): bigint {
  return text === undefined || text === '' ? 0n : accountIdOf(text);
}

/** A field of a kept entry: the payload's text is both the value and the structured value. */
function keptField(key: string, text: string): ContactFieldValue {
  return {
    key,
    name: '',
    type: undefined,
    value: text,
    hint: '',
    required: false,
    format: text,
    uniqueCheck: 0,
    uniquePrevent: 0,
    extInfo: '',
  };
}

function idOf(text: string | undefined): bigint {
  return text !== undefined && /^\d{1,20}$/.test(text) ? BigInt(text) : 0n;
}

export const ContactEntry = Object.freeze({
  /**
   * A contact kept for the customer form, as the list shows it: its company and main flag from its values
   * ("main_customer_flag" "1" is the main contact), every value as a field, its local id and time.
   */
  fromPending(contact: LocalContact): ContactEntry {
    const { fields } = contact;
    return {
      name: fields['name'] ?? '',
      email: fields['email'] ?? '',
      companyId: idOf(fields['company_id']),
      customerId: idOf(fields['customer_id']),
      mainCustomerFlag: fields['main_customer_flag'] === '1',
      fields: Object.entries(fields).map(([key, text]) => keptField(key, text)),
      localId: contact.localId,
      createdAt: contact.createdAt,
    };
  },
});

/**
 * The contact form's data for one page: it loads the company's contact template, saves the contact on the
 * service or keeps it for the customer form, which saves its contacts with the company.
 */
export class ContactFormStore {
  private current: ContactSaveData | undefined;
  private readonly local: LocalContactStore<ContactEntry>;
  /**
   * A new contact whose answer was lost is looked for among the company's contacts, by its name and address,
   * before it is sent again, so it is never made twice.
   */
  private readonly creates = new SettledCreate<WrittenContact, CustomerContact, bigint | undefined>({
    list: (w) => {
      if (!this.api.companyContacts) throw new Error('the contacts cannot be read back');
      return this.api.companyContacts(w.companyId);
    },
    idOf: (c) => (/^[1-9]\d*$/.test(c.customerId) ? BigInt(c.customerId) : undefined),
    matches: (c, w) => c.name.trim() === w.name && c.email.trim() === w.email,
    result: (c) => BigInt(c.customerId),
  });

  constructor(
    private readonly api: ContactFormClients,
    /** Both chat accounts when a chat assistant adds the contact. */
    readonly assistant?: AssistantAccountIds,
    random: (bound: number) => number = (bound) => Math.floor(Math.random() * bound),
    now: () => number = Date.now,
  ) {
    this.local = new LocalContactStore<ContactEntry>(random, ContactEntry.fromPending, now);
  }

  get data(): ContactSaveData | undefined {
    return this.current;
  }

  replace(data: ContactSaveData): void {
    this.current = data;
  }

  setContacts(contacts: readonly ContactEntry[]): void {
    if (this.current) this.current = ContactSaveData.copyWith(this.current, contacts);
  }

  newLocalId(): string {
    return this.local.newLocalId();
  }

  private chatIds() {
    if (this.assistant) return accountFields(this.assistant);
    return {};
  }

  /** A failed load leaves what was there before. */
  async load(
    companyId: bigint | undefined,
    isEdit: boolean,
    contactId: bigint | undefined,
    ids: { sellerAccountId?: string | undefined; buyerAccountId?: string | undefined } = {},
  ): Promise<void> {
    // a chat's account ids come from the chat itself; a trade account that does not read goes as 0
    const accounts = this.assistant
      ? this.chatIds()
      : {
          buyerAccountId: plainAccount(ids.buyerAccountId),
          sellerAccountId: plainAccount(ids.sellerAccountId),
        };
    const previous = this.current?.contacts;
    const loader = new ContactFormLoader(this.api, fieldValueOf, (data) => {
      this.current = {
        companyId,
        customerId: data.contactId,
        groups: data.entries,
        info: {},
        isEdit: false,
        closeAfterSave: true,
        ...(previous ? { contacts: previous } : {}),
      };
    });
    await loader.load({ sendCustomerId: isEdit, customerId: companyId, contactId, accounts });
  }

  /** The saved contact's id: the edited one, or the one the service made; undefined when it names none. */
  async submit(): Promise<bigint | undefined> {
    const data = this.current;
    if (!data) throw new Error('the contact form was not loaded');
    const send = async () => {
      const answer = await this.api.submitCustomers(
        create(PBSubmitCustomersReqSchema, {
          companyId: data.companyId ?? 0n,
          customers: [create(PBSubmitCustomerInfoSchema, { info: { ...data.info } })],
          ...this.chatIds(),
        }),
      );
      return data.isEdit ? data.customerId : newContactIds(answer)[0];
    };
    const name = encodedText(data.info['name']);
    if (data.isEdit || data.companyId === undefined || name === '') return send();
    const written = { companyId: data.companyId.toString(), name, email: encodedText(data.info['email']) };
    return this.creates.run(written, send);
  }

  /** The payload as a contact of the customer form: an edit replaces the list, a new one is appended. */
  returnContacts(): { close: boolean; contacts: readonly ContactEntry[] } {
    const data = this.current;
    if (!data) throw new Error(`${CACHE_FAILED_TEXT}the contact form was not loaded`);
    const { items } = this.local.save(
      { fields: data.info, singleContact: data.isEdit, items: data.contacts ?? [] },
      undefined,
    );
    // the page's own list stays as it came: the list with this contact travels on to the next page or the
    // customer form, and a page the user comes back to keeps the contact once, not twice, when kept again
    return { close: data.closeAfterSave, contacts: items ?? [] };
  }
}
