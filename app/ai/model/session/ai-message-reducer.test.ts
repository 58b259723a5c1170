/*
 * Checks how stream emissions build up the agent chat list and how tool call arguments become
 * cards. The registry tests build one card at a time and inspect both the card and its log
 * entries. The reducer tests replay short emission sequences and compare the resulting list,
 * newest first. Several use two run ids to pin down which events stay within their own run and
 * which reach entries of another.
 */
import { describe, expect, it } from 'vitest';
import type { AgentMessage } from './agent-message';
import { AiMessageReducer } from './ai-message-reducer';
import type { AgentEmission } from './ai-sse-aggregator';
import { AiToolRegistry } from './ai-tool-registry';

/**
 * Folds the emissions through one new reducer, handing each returned list to the next step. Since
 * the reducer is new per call, only start carries entries over, which is how a test continues
 * after an earlier run.
 */
const run = (emissions: AgentEmission[], runId = 'R', start: readonly AgentMessage[] = []) => {
  let t = 1000;
  // The clock moves on by one at each reading, starting at 1001, so times are repeatable and no
  // two readings are equal.
  const reducer = new AiMessageReducer(() => (t += 1));
  return emissions.reduce((list, e) => reducer.reduce(list, e, runId).messages, start);
};

describe('the tool registry', () => {
  // Collects each log line with its level, so a test can check what was reported as well as what
  // was built.
  const build = (name: string, args: string, callId = 'c') => {
    const logs: [string, number][] = [];
    const m = AiToolRegistry.build(name, args, callId, 'id', 5, (l, level) => void logs.push([l, level]));
    return { m, logs };
  };

  it.each([
    [
      'a JSON list in a text',
      '{"options":"[\\"a\\",\\"b\\"]"}',
      [
        { id: '0', text: 'a' },
        { id: '1', text: 'b' },
      ],
    ],
    ['a plain text', '{"options":"  Sea freight "}', [{ id: '0', text: '  Sea freight ' }]],
    [
      'objects with ids',
      '{"options":[{"id":7,"text":"X"},{"text":"Y"}]}',
      [
        { id: '7', text: 'X' },
        { id: '1', text: 'Y' },
      ],
    ],
    ['one number', '{"options":3}', [{ id: '0', text: '3' }]],
    ['nothing', '{}', []],
  ])('reads choice options given as %s', (_, args, options) => {
    // An option without an id of its own takes its position: Y is second and gets "1", while X
    // keeps 7 as text. A plain text becomes one option with its spaces intact.
    expect(build('ask_choice_question', args).m.choice?.options).toEqual(options);
  });

  it('asks an unknown tool as a choice and says so in the log', () => {
    // The registry does not know this name and falls back to a choice, whereas callMessage in the
    // history code reads the same name as a form.
    const { m, logs } = build('ask_form_question', '{"question":"Which?","options":["a"]}');
    expect(m).toMatchObject({ contentType: 'choice', choice: { question: 'Which?', callId: 'c' } });
    expect(logs).toEqual([['unknown tool name=ask_form_question → fallback to choice', 1800]]);
  });

  it.each([
    ['fields not a list', 'information_form', '{"fields":"port"}'],
    ['a field not an object', 'information_form', '{"fields":[1]}'],
    ['a subject of another kind', 'write_text_email', '{"subject":{"a":1}}'],
  ])('gives the unreadable card for %s, logged, never throwing', (_, name, args) => {
    const { m, logs } = build(name, args);
    // The card is an ordinary completed text entry that also carries the tool's name, so the list
    // stays usable.
    expect(m).toMatchObject({ contentType: 'text', unreadableTool: name, phase: 'completed' });
    // Only the last log entry is checked, so earlier lines are allowed.
    expect(logs.at(-1)?.[1]).toBe(1800);
  });

  it('reads undecodable arguments as an empty map and an empty call id as none', () => {
    // The arguments are cut off in the middle of the JSON. A live draft is still built with both
    // texts empty, unlike stored history, where an empty draft is left out.
    expect(build('write_text_email', '{"subject":', '').m.mailDraft).toEqual({
      subject: '',
      body: '',
      callId: undefined,
    });
  });

  it('reads a form with its fields', () => {
    const args =
      '{"form_title":"T","fields":[{"name":"n","label":"L","options":["x",2],"placeholder":"p","type":"select"}]}';
    // The number 2 becomes the text "2", and the field's type key is not carried over, since
    // toEqual would fail on an extra defined property.
    expect(build('information_form', args).m.form).toEqual({
      title: 'T',
      fields: [{ name: 'n', label: 'L', options: ['x', '2'], placeholder: 'p' }],
      callId: 'c',
      submittedValues: undefined,
    });
  });
});

