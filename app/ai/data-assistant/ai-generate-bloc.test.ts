/*
 * Checks which value AiGenerateBloc takes as its agent setting from a fetched agent list, and when
 * it falls back to the default. Each case builds a bloc over fake sources, awaits the load and
 * reads agentSetting.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBAgentListRspSchema, type PBAgentListRsp } from '../../proto/gen/ai-request_pb';
import { AiGenerateBloc, DEFAULT_AGENT_SETTING, type AiGenerateSources } from './ai-generate-bloc';

/**
 * Rejects, so a case that strays into another source gets an error instead of made-up data.
 */
const never = () => Promise.reject(new Error('not asked here'));

function bloc(agents?: () => Promise<PBAgentListRsp>) {
  const sources: AiGenerateSources = {
    open: never,
    history: never,
    questionRecommend: never,
    ask: never,
    stopAnswer: never,
    errorText: () => 'error',
    texts: { lost: 'LOST', busy: 'BUSY' },
    ...(agents ? { agents } : {}),
  };
  return new AiGenerateBloc(sources, undefined, undefined);
}

/**
 * Takes pairs of agent id and costTime and returns a loader, the shape the agents source has.
 */
const list =
  (...agents: [bigint, number][]) =>
  () =>
    Promise.resolve(
      create(PBAgentListRspSchema, {
        agentList: agents.map(([agentId, costTime]) => ({ agentId, costTime })),
      }),
    );

describe('the data agent setting', () => {
  it.each([
    ['the data agent’s positive value', list([1n, 3], [7n, 8.5]), 8.5],
    ['zero keeps the default', list([7n, 0]), DEFAULT_AGENT_SETTING],
    ['a negative value keeps the default', list([7n, -2]), DEFAULT_AGENT_SETTING],
    ['another agent’s value is not taken', list([1n, 9]), DEFAULT_AGENT_SETTING],
    ['a failed list keeps the default', () => Promise.reject(new Error('offline')), DEFAULT_AGENT_SETTING],
  ] as const)('%s', async (_name, agents, want) => {
    const b = bloc(agents);
    // The failed-list row also needs this call to resolve, as a rejection would fail the case
    // here.
    await b.loadAgentSetting();
    expect(b.agentSetting).toBe(want);
  });

  it('a reset brings the default back', async () => {
    const b = bloc(list([7n, 12]));
    await b.loadAgentSetting();
    expect(b.agentSetting).toBe(12);
    b.resetAgentSetting();
    // The literal pins the number itself, which the rows above leave open by comparing with the
    // constant.
    expect(b.agentSetting).toBe(6);
  });
});
