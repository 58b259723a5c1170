/*
 * Checks `PaasObjectService` against stub APIs: caching of field descriptions, conversion of
 * fields, paging and filters, and deletion of visits. The stubs record the requests they receive,
 * so a test can count the calls that reached the service and inspect what was sent. Each test
 * builds its own service, because the description cache lives in the instance and would otherwise
 * carry answers from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { PaasV2Api } from '../../../net/api';
import { create } from '../../../proto';
import {
  PbPaasV2DataDeleteRspSchema,
  PbPaasV2DataListRspSchema,
  PbPaasV2FieldInfoRspSchema,
  PbPaasV2FieldInfoSchema,
  type PbPaasV2DataDeleteReq,
  type PbPaasV2DataDeleteRsp,
  type PbPaasV2DataListReq,
  type PbPaasV2FieldInfoReq,
} from '../../../proto/gen/paas-object-v2_pb';
import { PbPaasV2ValueSchema } from '../../../proto/gen/paas-value-v2_pb';
import { PaasObjectService } from './paas-object-service';
import { FieldType, type ZuvoFieldFilterCondition } from '../model/zuvo-object';

/**
 * Takes a function rather than a fixed answer, so a test can change the outcome between calls.
 * Requests are recorded before the answer is made, so failed calls are counted too.
 */
function apiAnswering(fieldList: () => Promise<unknown>) {
  const asked: { fieldList: PbPaasV2FieldInfoReq[]; list: PbPaasV2DataListReq[] } = {
    fieldList: [],
    list: [],
  };
  const api = {
    fieldList: (r: PbPaasV2FieldInfoReq) => (asked.fieldList.push(r), fieldList()),
    list: (r: PbPaasV2DataListReq) => (
      asked.list.push(r),
      Promise.resolve(create(PbPaasV2DataListRspSchema))
    ),
  } as unknown as PaasV2Api;
  return { service: new PaasObjectService(api), asked };
}

/**
 * An answer without any field is enough where only the requests matter.
 */
const descriptions = () => Promise.resolve(create(PbPaasV2FieldInfoRspSchema, { fieldList: [] }));

