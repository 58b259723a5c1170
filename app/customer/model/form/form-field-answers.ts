import { fromBytes } from '../../../proto';
import {
  PBFormFieldListRspSchema,
  PBSubmitCompanyRspSchema,
  type PBFormFieldListRsp,
  type PBSubmitCompanyRsp,
} from '../../../proto/gen/customer-form_pb';

// The customer form calls name no answer type in their accept header (the service takes them so): their
// answers come as bytes, read here by every store that asks for a field list or saves a company.

/** The answer of a customer or contact field list. */
export const FormFieldListAnswer = Object.freeze({
  parse: (bytes: Uint8Array): PBFormFieldListRsp => fromBytes(PBFormFieldListRspSchema, bytes),
});

/** The answer of a company's save: its id and the swarms it joined. */
export const SubmitCompanyAnswer = Object.freeze({
  parse: (bytes: Uint8Array): PBSubmitCompanyRsp => fromBytes(PBSubmitCompanyRspSchema, bytes),
});
