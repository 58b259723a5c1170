/*
 * Runs the loaders for sales flows, stages and fail reasons against hand-made clients and checks
 * the choices, groups and requests that result. The clients are plain objects holding just the
 * methods a test needs, cast where a loader's type asks for the whole client. Several of them push
 * each request into an array, so a test can compare what was asked as well as what came back. The
 * lookup tests at the end cover how callers share one request and how a failure leads to a new
 * one.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import type { OpportunitySettingApi } from '../../net/api/gen';
import {
  PBOpportunitFlowStateListRspSchema,
  PBOpportunityFailReasonListSchema,
  PBOpportunityFlowStateListReqSchema,
  PBOpportunityStageListRspSchema,
  PbOpportunityStageType,
  type PBOpportunityFlowStateListReq,
  type PBOpportunityStageListReq,
} from '../../proto/gen/opportunity_pb';
import {
  FLOW_GROUP_PREFIX,
  SalesFlowLookup,
  StageOptionSource,
  failReasonFilterOptions,
  failReasonOptions,
  salesFlowItems,
  salesFlowOptions,
  salesStageLoad,
} from './sales-stage-source';

/**
 * The three flows are told apart by the loaders: one has a stage, one has none, and one has
 * neither stages nor an id. The id left out reads as 0n, the protobuf default.
 */
const answer = create(PBOpportunitFlowStateListRspSchema, {
  flowList: [
    {
      flowId: 501n,
      flowName: 'Standard',
      stageList: [{ stageId: 5011n, stageName: 'Inquiry', enableFlag: true }],
    },
    { flowId: 502n, flowName: 'Empty', stageList: [] },
    { flowName: 'No id' },
  ],
});
const api = async () => ({ salesFlowList: async () => answer }) as unknown as OpportunitySettingApi;

describe('sales flows', () => {
  // Flow 501 becomes the group 'flow:501' while its stage stays '5011', so a flow and a stage with
  // the same number would still have different keys.
  it('groups stages under their flow and leaves out a flow without stages', async () => {
    await expect(salesStageLoad(api)()).resolves.toEqual([
      {
        id: `${FLOW_GROUP_PREFIX}501`,
        name: 'Standard',
        children: [{ id: '5011', name: 'Inquiry', children: [] }],
      },
    ]);
  });

  it('keeps a disabled stage in the tree, in the service order, and asks for every flow with its stages', async () => {
    const sent: PBOpportunityFlowStateListReq[] = [];
    // The stages cover a flag that is on, off and not set; the tree loader does not read it, so
    // all three must come back.
    const withDisabled = create(PBOpportunitFlowStateListRspSchema, {
      flowList: [
        {
          flowId: 601n,
          flowName: 'Export',
          stageList: [
            { stageId: 6011n, stageName: 'Quote', enableFlag: true },
            { stageId: 6012n, stageName: 'Sample (retired)', enableFlag: false },
            { stageId: 6013n, stageName: 'Order' },
          ],
        },
      ],
    });
    const recording = async () =>
      ({
        salesFlowList: async (req: PBOpportunityFlowStateListReq) => {
          sent.push(req);
          return withDisabled;
        },
      }) as unknown as OpportunitySettingApi;
    const tree = await salesStageLoad(recording)();
    expect(tree[0]!.children.map((stage) => [stage.id, stage.name])).toEqual([
      ['6011', 'Quote'],
      ['6012', 'Sample (retired)'],
      ['6013', 'Order'],
    ]);
    expect(sent.map((req) => [req.showAll, req.showStage])).toEqual([[true, true]]);
  });

  it('offers every flow as a choice, asked for with an empty request', async () => {
    const sent: PBOpportunityFlowStateListReq[] = [];
    const recording = async () =>
      ({
        salesFlowList: async (req: PBOpportunityFlowStateListReq) => {
          sent.push(req);
          return answer;
        },
      }) as unknown as OpportunitySettingApi;
    // Unlike the stage tree, these choices keep the flow without stages and the flow without an
    // id, whose 0n turns into the text '0'.
    await expect(salesFlowOptions(recording)()).resolves.toEqual([
      { value: '501', label: 'Standard' },
      { value: '502', label: 'Empty' },
      { value: '0', label: 'No id' },
    ]);
    // neither flag is set: the request has no bytes on the wire
    expect(sent.map((req) => toBinary(PBOpportunityFlowStateListReqSchema, req).length)).toEqual([0]);
  });
});

it('offers no flow and no fail reason for the filters when the service fails, and asks again', async () => {
  const calls = vi.fn();
  const failing = async () =>
    ({
      salesFlowList: async () => {
        calls();
        throw new Error('服务器错误');
      },
      stageFailReasons: async () => {
        calls();
        throw new Error('服务器错误');
      },
    }) as unknown as OpportunitySettingApi;
  const flows = salesFlowOptions(failing);
  const reasons = failReasonFilterOptions(failing);
  // Each loader runs twice, in turn. If an empty answer were kept after a failure, the second
  // round would send nothing and the count would stay at 2 instead of 4.
  for (const load of [flows, reasons, flows, reasons]) await expect(load()).resolves.toEqual([]);
  expect(calls).toHaveBeenCalledTimes(4);
});

