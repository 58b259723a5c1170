/*
 * Checks how routed records are read from and written to their messages, and what the client and
 * repository send. Each API is a small stub holding just the method under test, cast to the full
 * interface, so calling another method on it would throw. The stubs either return a prepared
 * answer or record the request or path they were given, and the assertions then look at that
 * record.
 */
import { describe, expect, it } from 'vitest';
import type { PaasDataV2ReadApi } from '../../../net/api';
import { create, toBytes } from '../../../proto';
import {
  PaasObjectAction,
  PaasObjectName,
  PbPaasDataListResponseSchema,
  PbPaasFieldSchema,
  PbPaasObjectSchema,
  PbTriggerFieldListRspSchema,
  type PbPaasDataListRequest,
} from '../../../proto/gen/paas-object_pb';
import { PaasField, PaasObject, PaasObjectClient, PaasObjectRepository } from './paas-object-client';

describe('routed records', () => {
  it('reads fields by key (a later duplicate wins), approval only when present, an absent state as default', () => {
    const record = PaasObject.fromMessage(
      create(PbPaasObjectSchema, {
        objectName: PaasObjectName.OBJ_INQUIRY_FEEDBACK,
        fields: [
          { fieldKey: 'a', fieldValue: '1' },
          { fieldKey: 'a', fieldValue: '2', fieldFormat: 'text' },
          { fieldKey: 'b' },
        ],
        approvalFlowInfo: { applyUserId: 7 },
      }),
    );
    // The whole later entry replaces the earlier one, so its format comes along with the value
    // '2'.
    expect(record.fields.get('a')).toEqual(
      new PaasField({ fieldKey: 'a', fieldValue: '2', fieldFormat: 'text' }),
    );
    // Absent must stay distinct from an empty string, which would be a real value.
    expect(record.fields.get('b')!.fieldValue).toBeUndefined();
    expect(record.approvalInfo).toMatchObject({
      state: 0,
      applyFormId: undefined,
      approvalFormId: undefined,
    });
    // A message without approval info must give undefined, not an approval record in state 0.
    expect(PaasObject.fromMessage(create(PbPaasObjectSchema)).approvalInfo).toBeUndefined();
  });

  it('writes a field without a value without its value field', () => {
    const record = new PaasObject({
      objectName: PaasObjectName.OBJ_INQUIRY_FEEDBACK,
      fields: new Map([
        ['b', new PaasField({ fieldKey: 'b', fieldValue: undefined, fieldFormat: undefined })],
      ]),
      uniqueField: undefined,
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    });
    const field = record.toMessage().fields[0]!;
    // The encoded bytes are compared because they show whether a field is sent at all, which
    // reading the message's properties may hide.
    expect(toBytes(PbPaasFieldSchema, field)).toEqual(
      toBytes(PbPaasFieldSchema, create(PbPaasFieldSchema, { fieldKey: 'b' })),
    );
  });

  it.each([
    ['the first entry only', [['amount', 'rate'], ['other']], ['amount', 'rate']],
    ['none without an entry', [], []],
  ])('takes the trigger keys of %s', async (_name, entries, keys) => {
    // With no entries `fieldList` is empty, so the client's lookup of the first entry finds
    // undefined and must still give an empty list.
    const api = {
      triggerField: async () =>
        create(PbTriggerFieldListRspSchema, { fieldList: entries.map((fields) => ({ fields })) }),
    } as unknown as PaasDataV2ReadApi;
    await expect(
      new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_FEEDBACK, api).triggerFields(),
    ).resolves.toEqual(keys);
  });

  it('sends one parameter per value, 20 a page', async () => {
    let sent: PbPaasDataListRequest | undefined;
    const api = {
      list: (_path: string, r: PbPaasDataListRequest) => (
        (sent = r),
        Promise.resolve(create(PbPaasDataListResponseSchema))
      ),
    } as unknown as PaasDataV2ReadApi;
    const repo = new PaasObjectRepository(
      new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_COLLABORATION, api),
    );
    await repo.list(
      new Map([
        ['k', ['1', '2', '3']],
        ['j', ['x']],
      ]),
      2,
    );
    // Parameters follow the map's insertion order and, within a key, the order of its values.
    expect(sent!.params.map((p) => `${p.queryKey}=${p.queryValue}`)).toEqual(['k=1', 'k=2', 'k=3', 'j=x']);
    // `paging` is a oneof, so its case is checked before the value is read; another case would
    // make the expression false and fail the comparison.
    expect(sent!.paging.case === 'offset' && [sent!.paging.value.page, sent!.paging.value.pageSize]).toEqual([
      2n,
      20n,
    ]);
  });

  it.each([
    [PaasObjectName.OBJ_INQUIRY_COLLABORATION, 'ironBloom/paasInquiryCollaborationV3Read/list'],
    // an object without a route goes to the action's suffix alone, as the schema's options give it
    [PaasObjectName.OBJ_PRODUCT, 'Read/list'],
  ])('sends the list of object %s to %s', async (objectName, path) => {
    const paths: string[] = [];
    const api = {
      list: (sentTo: string) => (paths.push(sentTo), Promise.resolve(create(PbPaasDataListResponseSchema))),
    } as unknown as PaasDataV2ReadApi;
    const client = new PaasObjectClient(objectName, api);
    // The path is checked twice: as computed here, and below as the one the repository's list call
    // really used.
    expect(client.pathFor(PaasObjectAction.ACTION_LIST)).toBe(path);
    await new PaasObjectRepository(client).list(new Map(), 1);
    expect(paths).toEqual([path]);
  });
});
