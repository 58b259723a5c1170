/*
 * Compares the tree built from two flow messages with literal nodes, so a lost stage, a changed
 * order or a rounded id fails.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBFlowItemSchema } from '../../proto/gen/sales-guide_pb';
import { FlowOptionTree } from './flow-option-tree';

describe('the sales-flow tree', () => {
  it('puts each flow over its stages in order, with exact ids; a flow without stages has none', async () => {
    // The ids sit at the edges: 18446744073709551615 is 2^64 - 1, and 9007199254740993 is 2^53 +
    // 1, which a JavaScript number would round to 9007199254740992.
    const flows = [
      create(PBFlowItemSchema, {
        flowId: 18446744073709551615n,
        name: 'Export',
        stageInfo: [
          { stageId: 9007199254740993n, name: 'Quote' },
          { stageId: 2n, name: 'Sample' },
        ],
      }),
      create(PBFlowItemSchema, { flowId: 5n, name: 'Empty' }),
    ];
    expect(await FlowOptionTree.fromFlows(flows)).toEqual([
      {
        id: '18446744073709551615',
        name: 'Export',
        children: [
          { id: '9007199254740993', name: 'Quote', children: [] },
          { id: '2', name: 'Sample', children: [] },
        ],
      },
      { id: '5', name: 'Empty', children: [] },
    ]);
  });
});
