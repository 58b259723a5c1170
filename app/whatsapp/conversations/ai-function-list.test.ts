/*
 * Runs lists of bare scene numbers through the real filter, sort and yes/no functions, without
 * mocks. One table pins which agents remain for a customer kind and in what order, the other
 * whether a reply or an assist agent is among them.
 */
import { describe, expect, it } from 'vitest';
import { aiFunctionsForKind, hasAssistFunction, hasReplyFunction } from './ai-function-list';

/**
 * Shuffled against the chat order on purpose. 990 and 21 are not in CHAT_AI_SCENES, so both rank 6
 * and keep their input order, 990 first.
 */
const agents = [11, 990, 9, 26, 10, 15, 14, 21].map((sceneType) => ({ sceneType }));
const scenes = (kind: number) => aiFunctionsForKind(agents, kind).map((a) => a.sceneType);

describe('the AI agents a chat offers by the customer kind of its party', () => {
  it.each([
    ['kind 1: the follow-ups too, in the chat order', 1, [14, 15, 26, 10, 9, 11]],
    ['kind 5: talking and the report only', 5, [14, 15, 26, 11]],
    ['kind 12 as kind 5', 12, [14, 15, 26, 11]],
    ['kind 3: talking and the report only', 3, [14, 15, 26, 11]],
    ['kind 4: every agent, unknown scenes after the known ones', 4, [14, 15, 26, 10, 9, 11, 990, 21]],
  ])('%s', (_name, kind, expected) => {
    expect(scenes(kind)).toEqual(expected);
  });

  it.each([
    ['no agents: neither', [], 1, false, false],
    ['a reply agent: both', [14], 5, true, true],
    ['only a follow-up for kind 5: neither', [10], 5, false, false],
    ['only a follow-up for kind 1: assist without reply', [10], 1, false, true],
    ['only a mail agent for kind 4: neither', [21], 4, false, false],
  ])('%s', (_name, list, kind, reply, assist) => {
    // Scene 21 passes the filter for kind 4, yet belongs to neither set asked about, hence two
    // times false.
    const given = list.map((sceneType) => ({ sceneType }));
    expect([hasReplyFunction(given, kind), hasAssistFunction(given, kind)]).toEqual([reply, assist]);
  });
});
