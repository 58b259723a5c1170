import type { CustomerFormApi } from '../../net/api';
import { fromBytes } from '../../proto';
import {
  PBFormFieldListRspSchema,
  PBSubmitCompanyRspSchema,
  type PBFormFieldListRsp,
} from '../../proto/gen/customer-form_pb';
import {
  fieldListRequest,
  submitRequest,
  templateOf,
  type AssistantAccountIds,
  type CustomerFormData,
} from './customer-form-template';

export type CustomerFormClients = Pick<CustomerFormApi, 'formFieldList' | 'submitCompany'>;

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
    const answer = fromBytes(PBFormFieldListRspSchema, await this.api.formFieldList(request));
    this.current = { companyId, leadId, template: templateOf(answer) };
    return answer;
  }

  /** The saved customer's id; undefined when the service names none. */
  async submit(): Promise<bigint | undefined> {
    const data = this.current;
    if (!data) throw new Error('the customer form was not loaded');
    const answer = fromBytes(
      PBSubmitCompanyRspSchema,
      await this.api.submitCompany(submitRequest(data, this.assistant)),
    );
    return answer.companyId === 0n ? undefined : answer.companyId;
  }
}
