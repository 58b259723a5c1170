/*
 * Runs the cubit's load against stub readers and checks the state it leaves. Load catches a
 * rejected read and emits before its promise settles, so the state can be checked right after the
 * await.
 */
import { describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { PBAiAgentTipsWordListRspSchema } from '../../../proto/gen/ai-request_pb';
import { TipsWordCubit } from './tips-word-cubit';

describe('the tips words of an agent', () => {
  it('reads the tips of the agent asked for; a tip without its own text puts its label in the box', async () => {
    const asked: number[] = [];
    const cubit = new TipsWordCubit(async (r) => {
      asked.push(r.agentId);
      return create(PBAiAgentTipsWordListRspSchema, {
        count: 3n,
        list: [
          { content: '本月订单', quicklyText: '本月订单情况如何？' },
          { content: '客户分布' },
          { content: ' ' },
        ],
      });
    });
    await cubit.load(7);
    expect(asked).toEqual([7]);
    // Two of the three entries remain: the one whose content is a single space trims to nothing
    // and is filtered out. The returned count plays no part.
    expect(cubit.state).toEqual({
      status: 'success',
      refresh: false,
      tips: [
        { content: '本月订单', quicklyText: '本月订单情况如何？' },
        { content: '客户分布', quicklyText: '客户分布' },
      ],
    });
  });

  it('a failed read ends in failure, keeping what was shown', async () => {
    // The stub looks at this flag on each call, so one cubit meets a success and then a rejection.
    let fail = false;
    const cubit = new TipsWordCubit(async () => {
      if (fail) throw new Error('offline');
      return create(PBAiAgentTipsWordListRspSchema, { list: [{ content: 'a' }] });
    });
    await cubit.load(7);
    fail = true;
    await cubit.load(7);
    expect(cubit.state).toMatchObject({ status: 'failure', tips: [{ content: 'a' }] });
  });
});
