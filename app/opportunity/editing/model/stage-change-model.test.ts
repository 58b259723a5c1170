/*
 * Drives `StageChangeModel` from load to submit with a fake store and fake write calls, and checks
 * the request that goes out. The order matters: `load` replaces the whole input, the test or
 * `capture` then changes its request, and `submit` throws when nothing was loaded. One test builds
 * a real form field to follow a value from the page into the request, and the last checks how
 * stage kinds are read from text.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBChangeStageRspSchema,
  PBSubmitSucceedFailStageRspSchema,
  type PBChangeStageReq,
  type PBSubmitSucceedFailStageReq,
} from '../../../proto/gen/opportunity_pb';
import { OpportunityIdError } from '../../data/opportunity-ids';
import type { OpportunityFormStore } from '../../data/opportunity-form-store';
import { DynamicFieldState } from '../../../customer/actions';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { opportunityFields } from './opportunity-fields';
import { OpportunityStageType, StageChangeModel, stageChangePairs, stageTypeOf } from './stage-change-model';

function rig(fields: PBFieldItem[] = []) {
  // Both write calls append to this one list, so its order is the order of the moves whichever
  // call carried them.
  const sent: Array<PBChangeStageReq | PBSubmitSucceedFailStageReq> = [];
  const fieldList = vi.fn(async () => ({ mainCurrency: 'USD', fields, files: [] }));
  const store = { fieldList, missingRequiredFields: vi.fn() } as unknown as OpportunityFormStore;
  const model = new StageChangeModel(store, async () => ({
    changeStage: async (req: PBChangeStageReq) => {
      sent.push(req);
      return create(PBChangeStageRspSchema, { count: true });
    },
    submitSucceedFailStage: async (req: PBSubmitSucceedFailStageReq) => {
      sent.push(req);
      return create(PBSubmitSucceedFailStageRspSchema, { count: true });
    },
  }));
  return { model, sent, fieldList };
}

describe('StageChangeModel', () => {
  it('a won stage sends type false and no fail reason; a lost one its reason', async () => {
    const { model, sent } = rig();
    await model.load('', '6100000000000000101', '5019', OpportunityStageType.WIN);
    await model.submit();
    await model.load('', '6100000000000000101', '5018', OpportunityStageType.FAIL);
    // The input's properties are readonly, so a changed reason means a new input object around a
    // new request.
    model.input = { ...model.input!, request: { ...model.input!.request, failType: '12' } };
    await model.submit();
    // `type` is true only for a lost stage. The untouched empty reason of the won move goes as 0n,
    // and the 19-digit id stays exact because it is read into a bigint.
    expect(sent).toEqual([
      expect.objectContaining({ type: false, failType: 0n, opportunityId: 6100000000000000101n }),
      expect.objectContaining({ type: true, failType: 12n, stageId: 5018n }),
    ]);
  });

  it('an opportunity id that does not read loads the create form and moves opportunity 0', async () => {
    const { model, fieldList, sent } = rig();
    await model.load('7y', '12x', '5019', OpportunityStageType.RUNNING);
    // '12x' reads as 0, which `load` turns into undefined for the store; `submit` then turns that
    // undefined back into 0n.
    expect(fieldList).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(model.input).toMatchObject({ opportunityId: undefined, companyId: undefined });
    await model.submit();
    expect(sent).toEqual([expect.objectContaining({ opportunityId: 0n, stageId: 5019n })]);
  });

  // The columns are the case name, the opportunity id and fail reason as text, and the two numbers
  // expected in the request.
  it.each([
    ['no opportunity', '', '', 0n, 0n],
    ['a fail reason that is not one', '61', 'x1', 61n, 0n],
  ])('%s goes as 0', async (_, opportunityId, failType, sentId, sentReason) => {
    const { model, sent } = rig();
    await model.load('', opportunityId, '5018', OpportunityStageType.FAIL);
    model.input = { ...model.input!, request: { ...model.input!.request, failType } };
    await model.submit();
    expect(sent).toEqual([expect.objectContaining({ opportunityId: sentId, failType: sentReason })]);
  });

  it('a stage id that is not one is refused before the move goes out', async () => {
    const { model, sent } = rig();
    await model.load('', '61', '50a', OpportunityStageType.FAIL);
    // `load` keeps the stage id as given; `submit` checks it while building the ids, before it
    // obtains the write calls.
    await expect(model.submit()).rejects.toBeInstanceOf(OpportunityIdError);
    expect(sent).toEqual([]);
  });

  it('a missing picture field filled on the page sends its file ids with the other fields as they stand', async () => {
    const field = (key: string, fieldType: number, value = '') =>
      ({
        key,
        id: key,
        name: key,
        fieldType,
        require: 0,
        value,
        format: '',
        extInfo: '',
        hint: '',
      }) as PBFieldItem;
    const fields = [field('name', 1, 'Pumps'), field('photos', 6)];
    const { model, sent } = rig(fields);
    await model.load('', '6100000000000000101', '5011', OpportunityStageType.RUNNING);
    // Only the picture field is built, as on a page that asks just for what is lacking; `name`
    // reaches the request from the loaded definition instead.
    const built = await opportunityFields([fields[1]!], {
      flows: [],
      mainCurrency: '',
      handler: () => Promise.reject(new Error('no handler here')),
      tr: (k) => k,
    });
    const photos = new DynamicFieldState(built.descriptors[0]!);
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it has to
    // stay text all the way.
    photos.setValue({ files: [{ fileId: '9007199254740993', fileName: 'a.png' }] });
    model.capture(stageChangePairs([photos]));
    await model.submit();
    // The files become a JSON text holding only their ids, without the file name, and the loaded
    // `name` goes along unchanged.
    expect((sent[0] as PBChangeStageReq).data?.opportunity).toEqual({
      photos: '[{"file_id":"9007199254740993"}]',
      name: 'Pumps',
    });
  });

  it('reads stage kinds by their wire text; a member name or an empty text names none', () => {
    expect(stageTypeOf('OPPORTUNITY_WIN')).toBe(OpportunityStageType.WIN);
    expect(stageTypeOf('OPPORTUNITY_FAIL')).toBe(OpportunityStageType.FAIL);
    expect(stageTypeOf('OPPORTUNITY_RUNNING')).toBe(OpportunityStageType.RUNNING);
    // The comparison uses the values of `OpportunityStageType`, so its key 'WIN' is not accepted
    // as a text.
    expect(stageTypeOf('WIN')).toBeUndefined();
    expect(stageTypeOf('')).toBeUndefined();
  });
});
