import type { CustomerFormApi } from '../../net/api';
import { SettledSave, type SaveLanded } from '../../forms/feedback';
import { parseServiceJson } from '../../platform/json/json-value';
import { create } from '../../proto';
import { PBCheckFieldValueReqSchema, type PBFormFieldListRsp } from '../../proto/gen/customer-form_pb';
import {
  fieldListRequest,
  submitRequest,
  templateOf,
  type AssistantAccountIds,
  type CustomerFormData,
} from '../model/form/customer-form-template';
import { FormFieldListAnswer, SubmitCompanyAnswer } from '../model/form/form-field-answers';

export type CustomerFormClients = Pick<CustomerFormApi, 'formFieldList' | 'submitCompany'> &
  Partial<Pick<CustomerFormApi, 'checkFieldValue'>>;

/** A text value as typed: the save carries each value JSON-encoded; anything but a text is none. */
function typedText(encoded: string | undefined): string {
  if (encoded === undefined) return '';
  try {
    const value: unknown = parseServiceJson(encoded);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The duplicate check of one typed text (the service's kind for a single text). */
const TEXT_CHECK = 5;

/** The customer form's data for one page: the template it loaded and, before a save, the values to send. */
export class CustomerFormStore {
  private current: CustomerFormData | undefined;

  constructor(
    private readonly api: CustomerFormClients,
    /** The chat-side accounts when a chat assistant creates the customer. */
    readonly assistant?: AssistantAccountIds,
  ) {}

  get data(): CustomerFormData | undefined {
    return this.current;
  }

  /** Replaces the data whole (the payload before a save). */
  replace(data: CustomerFormData): void {
    this.current = data;
  }

  /** A failed load leaves what was there before. */
  async load(companyId: bigint | undefined, leadId: bigint | undefined): Promise<PBFormFieldListRsp> {
    const request = fieldListRequest(companyId, leadId, this.assistant);
    const answer = FormFieldListAnswer.parse(await this.api.formFieldList(request));
    this.current = { companyId, leadId, template: templateOf(answer) };
    return answer;
  }

  /**
   * The saved customer's id; undefined when the service names none. A new customer whose save met a
   * time-out is looked for before it is sent again (`SettledSave`), so it is never created twice.
   */
  async submit(): Promise<bigint | undefined> {
    const data = this.current;
    if (!data) throw new Error('the customer form was not loaded');
    const send = async () => {
      const answer = SubmitCompanyAnswer.parse(
        await this.api.submitCompany(submitRequest(data, this.assistant)),
      );
      // 0 names no customer: handed on as an id, the opener would open a customer that is not there
      return answer.companyId === 0n ? undefined : answer.companyId;
    };
    return data.companyId === undefined ? this.creates.run(send) : send();
  }

  private readonly creates = new SettledSave<bigint | undefined>(() => this.landedCreate());

  /**
   * Whether the new customer is there: a text of the form the service keeps unique (the company's name, say)
   * that the service now holds was saved by the send that timed out, since the form held it back while taken
   * before sending. A form without such a text cannot tell, and reads as not saved.
   */
  private async landedCreate(): Promise<SaveLanded<bigint | undefined>> {
    const data = this.current;
    const check = this.api.checkFieldValue;
    if (!data || !check) return { landed: false };
    const unique = data.template.groups
      .flatMap((g) => g.fields)
      .filter(
        (f) =>
          f.uniqueCheck === 1 && f.uniquePrevent === 1 && (f.type === 'text' || f.type === 'multiLineText'),
      )
      .map((f) => ({ key: f.key, value: typedText(data.company?.[f.key]) }))
      .filter((f) => f.value.trim() !== '');
    for (const field of unique) {
      const answer = await check(
        create(PBCheckFieldValueReqSchema, {
          companyId: 0n,
          field: field.key,
          value: field.value,
          type: TEXT_CHECK,
        }),
      );
      if (answer.isExist) return { landed: true, result: undefined };
    }
    return { landed: false };
  }
}
