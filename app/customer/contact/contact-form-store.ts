import type { CustomerFormApi } from '../../net/api';
import { create, fromBytes } from '../../proto';
import {
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCustomerInfoSchema,
  PBSubmitCustomersReqSchema,
} from '../../proto/gen/customer-form_pb';
import type { ContactFormEntry } from '../data/contact-form-loader';
import { CACHE_FAILED_TEXT, LocalContactStore } from '../data/local-contacts';
import {
  accountFields,
  accountNumber,
  fieldValueOf,
  type AssistantAccountIds,
  type ContactFieldValue,
} from '../form/customer-form-template';

export type ContactEntry = ContactFormEntry<ContactFieldValue>;
export type ContactFormClients = Pick<CustomerFormApi, 'formFieldList' | 'submitCustomers'>;

/** What the contact page holds: the template it loaded, the payload of the last submit, the kept entries. */
export interface ContactFormStoreData {
  readonly companyId: bigint | undefined;
  readonly customerId: bigint | undefined;
  /** The contact template of the company, one entry as a rule. */
  readonly groups: readonly ContactEntry[];
  /** The payload: field key to the text the service takes. */
  readonly info: Readonly<Record<string, string>>;
  readonly isEdit: boolean;
  readonly closeAfterSave: boolean;
  /** The customer form's kept contacts, when the page works for it. */
  readonly entries?: readonly ContactEntry[];
}

/** A chat account id of the plain mode: absent is 0; a text that is no id is refused, never sent as 0. */
function plainAccount(text: string | undefined): bigint {
  return text === undefined || text === '' ? 0n : accountNumber(text);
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

/**
 * The contact form's data for one page: it loads the company's contact template, saves the contact on the
 * service or keeps it for the customer form, which saves its contacts with the company.
 */
export class ContactFormStore {
  private current: ContactFormStoreData | undefined;
  private readonly local: LocalContactStore<ContactEntry>;

  constructor(
    private readonly api: ContactFormClients,
    /** Both chat accounts when a chat assistant adds the contact. */
    readonly assistant?: AssistantAccountIds,
    random: (bound: number) => number = (bound) => Math.floor(Math.random() * bound),
    now: () => number = Date.now,
  ) {
    this.local = new LocalContactStore<ContactEntry>(
      random,
      (c) => ({
        name: c.fields['name'] ?? '',
        email: c.fields['email'] ?? '',
        companyId: idOf(c.fields['company_id']),
        customerId: idOf(c.fields['customer_id']),
        mainCustomerFlag: c.fields['main_customer_flag'] === '1',
        fields: Object.entries(c.fields).map(([key, text]) => keptField(key, text)),
        localId: c.localId,
        createdAt: c.createdAt,
      }),
      now,
    );
  }

  get data(): ContactFormStoreData | undefined {
    return this.current;
  }

  replace(data: ContactFormStoreData): void {
    this.current = data;
  }

  setEntries(entries: readonly ContactEntry[]): void {
    if (this.current) this.current = { ...this.current, entries };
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
    const chat = this.assistant
      ? this.chatIds()
      : {
          buyerAccountId: plainAccount(ids.buyerAccountId),
          sellerAccountId: plainAccount(ids.sellerAccountId),
        };
    const request = create(PBFormFieldListReqSchema, {
      companyId: isEdit ? (companyId ?? 0n) : 0n,
      customerId: [contactId ?? 0n],
      type: 'customers',
      ...chat,
    });
    const answer = fromBytes(PBFormFieldListRspSchema, await this.api.formFieldList(request));
    const groups: ContactEntry[] = answer.customers.map((c) => ({
      name: c.name,
      companyId: c.companyId,
      customerId: c.customerId,
      email: c.email,
      mainCustomerFlag: c.mainCustomerFlag,
      fields: c.fields.map(fieldValueOf),
    }));
    this.current = {
      companyId,
      customerId: contactId,
      groups,
      info: {},
      isEdit: false,
      closeAfterSave: true,
      ...(this.current?.entries ? { entries: this.current.entries } : {}),
    };
  }

  /** The saved contact's id: the edited one, or the one the service made; undefined when it names none. */
  async save(): Promise<bigint | undefined> {
    const data = this.current;
    if (!data) throw new Error('the contact form was not loaded');
    const answer = await this.api.submitCustomers(
      create(PBSubmitCustomersReqSchema, {
        companyId: data.companyId ?? 0n,
        customers: [create(PBSubmitCustomerInfoSchema, { info: { ...data.info } })],
        ...this.chatIds(),
      }),
    );
    if (data.isEdit) return data.customerId;
    return answer.newCustomerIds[0];
  }

  /** Keeps the payload as an entry of the customer form: an edit replaces the list, a new one is appended. */
  keepLocally(): { closeAfterSave: boolean; entries: readonly ContactEntry[] } {
    const data = this.current;
    if (!data) throw new Error(`${CACHE_FAILED_TEXT}the contact form was not loaded`);
    const { items } = this.local.save(
      { fields: data.info, singleContact: data.isEdit, items: data.entries ?? [] },
      undefined,
    );
    const entries = items ?? [];
    this.current = { ...data, entries };
    return { closeAfterSave: data.closeAfterSave, entries };
  }
}