describe('the message reducer', () => {
  it('creates a text on its first delta and leaves the open thinking open until a part starts', () => {
    // No part start is sent here, so the delta itself has to create the entry.
    const list = run([
      { kind: 'reasoningStarted' },
      { kind: 'reasoningDelta', delta: 'hm' },
      { kind: 'textDelta', itemId: 'm', index: 0, delta: 'Hi' },
    ]);
    expect(list.map((m) => [m.contentType, m.thinking?.done, m.text])).toEqual([
      ['text', undefined, 'Hi'],
      ['thinking', false, undefined],
    ]);
    // The new part goes to the front, moving the earlier text to index 1 and the thinking to index
    // 2, where it must now be done.
    const next = run([{ kind: 'textPartStarted', itemId: 'n', index: 0 }], 'R', list);
    expect(next[1]).toMatchObject({ contentType: 'text' });
    expect(next[2]?.thinking?.done).toBe(true);
  });

  it('adds one card per call id and changes nothing on a text done of an unknown part', () => {
    const call: AgentEmission = {
      kind: 'toolCallDone',
      itemId: 'i',
      name: 'write_text_email',
      callId: 'k',
      args: '{}',
    };
    // The same call arrives twice with call id k, and the second must not add another card.
    const list = run([call, call]);
    expect(list).toHaveLength(1);
    // This reducer has not seen the earlier emissions. Text for the unknown item x must neither
    // create an entry nor report a change.
    const reducer = new AiMessageReducer();
    expect(reducer.reduce(list, { kind: 'textDone', itemId: 'x', index: 0, text: 'a' }, 'R').changed).toBe(
      false,
    );
  });

  it("a later run's part with a repeated item id is its own entry, never the earlier run's", () => {
    const first = run(
      [{ kind: 'textDelta', itemId: 'msg_1', index: 0, delta: 'first' }, { kind: 'runCompleted' }],
      'Q',
    );
    // Run R reuses msg_1 from run Q. Matching on the item id alone would append "second" to the
    // finished text of Q.
    const both = run(
      [{ kind: 'textDelta', itemId: 'msg_1', index: 0, delta: 'second' }, { kind: 'runTruncated' }],
      'R',
      first,
    );
    expect(both.map((m) => [m.runId, m.text, m.phase])).toEqual([
      ['R', 'second', 'failed'],
      ['Q', 'first', 'completed'],
    ]);
    // Ids must differ across runs as well, because mergeHistoryPage treats entries with equal ids
    // as the same one.
    expect(new Set(both.map((m) => m.id)).size).toBe(2);
  });

  it("a later run's part that starts under a repeated item id still closes that run's thinking", () => {
    const first = run(
      [{ kind: 'textPartStarted', itemId: 'msg_1', index: 0 }, { kind: 'runCompleted' }],
      'Q',
    );
    // The start event does two jobs: it opens the text and closes the thinking. Ignoring it as a
    // repeat of Q's msg_1 would leave R's thinking streaming.
    const both = run(
      [
        { kind: 'reasoningStarted' },
        { kind: 'textPartStarted', itemId: 'msg_1', index: 0 },
        { kind: 'textDelta', itemId: 'msg_1', index: 0, delta: 'second' },
      ],
      'R',
      first,
    );
    expect(both.map((m) => [m.runId, m.contentType, m.text ?? '', m.phase])).toEqual([
      ['R', 'text', 'second', 'streaming'],
      ['R', 'thinking', '', 'completed'],
      ['Q', 'text', '', 'completed'],
    ]);
  });

  it('a malformed tool call leaves the reducer as a fallback card', () => {
    // fields is a map where a list is required. The reducer must return a card for it and not
    // throw, or the rest of the stream would be lost.
    const list = run([
      { kind: 'toolCallDone', itemId: 'i', name: 'information_form', callId: 'k', args: '{"fields":{}}' },
    ]);
    expect(list[0]).toMatchObject({ unreadableTool: 'information_form' });
  });

  it('a truncated run fails its own entries, completes its thinking, and leaves other runs alone', () => {
    // Run Q never gets an end event, so its text is still streaming when R begins.
    const earlier = run([{ kind: 'textDelta', itemId: 'a', index: 0, delta: 'old' }], 'Q');
    const list = run(
      [
        { kind: 'reasoningStarted' },
        { kind: 'textPartStarted', itemId: 'm', index: 0 },
        { kind: 'textDone', itemId: 'm', index: 0, text: 'done' },
        { kind: 'runTruncated' },
      ],
      'R',
      earlier,
    );
    // R's text fails although its textDone had arrived, since the run as a whole was cut short.
    // Thinking is completed instead, and Q's entry keeps streaming.
    expect(list.map((m) => [m.runId, m.contentType, m.phase])).toEqual([
      ['R', 'text', 'failed'],
      ['R', 'thinking', 'completed'],
      ['Q', 'text', 'streaming'],
    ]);
  });

  it('a completed run completes what streams in every run; a quiet list reports no change', () => {
    const earlier = run([{ kind: 'textDelta', itemId: 'a', index: 0, delta: 'old' }], 'Q');
    // The completion belongs to R, yet the streaming entry is Q's. Completion reaches across runs,
    // while truncation is limited to its own.
    const list = run([{ kind: 'runCompleted' }], 'R', earlier);
    expect(list[0]?.phase).toBe('completed');
    const reducer = new AiMessageReducer();
    // After the first completion nothing is streaming, so a second one reports no change. The same
    // holds for a truncation on an empty list.
    expect(reducer.reduce(list, { kind: 'runCompleted' }, 'R').changed).toBe(false);
    expect(reducer.reduce([], { kind: 'runTruncated' }, 'R').changed).toBe(false);
  });
});