describe('PaasObjectService', () => {
  it('keys descriptions by object, record, business type and scene, and leaves odd ids out of the request', async () => {
    const { service, asked } = apiAnswering(descriptions);
    await service.getFieldInfos('objVisiting', undefined, undefined, 'create');
    await service.getFieldInfos('objVisiting', undefined, undefined, 'edit');
    // Repeats the first call's key and is answered from the cache, which is why four calls leave
    // three requests.
    await service.getFieldInfos('objVisiting', undefined, undefined, 'create');
    await service.getFieldInfos('objVisiting', 'x7', 'abc', 'edit');
    expect(asked.fieldList).toHaveLength(3);
    const odd = asked.fieldList[2]!;
    // 'abc' is no decimal id, so no record is named in the request, though the text still forms
    // part of the cache key.
    expect(odd.uniqueField).toBeUndefined();
    // 0n is what an unset 64-bit field reads as; 'x7' was not sent.
    expect(odd.businessTypeId).toBe(0n);
    // The key places the record id before the business type, while the arguments come the other
    // way round; undefined is written as 'null'.
    expect(PaasObjectService.cacheKey('objVisiting', undefined, undefined, 'unknown')).toBe(
      'objVisiting-null-null-unknown',
    );
  });

  it.each([
    ['a decimal id', '42', 42n],
    ['an id that is not a number, as 0 with its text as the name', 'abc', 0n],
  ])('deletes a visit by %s', async (_, id, value) => {
    const asked: unknown[] = [];
    const api = {
      // The id is echoed among the successful ones because `delete` rejects when its id is missing
      // there.
      delete: async (r: { uniqueField: { value: bigint }[] }) => (
        asked.push(r),
        create(PbPaasV2DataDeleteRspSchema, { successIds: [r.uniqueField[0]!.value] })
      ),
    } as unknown as PaasV2Api;
    await new PaasObjectService(api).delete(id);
    expect(asked).toMatchObject([{ objectName: 'objVisiting', uniqueField: [{ value, name: id }] }]);
  });

  it('never caches a failed description call', async () => {
    let fail = true;
    const { service, asked } = apiAnswering(() =>
      fail ? Promise.reject(new Error('offline')) : descriptions(),
    );
    await expect(service.getFieldInfos('objVisiting')).rejects.toThrow('offline');
    fail = false;
    await service.getFieldInfos('objVisiting');
    await service.getFieldInfos('objVisiting');
    // The failed call and the first successful one reach the API; the third is served from the
    // cache.
    expect(asked.fieldList).toHaveLength(2);
  });

  it('gives a field of a type without a converter the empty value, and composite info only to composite fields', () => {
    const { service } = apiAnswering(descriptions);
    const empty = create(PbPaasV2ValueSchema);
    const mail = service.toUiField(
      create(PbPaasV2FieldInfoSchema, { fieldKey: 'mail', fieldType: 14 }),
      empty,
    );
    expect(mail.value).toEqual({ kind: 'empty' });
    // Given to a field that is not composite first, then to one that is, to show that
    // `isComposite` alone decides whether it is read.
    const sign = { compositeKind: { case: 'signExtInfo', value: { signInImageEnable: true } } } as never;
    const plain = service.toUiField(
      create(PbPaasV2FieldInfoSchema, { fieldKey: 'a', compositeExtInfo: sign }),
      empty,
    );
    expect(plain.compositeInfo).toBeUndefined();
    const bare = service.toUiField(
      create(PbPaasV2FieldInfoSchema, { fieldKey: 'b', isComposite: true, compositeParentField: 'sign' }),
      empty,
    );
    // The unset parent type reads as the unknown type, and without sign settings `extInfo` stays
    // undefined while the parent's key is kept.
    expect(bare.compositeInfo).toEqual({
      parentField: 'sign',
      parentFieldType: FieldType.paasTypeUnknown,
      extInfo: undefined,
    });
    const signed = service.toUiField(
      create(PbPaasV2FieldInfoSchema, { fieldKey: 'c', isComposite: true, compositeExtInfo: sign }),
      empty,
    );
    // Only the sign-in image flag was set, so the sign-out one reads as its default, false.
    expect(signed.compositeInfo?.extInfo).toMatchObject({
      kind: 'sign',
      needSignInPhoto: true,
      needSignOutPhoto: false,
    });
  });

  it('asks page 3 of 10, and sends a condition on a type without a converter without a value', async () => {
    const { service, asked } = apiAnswering(descriptions);
    const onMail: ZuvoFieldFilterCondition = {
      fieldKey: 'mail',
      operator: 'match',
      fieldType: FieldType.paasTypeEmail,
      value: { kind: 'matchParam', value: { kind: 'empty' } },
    };
    await service.list('objVisiting', { filterConditions: [onMail] }, 3);
    const request = asked.list[0]!;
    // The page mode is a oneof, so its case is checked before the page is read; the page size of
    // 10 comes from the service.
    expect(
      request.pageMode.case === 'offset' && [request.pageMode.value.page, request.pageMode.value.pageSize],
    ).toEqual([3n, 10n]);
    expect(request.params!.items[0]).toMatchObject({
      fieldId: 'mail',
      operator: 1,
      objectName: 'objVisiting',
      fieldType: 14,
    });
    // The condition still names its field, operator and type; only the value is missing, as
    // nothing can encode it.
    expect(request.params!.items[0]!.value).toBeUndefined();
  });
});

describe('PaasObjectService.delete', () => {
  // The answer is computed from the request, so a stub can confirm exactly the ids it was sent.
  function deleting(answer: (r: PbPaasV2DataDeleteReq) => PbPaasV2DataDeleteRsp) {
    const sent: PbPaasV2DataDeleteReq[] = [];
    const api = {
      delete: async (r: PbPaasV2DataDeleteReq) => (sent.push(r), answer(r)),
    } as unknown as PaasV2Api;
    return { service: new PaasObjectService(api), sent };
  }
  const deleted = (r: PbPaasV2DataDeleteReq) =>
    create(PbPaasV2DataDeleteRspSchema, { successIds: r.uniqueField.map((f) => f.value) });

  it.each([
    ['a record id', '42', 42n],
    ['an id text that is no number', '42abc', 0n],
  ])('sends %s as the visit it names, under its own text', async (_what, text, value) => {
    // '42abc' goes as 0 and not as 42: the text must be a number as a whole, and a leading number
    // is not cut out of it. The name carries the text unchanged.
    const { service, sent } = deleting(deleted);
    await service.delete(text);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.objectName).toBe('objVisiting');
    expect(sent[0]!.uniqueField.map((f) => [f.value, f.name])).toEqual([[value, text]]);
  });

  it('fails with the service reason when the visit is not among the deleted', async () => {
    // The answer resolves normally and reports the refusal only in its contents, so `delete`
    // itself has to turn it into a rejection carrying `failInfo`.
    const { service } = deleting(() =>
      create(PbPaasV2DataDeleteRspSchema, { failCount: 1n, failInfo: '已签约' }),
    );
    await expect(service.delete('42')).rejects.toThrow('已签约');
  });
});
