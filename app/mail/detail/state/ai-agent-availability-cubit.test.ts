/*
 * Checks when the reading page may offer its AI actions. A fake agent list is loaded through
 * start(), and the cubit's boolean state and kept agents are compared with the scenes that went
 * in; failed and repeated loads are covered too.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBAgentListRspSchema } from '../../../proto/gen/ai-request_pb';
import { AiAgentAvailabilityCubit } from './ai-agent-availability-cubit';

/**
 * Makes one agent per scene number, with ids counting from 1.
 */
const answering = (...scenes: number[]) => ({
  agentList: async () =>
    create(PBAgentListRspSchema, {
      agentList: scenes.map((sceneType, i) => ({
        agentId: BigInt(i + 1),
        name: `a${i}`,
        sceneType,
        costTime: 1.5,
      })),
    }),
});

describe('the AI availability of the reading page', () => {
  it.each([
    ['a summary agent', [1, 21], true],
    ['a reply agent', [4], true],
    ['only other scenes', [1, 7, 22], false],
    ['no agents', [], false],
  ])('with %s is %s', async (_, scenes, available) => {
    const holder = new AiAgentAvailabilityCubit(answering(...scenes), () => {});
    await holder.start();
    expect(holder.state).toBe(available);
    // All agents are kept in order, including those whose scene does not switch the actions on.
    expect(holder.agents.map((a) => a.sceneType)).toEqual(scenes);
  });

  it('stays false and logs when the list cannot be loaded', async () => {
    const logs: string[] = [];
    const holder = new AiAgentAvailabilityCubit(
      {
        agentList: async () => {
          throw new Error('offline');
        },
      },
      (m) => logs.push(m),
    );
    // The error is caught inside the load, so start() resolves instead of rejecting.
    await holder.start();
    expect(holder.state).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it('asks nothing until started, and once however often it is started', async () => {
    let calls = 0;
    const source = answering(21);
    const holder = new AiAgentAvailabilityCubit(
      {
        agentList: () => {
          calls++;
          return source.agentList();
        },
      },
      () => {},
    );
    expect(calls).toBe(0);
    // Both calls get the same stored promise, so even overlapping starts share one request.
    await Promise.all([holder.start(), holder.start()]);
    await holder.start();
    expect(calls).toBe(1);
    expect(holder.state).toBe(true);
  });
});
