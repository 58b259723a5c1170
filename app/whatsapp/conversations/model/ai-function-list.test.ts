/*
 * Checks the pure functions behind a chat's AI agents: which agents a customer kind leaves and in
 * what order, where a chosen agent opens, and which answers may go into the input field. The cases
 * are tables of inputs and exact results, so a changed scene number, query order or write-back
 * mode shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import {
  aiFunctionsForKind,
  aiSceneOpening,
  aiWrittenBack,
  hasAssistFunction,
  hasReplyFunction,
  type ChatAiContext,
} from './ai-function-list';

/**
 * Deliberately out of the chat's order. 990 and 21 are not among the chat's scenes, so both rank
 * last and keep their order here: 990 before 21.
 */
const agents = [11, 990, 9, 26, 10, 15, 14, 21].map((sceneType) => ({ sceneType }));
const scenes = (kind: number) => aiFunctionsForKind(agents, kind).map((a) => a.sceneType);

describe('the AI agents a chat offers by the customer kind of its party', () => {
  // Kind 1 keeps the six chat scenes and drops 990 and 21. Kinds 3, 5 and 12 also lose the
  // follow-ups 10 and 9. Kind 4 has no set of its own, so nothing is filtered out.
  it.each([
    ['kind 1: the follow-ups too, in the chat order', 1, [14, 15, 26, 10, 9, 11]],
    ['kind 5: talking and the report only', 5, [14, 15, 26, 11]],
    ['kind 12 as kind 5', 12, [14, 15, 26, 11]],
    ['kind 3: talking and the report only', 3, [14, 15, 26, 11]],
    ['kind 4: every agent, unknown scenes after the known ones', 4, [14, 15, 26, 10, 9, 11, 990, 21]],
  ])('%s', (_name, kind, expected) => {
    expect(scenes(kind)).toEqual(expected);
  });

  // The last row shows that passing the kind filter is not enough: kind 4 keeps scene 21, but it
  // is not one of the chat's scenes, so it counts as neither reply nor assist.
  it.each([
    ['no agents: neither', [], 1, false, false],
    ['a reply agent: both', [14], 5, true, true],
    ['only a follow-up for kind 5: neither', [10], 5, false, false],
    ['only a follow-up for kind 1: assist without reply', [10], 1, false, true],
    ['only a mail agent for kind 4: neither', [21], 4, false, false],
  ])('%s', (_name, list, kind, reply, assist) => {
    const given = list.map((sceneType) => ({ sceneType }));
    expect([hasReplyFunction(given, kind), hasAssistFunction(given, kind)]).toEqual([reply, assist]);
  });
});

describe('where a chat agent opens and what its answer writes back', () => {
  // The base case has no identified customer, and rows override single fields. An empty
  // `companyId` fails the report's digits check and becomes undefined for the deal follow-up, so
  // neither location carries a `company_id`.
  const ctx: ChatAiContext = {
    kind: 5,
    buyerId: 61n,
    sellerId: 82n,
    conversationId: 73n,
    companyId: '',
    companyName: '',
    text: 'typed',
  };

  // The path reads channel 8, scene, kind, buyer, seller. Query entries that are undefined must
  // not appear in the location, which is why most rows end at the conversation id.
  it.each([
    [
      'the reply agent, for the field',
      14,
      ctx,
      '/ai/communicate/8/14/5/61/82?whatsApp_conversation_id=73',
      'fill',
    ],
    [
      'polishing, with the typed text',
      26,
      ctx,
      '/ai/communicate/8/26/5/61/82?whatsApp_conversation_id=73&question=typed',
      'replace',
    ],
    [
      'polishing a blank field, with no text',
      26,
      { ...ctx, text: '  ' },
      '/ai/communicate/8/26/5/61/82?whatsApp_conversation_id=73',
      'replace',
    ],
    [
      'a deal follow-up of no identified customer, without one',
      9,
      ctx,
      '/ai/communicate/8/9/5/61/82?whatsApp_conversation_id=73',
      'none',
    ],
    [
      'the report of no identified customer: the assistant alone, on the cloud channel',
      11,
      ctx,
      '/ai/report?channel_type=8',
      'none',
    ],
    [
      'the report of an identified customer: about that customer, on the cloud channel',
      11,
      { ...ctx, companyId: '4021' },
      '/ai/report?company_id=4021&channel_type=8',
      'none',
    ],
  ] as const)('%s', (_case, scene, given, location, writeBack) => {
    expect(aiSceneOpening(scene, given)).toEqual({ location, writeBack });
  });

  // `about` adds both the message's sequence id and its send time; without it both stay out, as in
  // the first row above.
  it('a reply asked from one message names that message', () => {
    expect(aiSceneOpening(14, ctx, { about: { seqId: 9n, sendTime: 1700n } })?.location).toBe(
      '/ai/communicate/8/14/5/61/82?whatsApp_conversation_id=73&message_id=9&send_time=1700',
    );
  });

  it('opens nothing for a scene the chat does not offer', () => {
    expect(aiSceneOpening(21, ctx)).toBeUndefined();
  });

  // The mark must be the boolean true and must fit the mode: `input_filled_content` for 'fill',
  // `replace_content` for 'replace'. Content has to be a non-empty string, and 'none' refuses even
  // a well-marked answer.
  it.each([
    ['nothing', undefined, 'fill', undefined],
    ['a text', 'Hello', 'fill', undefined],
    ['an empty reply', { content: '', input_filled_content: true }, 'fill', undefined],
    ['a reply that is no text', { content: 7, input_filled_content: true }, 'fill', undefined],
    ['a reply marked "true" as text', { content: 'Hi', input_filled_content: 'true' }, 'fill', undefined],
    ['a marked reply', { content: 'Hi', input_filled_content: true }, 'fill', 'Hi'],
    ['a marked polish', { content: 'Hi', replace_content: true }, 'replace', 'Hi'],
    [
      'a marked answer where none is written',
      { content: 'Hi', input_filled_content: true },
      'none',
      undefined,
    ],
  ] as const)('%s writes back %s', (_case, answer, writeBack, written) => {
    expect(aiWrittenBack(answer, writeBack)).toBe(written);
  });
});
