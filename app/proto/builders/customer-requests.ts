import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../message';
import { PBFormFieldListReqSchema } from '../gen/customer-form_pb';
import type { PBFormFieldListReq } from '../gen/customer-form_pb';

/** The form-field list request of the customer detail: always of the type "customers". */
export function customerFormFieldListReq(
  init: Omit<MessageInitShape<typeof PBFormFieldListReqSchema>, 'type' | '$typeName'> = {},
): PBFormFieldListReq {
  return create(PBFormFieldListReqSchema, { ...init, type: 'customers' });
}
