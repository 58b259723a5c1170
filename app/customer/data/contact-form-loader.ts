import type { CustomerFormApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBFormFieldListReqSchema,
  type PBFormFieldListReq,
  type PBSubmitCustomersRsp,
} from '../../proto/gen/customer-form_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { FormFieldListAnswer } from '../model/form/form-field-answers';

/** One contact's form as the service describes it, its fields converted by the form's field converter. */
export interface ContactFormEntry<F> {
  readonly name: string;
  readonly companyId: bigint;
  readonly customerId: bigint;
  readonly email: string;
  readonly mainCustomerFlag: boolean;
  readonly fields: readonly F[];
  /** Set on a contact the customer form keeps unsaved: eleven digits, never starting with 0. */
  readonly localId?: string;
  /** When the entry was made (ms); the newest main contact stays main. */
  readonly createdAt?: number;
}

/** What a load hands the contact form page: the entries and what they were asked for. */
export interface ContactFormData<F> {
  readonly entries: readonly ContactFormEntry<F>[];
  readonly customerId: bigint | undefined;
  readonly contactId: bigint | undefined;
  /** The page starts unchanged and ready to show its entries. */
  readonly changed: false;
  readonly ready: true;
}

export interface ContactFormLoadInput {
  readonly buyerAccountId?: string | undefined;
  readonly customerId?: bigint | undefined;
  /** Whether the customer id goes out; without it the request names no customer. */
  readonly sendCustomerId: boolean;
  readonly sellerAccountId?: string | undefined;
  readonly contactId?: bigint | undefined;
  /** The chat account fields as already checked by the caller; they replace the two texts above. */
  readonly accounts?: Partial<
    Pick<PBFormFieldListReq, 'sellerAccountId' | 'buyerAccountId' | 'corpWecomOpenUserid' | 'externalUserId'>
  >;
}

/** A trade account held as text, as the service's number: absent is 0, text that is no decimal number too. */
export function accountIdOf(text: string | undefined): bigint {
  const t = (text ?? '0').trim();
  return /^\d{1,20}$/.test(t) && BigInt(t) <= 0xffffffffffffffffn ? BigInt(t) : 0n;
}

/** Loads one field form per contact; a failed request or an unreadable answer fails and stores nothing. */
export class ContactFormLoader<F> {
  constructor(
    private readonly api: Pick<CustomerFormApi, 'formFieldList'>,
    private readonly convertField: (field: PBFieldItem) => F,
    private readonly store: (data: ContactFormData<F>) => void,
  ) {}

  async load(input: ContactFormLoadInput): Promise<void> {
    const request = create(PBFormFieldListReqSchema, {
      companyId: input.sendCustomerId ? (input.customerId ?? 0n) : 0n,
      customerId: [input.contactId ?? 0n],
      type: 'customers',
      // both trade accounts always go, 0 when there is none; checked chat accounts stand in for the texts
      ...(input.accounts
        ? { buyerAccountId: 0n, sellerAccountId: 0n, ...input.accounts }
        : {
            buyerAccountId: accountIdOf(input.buyerAccountId),
            sellerAccountId: accountIdOf(input.sellerAccountId),
          }),
    });
    const answer = FormFieldListAnswer.parse(await this.api.formFieldList(request));
    const entries = answer.customers.map((c) => ({
      name: c.name,
      companyId: c.companyId,
      customerId: c.customerId,
      email: c.email,
      mainCustomerFlag: c.mainCustomerFlag,
      fields: c.fields.map((f) => this.convertField(f)),
    }));
    this.store({
      entries,
      customerId: input.customerId,
      contactId: input.contactId,
      changed: false,
      ready: true,
    });
  }
}

/** The ids of the contacts a save created: the save's own result when it holds one, else the answer's. */
export function newContactIds(answer: PBSubmitCustomersRsp, computed?: readonly bigint[]): readonly bigint[] {
  return computed ?? [...answer.newCustomerIds];
}
