/*
 * Checks which agents are picked and in what order, then the loading around it: when the user's
 * right is asked for and what reaches emit. The agents carry only a scene type, since the
 * shortlist reads nothing else.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiAgentShortlist, shortlistOf } from './ai-agent-shortlist';

const agents = [197, 4, 21, 19].map((sceneType) => ({ sceneType }));

describe('the AI agent shortlist', () => {
  it.each([
    ['replacement and AI mail', true, true, agents, [197, 21, 19]],
    ['AI mail only', true, false, agents, [21, 19]],
    ['neither', false, false, agents, [21]],
    ['no scene 21', true, true, agents.filter((a) => a.sceneType !== 21), [197, 19]],
  ])('%s', (_, ai, replacement, list, scenes) => {
    expect(shortlistOf(list, ai, replacement).map((a) => a.sceneType)).toEqual(scenes);
  });

  it("asks the user's right only when not told, and a failing agent list emits nothing", async () => {
    const emit = vi.fn();
    const canUseAiMail = vi.fn(async () => true);
    await AiAgentShortlist.load(emit, { agents: async () => agents, canUseAiMail }, undefined, false);
    expect(emit).toHaveBeenLastCalledWith([{ sceneType: 21 }, { sceneType: 19 }]);
    await AiAgentShortlist.load(emit, { agents: async () => agents, canUseAiMail }, false, false);
    // Still one call after two loads: `false` counts as told, and only an undefined right makes
    // load ask.
    expect(canUseAiMail).toHaveBeenCalledOnce();
    await expect(
      AiAgentShortlist.load(emit, { agents: () => Promise.reject(new Error('x')), canUseAiMail }, true, true),
    ).rejects.toThrow('x');
    // The rejected load never reached its emit, so both calls belong to the first two loads.
    expect(emit).toHaveBeenCalledTimes(2);
  });
});
