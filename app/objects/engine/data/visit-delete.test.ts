/*
 * Builds a visit delete request, sends it through its binary form and back, then checks the object
 * name, the ids and their order.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fromBytes, toBytes } from '../../../proto';
import { PbPaasV2DataDeleteReqSchema } from '../../../proto/gen/paas-object-v2_pb';
import { PbPaasV2FieldObjectIdValueSchema } from '../../../proto/gen/paas-value-v2_pb';
import { VisitDelete } from './visit-delete';

describe('VisitDelete.buildRequest', () => {
  it('names the visit object and carries every chosen id exactly, in order', () => {
    // 9007199254740993 is 2^53 + 1; a JavaScript number would round it to 9007199254740992, so a
    // lossy step would show.
    const ids = [9007199254740993n, 7n].map((value) => create(PbPaasV2FieldObjectIdValueSchema, { value }));
    const request = VisitDelete.buildRequest(ids);
    const back = fromBytes(PbPaasV2DataDeleteReqSchema, toBytes(PbPaasV2DataDeleteReqSchema, request));
    expect(back.objectName).toBe('objVisiting');
    expect(back.uniqueField.map((f) => f.value)).toEqual([9007199254740993n, 7n]);
    // buildRequest copies the array, so this late third id must not reach the request.
    ids.push(create(PbPaasV2FieldObjectIdValueSchema, { value: 1n }));
    expect(request.uniqueField).toHaveLength(2);
  });
});