describe('fail reasons', () => {
  it('offers the filters only the enabled reasons, in the service’s order, 0 for one without an id', async () => {
    const reasons = create(PBOpportunityFailReasonListSchema, {
      failReasonList: [
        { reasonId: 9007199254740993n, name: 'Price', enableFlag: true },
        { reasonId: 2n, name: 'Off', enableFlag: false },
        { name: 'No id', enableFlag: true },
      ],
    });
    const source = async () =>
      ({ stageFailReasons: async () => reasons }) as unknown as OpportunitySettingApi;
    // Reason 2 is dropped for its flag alone. A missing id is no ground for leaving a reason out,
    // so the last one stays under '0'.
    await expect(failReasonFilterOptions(source)()).resolves.toEqual([
      { value: '9007199254740993', label: 'Price' },
      { value: '0', label: 'No id' },
    ]);
  });

  it('offers every reason as received, in the service’s order, disabled or not', async () => {
    // Adds to the filters' list a reason with an empty name, which is passed on with an empty
    // label instead of being dropped.
    const reasons = create(PBOpportunityFailReasonListSchema, {
      failReasonList: [
        { reasonId: 9007199254740993n, name: 'Price', enableFlag: true },
        { reasonId: 2n, name: 'Off', enableFlag: false },
        { name: 'No id', enableFlag: true },
        { reasonId: 3n, name: '', enableFlag: true },
      ],
    });
    const source = async () =>
      ({ stageFailReasons: async () => reasons }) as unknown as OpportunitySettingApi;
    await expect(failReasonOptions(source)()).resolves.toEqual([
      { value: '9007199254740993', label: 'Price' },
      { value: '2', label: 'Off' },
      { value: '0', label: 'No id' },
      { value: '3', label: '' },
    ]);
  });
});

describe('StageOptionSource', () => {
  // Makes a new source and a new request record on each call, so an empty record proves that the
  // load under test sent nothing.
  const stageApi = () => {
    const sent: unknown[] = [];
    const source = new StageOptionSource(async () => ({
      stageList: async (req: PBOpportunityStageListReq) => {
        sent.push(req);
        return create(PBOpportunityStageListRspSchema, {
          stageList: [
            { stageId: 5011n, stageName: 'Inquiry', stageType: PbOpportunityStageType.OPPORTUNITY_RUNNING },
            { stageId: 5019n, stageName: 'Won', stageType: PbOpportunityStageType.OPPORTUNITY_WIN },
          ],
        });
      },
    }));
    return { source, sent };
  };

  it('asks for the stages of the flow alone and answers them in order', async () => {
    const { source, sent } = stageApi();
    const stages = await source.load('6100000000000000501');
    expect(stages.map((s) => s.stageName)).toEqual(['Inquiry', 'Won']);
    // The load sets no stage type, so the request carries the default checked here and does not
    // narrow the answer to running, won or lost stages.
    expect(sent).toEqual([
      expect.objectContaining({
        flowId: 6100000000000000501n,
        stageType: PbOpportunityStageType.OPPORTUNITY_NONE,
      }),
    ]);
  });

  it.each(['12x', '', '0'])('a flow id %j fails before anything is sent', async (flowId) => {
    const { source, sent } = stageApi();
    // The id is checked before the client is called. Because load is async, the error thrown by
    // that check arrives as a rejected promise and not as a synchronous throw.
    await expect(source.load(flowId)).rejects.toThrow('is not an id');
    expect(sent).toEqual([]);
  });

  it('the wire numbers won 2 and lost 3', () => {
    expect(PbOpportunityStageType.OPPORTUNITY_WIN).toBe(2);
    expect(PbOpportunityStageType.OPPORTUNITY_FAIL).toBe(3);
  });
});

describe('the sales flow lookup of one form', () => {
  it('asks once and hands every caller the same pending answer, asked for with the stages', async () => {
    // Assigned only once the fake service is called; from then on the test decides when the
    // pending answer settles.
    let release!: () => void;
    const asked: unknown[] = [];
    const lookup = new SalesFlowLookup(async () => ({
      salesFlowList: (request) => {
        asked.push(request);
        return new Promise((resolve) => (release = () => resolve(answer)));
      },
    }));
    const callers = Promise.all([lookup.flows(), salesFlowItems(lookup)(), salesStageLoad(lookup)()]);
    // The lookup awaits its imports and the client before it calls the service, so the request
    // does not exist yet when the callers have been started. Calling release before this point
    // would fail, as it would still be unset.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    release();
    const [flows, items, stages] = await callers;
    expect(asked).toEqual([expect.objectContaining({ showAll: true, showStage: true })]);
    expect(flows).toHaveLength(3);
    // Each caller shapes the same three flows its own way: the items drop the flow whose id is 0n,
    // and the tree keeps just flow 501, the one with a stage.
    expect(items.map((f) => f.flowId)).toEqual(['501', '502']);
    expect(stages).toHaveLength(1);
  });

  it('keeps no failure: the next caller asks again, while a new form starts a request of its own', async () => {
    const salesFlowList = vi
      .fn<OpportunitySettingApi['salesFlowList']>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(answer);
    const lookup = new SalesFlowLookup(async () => ({ salesFlowList }));
    await expect(lookup.flows()).rejects.toThrow('down');
    await expect(lookup.flows()).resolves.toHaveLength(3);
    // This third call adds no request, because the second one succeeded and its answer is kept:
    // one failure and one success make 2.
    await lookup.flows();
    expect(salesFlowList).toHaveBeenCalledTimes(2);
    await new SalesFlowLookup(async () => ({ salesFlowList })).flows();
    expect(salesFlowList).toHaveBeenCalledTimes(3);
  });
});
