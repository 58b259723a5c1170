import { create } from '../../proto';
import { PBReadMessageReqSchema } from '../../proto/gen/conversation-calls_pb';
import { PBSubmitCustomersReqSchema } from '../../proto/gen/customer-form_pb';
import {
  PbObjectOperate,
  PbPaasDataPushRequestSchema,
  type PaasObjectName,
  type PbPaasObject,
} from '../../proto/gen/paas-object_pb';
import { PBSystemUpdateListReqSchema } from '../../proto/gen/todo-feed_pb';
import type { CallOptions } from './api-request';
import type { BusinessChatApi } from './gen/business-chat-api';
import type { CustomerFormApi } from './gen/customer-form-api';
import type { PaasDataV2ReadApi } from './gen/paas-data-v2-read-api';
import type { SystemUpdateApi } from './gen/system-update-api';

/** An id given to an operation that is not a decimal 64-bit id. */
export class InvalidIdError extends TypeError {
  override readonly name = 'InvalidIdError';
}

/** Saving a customer answered no new customer id, so there is nothing to open. */
export class NoNewCustomerError extends Error {
  override readonly name = 'NoNewCustomerError';
}

const UINT64_MAX = 2n ** 64n - 1n;

/** An id as the wire's unsigned 64-bit value: a bigint, a decimal text or a safe integer. */
export function wireId(id: bigint | string | number, name: string): bigint {
  let value: bigint;
  if (typeof id === 'bigint') value = id;
  else if (typeof id === 'number' && Number.isSafeInteger(id)) value = BigInt(id);
  else if (typeof id === 'string' && /^\d{1,20}$/.test(id)) value = BigInt(id);
  else throw new InvalidIdError(`${name} is not a decimal id: ${JSON.stringify(String(id))}`);
  if (value < 0n || value > UINT64_MAX) throw new InvalidIdError(`${name} is out of range: ${value}`);
  return value;
}

/** One page of the system-update notices, as the answer bytes (the notice list decodes them). */
export function systemUpdatePage(
  api: SystemUpdateApi,
  curPage: number,
  pageSize: number,
  options?: CallOptions,
): Promise<Uint8Array> {
  return api.systemUpdateList(create(PBSystemUpdateListReqSchema, { curPage, pageSize }), options);
}

export interface ReadMark {
  conversationId: bigint | string | number;
  sendTime: bigint | string | number;
  seqId: bigint | string | number;
}

/** Marks a conversation read up to a message; completes once the service took it. */
export async function markChatMessagesRead(
  api: Pick<BusinessChatApi, 'readMessage'>,
  mark: ReadMark,
  options?: CallOptions,
): Promise<void> {
  const request = create(PBReadMessageReqSchema, {
    conversationId: wireId(mark.conversationId, 'conversationId'),
    sendTime: wireId(mark.sendTime, 'sendTime'),
    seqId: wireId(mark.seqId, 'seqId'),
  });
  await api.readMessage(request, options);
}

/** What saving one customer reads of the customer form. */
export interface CustomerSubmitValues {
  /** The company the form was opened for, a decimal id; absent for a form without one. */
  readonly companyId?: string;
  /** True when the form edits that existing company. */
  readonly editsCompany: boolean;
  /** The form's field values; absent for a form without any. */
  readonly fieldValues?: Readonly<Record<string, string>>;
}

/**
 * Saves one customer from the form. Answers the company's id when the form edits an existing company,
 * else the new customer's id (decimal texts); an answer with no new customer id fails with
 * `NoNewCustomerError` rather than answering an id nobody gave.
 */
export async function submitOneCustomer(
  api: CustomerFormApi,
  form: CustomerSubmitValues,
  options?: CallOptions,
): Promise<string> {
  const companyId = form.companyId === undefined ? 0n : wireId(form.companyId, 'companyId');
  if (form.editsCompany && companyId === 0n) {
    throw new InvalidIdError('a form that edits a company needs its company id');
  }
  const request = create(PBSubmitCustomersReqSchema, {
    companyId,
    customers: [{ info: { ...form.fieldValues } }],
  });
  const answer = await api.submitCustomers(request, options);
  if (form.editsCompany) return companyId.toString();
  const first = answer.newCustomerIds[0];
  if (first === undefined) throw new NoNewCustomerError('the service saved the customer but named no new id');
  return first.toString();
}

/** Deletes a generic-object record through the object's update action. */
export function deleteRecord(
  api: PaasDataV2ReadApi,
  updatePath: string,
  objectName: PaasObjectName,
  value: PbPaasObject,
  options?: CallOptions,
): Promise<void> {
  const request = create(PbPaasDataPushRequestSchema, {
    objectName,
    approvalFlowConfirm: false,
    value,
    operate: PbObjectOperate.OPERATE_DELETE,
  });
  return api.update(updatePath, request, options);
}
