import { create } from '@bufbuild/protobuf';
import {
  PbPaasV2DataDeleteReqSchema,
  type PbPaasV2DataDeleteReq,
} from '../../../proto/gen/paas-object-v2_pb';
import type { PbPaasV2FieldObjectIdValue } from '../../../proto/gen/paas-value-v2_pb';

export const VisitDelete = Object.freeze({
  /** The delete request of the chosen visits, by their unique fields, in the order chosen. */
  buildRequest(uniqueFields: readonly PbPaasV2FieldObjectIdValue[]): PbPaasV2DataDeleteReq {
    return create(PbPaasV2DataDeleteReqSchema, { objectName: 'objVisiting', uniqueField: [...uniqueFields] });
  },
});
