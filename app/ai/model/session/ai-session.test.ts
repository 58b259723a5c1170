/*
 * Checks the path of an agent task from the request form to the paced events: encoding the form,
 * reading the created task's ids, splitting the stream into events, folding them into emissions
 * and spacing them out. The plain text reading of HTML is checked beside it. Streams are built in
 * memory and the pacing test brings its own clock, so only the silent stream test waits for real
 * time. The aggregator tests feed events in order and call `finish` last, because an aggregator
 * takes nothing after that.
 */
import { describe, expect, it } from 'vitest';
import { agentEvents, parseAgentEvent, type AgentStreamEvent } from './agent-stream';
import { paceAgentEvents } from './agent-stream-pacer';
import { encodeTaskForm, readAgentTaskCreated } from './agent-task-form';
import { AiSseAggregator } from './ai-sse-aggregator';
import { AiText } from './ai-text';

/**
 * Each argument is encoded and queued as a chunk of its own, then the stream closes, so a last
 * block without a blank line is ended by the close.
 */
const bodyOf = (...chunks: string[]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new TextEncoder().encode(chunk));
      c.close();
    },
  });
const collect = async (body: ReadableStream<Uint8Array>) => {
  const out: AgentStreamEvent[] = [];
  for await (const e of agentEvents(body)) out.push(e);
  return out;
};
/**
 * Carries the event name and tag that the aggregator asks for; without either one it would pass
 * the event over and the tests would see no emissions.
 */
const response = (data: Record<string, unknown>): AgentStreamEvent => ({
  offset: 0,
  event: 'data',
  frontendTags: ['llm_response_with_type'],
  data,
});

describe('the task form', () => {
  it('writes nested keys, lists and nulls as the service reads them', () => {
    const form = encodeTaskForm({
      params: {
        scene_type: 197,
        question: 'a&b=c',
        params: {
          user_input: { type: 'message' },
          editor_state: { recipients: ['x@y.z'], attachments: [{ filename: 'a.pdf' }] },
          linked_history_id: null,
        },
      },
    });
    // Splitting on `&` is sound because the one inside `a&b=c` is written as `%26`. The brackets
    // of nested keys are escaped as well. A list of plain values gets an empty `[]`, a list of
    // objects gets its position as in `[0]`, and a null leaves the key alone with no `=`.
    expect(form.split('&')).toEqual([
      'params%5Bscene_type%5D=197',
      'params%5Bquestion%5D=a%26b%3Dc',
      'params%5Bparams%5D%5Buser_input%5D%5Btype%5D=message',
      'params%5Bparams%5D%5Beditor_state%5D%5Brecipients%5D%5B%5D=x%40y.z',
      'params%5Bparams%5D%5Beditor_state%5D%5Battachments%5D%5B0%5D%5Bfilename%5D=a.pdf',
      'params%5Bparams%5D%5Blinked_history_id%5D',
    ]);
  });

  // Each row gives a name, the data, then the expected process, conversation and agent ids. An
  // absent id and the unreadable `abc` both give undefined, `true` gives `1`, ` +0042 ` loses its
  // padding, sign and zeros, and 7.9 is cut to `7`. The long ids lie above 2^53, where a plain
  // number would turn 9007199254740993 into 9007199254740992.
  it.each([
    [
      'texts, numbers and a bad id',
      { process_instance_id: 55, conversation_id: '123', agent_id: 'abc' },
      '55',
      '123',
      undefined,
    ],
    ['a flag', { process_instance_id: 'p1', conversation_id: true }, 'p1', '1', undefined],
    // a 64-bit id stays exact, whether the parser kept it as text or as a bigint
    [
      '64-bit ids',
      { conversation_id: '9007199254740993', agent_id: 9007199254740995n },
      undefined,
      '9007199254740993',
      '9007199254740995',
    ],
    ['padded and fractional ids', { conversation_id: ' +0042 ', agent_id: 7.9 }, undefined, '42', '7'],
  ])('reads %s leniently', (_, data, pid, conversation, agent) => {
    const created = readAgentTaskCreated(data);
    expect([created.processInstanceId, created.conversationId, created.agentId]).toEqual([
      pid,
      conversation,
      agent,
    ]);
  });

  it('refuses a list where an id belongs, and an answer without data', () => {
    // A list throws, unlike the text `abc` above, which only leaves the id undefined.
    expect(() => readAgentTaskCreated({ agent_id: [1] })).toThrow();
    expect(() => readAgentTaskCreated(null)).toThrow();
  });
});

describe('the task stream', () => {
  // Five blocks give three events. The first ends its lines with CRLF, the second has an `event:`
  // line and a further data line that are both passed over, the comment block and the list give
  // nothing, and the last one has no blank line after it.
  it('reads the first data line of each block, however it is spaced or ended', async () => {
    const events = await collect(
      bodyOf(
        'data:{"event":"data","offset":1}\r\n\r\n',
        'event: other\ndata:    {"event":"begin"}\ndata: {"event":"ignored"}\n\n',
        ': only a comment\n\n',
        'data: [1,2]\n\n',
        'data: {"event":"end","frontend_tags":["t"]}',
      ),
    );
    // A missing offset reads as 0 and missing tags as an empty list.
    expect(events.map((e) => [e.event, e.offset, e.frontendTags])).toEqual([
      ['data', 1, []],
      ['begin', 0, []],
      ['end', 0, ['t']],
    ]);
  });

  it('logs a payload that is no object and skips it', () => {
    const logged: string[] = [];
    // The payload is valid JSON but a string, so parsing alone would not turn it down.
    expect(parseAgentEvent('"x"', (m) => logged.push(m))).toBeUndefined();
    expect(logged).toEqual(['sse parse failed raw="x"']);
  });
});

describe('the event aggregator', () => {
  // The items are stored under `m#1#0`, `m#1#1` and `f#0`. The repeated first item adds nothing,
  // and the third differs from it only by its output index, so `B` is not appended to `Hello`.
  it('creates a part on its first delta, keeps same-id items of two outputs apart, and flushes at the end', () => {
    const agg = new AiSseAggregator();
    const out = [
      response({ type: 'response.output_item.added', item: { id: 'm#1', type: 'message' } }),
      response({ type: 'response.output_item.added', item: { id: 'm#1', type: 'message' } }),
      response({ type: 'response.output_item.added', output_index: 1, item: { id: 'm#1', type: 'message' } }),
      response({ type: 'response.output_text.delta', item_id: 'm#1', delta: 'Hel' }),
      response({ type: 'response.output_text.delta', item_id: 'm#1', delta: 'lo' }),
      response({ type: 'response.output_text.delta', item_id: 'm#1', output_index: 1, delta: 'B' }),
      response({ type: 'response.output_item.added', item: { id: 'f', type: 'function_call', name: 'n' } }),
    ].flatMap((e) => agg.accept(e));
    // Seven events give four emissions, because an added message item stays silent until it has
    // text.
    expect(out.map((e) => e.kind)).toEqual(['textDelta', 'textDelta', 'textDelta', 'toolCallStarted']);
    const end = agg.finish();
    // Open items close in the order they were added, with the id cut at the last `#`, so `m#1`
    // keeps its own. The call never received arguments and gets `{}`. No completed response was
    // seen, hence the truncation at the end.
    expect(end).toEqual([
      { kind: 'textDone', itemId: 'm#1', index: 0, text: 'Hello' },
      { kind: 'textDone', itemId: 'm#1', index: 0, text: 'B' },
      { kind: 'toolCallDone', itemId: 'f', name: 'n', callId: undefined, args: '{}' },
      { kind: 'runTruncated' },
    ]);
    // Even a completed response changes nothing once `finish` has run.
    expect(agg.accept(response({ type: 'response.completed' }))).toEqual([]);
  });

  // Closing the item already sent the text and marked its part done, so the later done event gives
  // nothing and `finish` has only the run's end left to report.
  it('ignores a text done after its item closed, and ends completed after the response did', () => {
    const agg = new AiSseAggregator();
    const kinds = [
      response({ type: 'response.output_item.added', item: { id: 'm', type: 'message' } }),
      response({ type: 'response.output_text.delta', item_id: 'm', delta: 'x' }),
      response({ type: 'response.output_item.done', item: { id: 'm' } }),
      response({ type: 'response.output_text.done', item_id: 'm', text: 'x' }),
      response({ type: 'response.completed' }),
    ].flatMap((e) => agg.accept(e).map((x) => x.kind));
    expect(kinds).toEqual(['textDelta', 'textDone', 'responseCompleted']);
    expect(agg.finish().map((e) => e.kind)).toEqual(['runCompleted']);
  });

  // The annotation event has sequence number 4 and item `n`, yet the line keeps 3 and `m`, since
  // its type is not among the folded ones.
  it('names in its truncation line the last event it folds, not a response event it does not know', () => {
    const logged: string[] = [];
    const agg = new AiSseAggregator((m) => logged.push(m));
    [
      response({
        type: 'response.output_item.added',
        sequence_number: 3,
        item: { id: 'm', type: 'message' },
      }),
      response({ type: 'response.output_text.annotation.added', sequence_number: 4, item_id: 'n' }),
    ].forEach((e) => agg.accept(e));
    agg.finish();
    expect(logged).toEqual(['terminal: truncated lastSeq=3 lastItem=m']);
  });

  // Both events end the same part, but each has its own log line. With no content index given, the
  // part is number 0, hence `m#0`.
  it.each([
    [{ type: 'response.output_text.done', item_id: 'm', text: 'y' }, 'output_text.done mismatch item=m#0'],
    [
      { type: 'response.content_part.done', item_id: 'm', part: { type: 'output_text', text: 'y' } },
      'content_part.done text mismatch item=m#0',
    ],
  ])('logs a done text that differs from the streamed one in the words of its event', (done, line) => {
    const logged: string[] = [];
    const agg = new AiSseAggregator((m) => logged.push(m));
    [
      response({ type: 'response.output_item.added', item: { id: 'm', type: 'message' } }),
      response({ type: 'response.output_text.delta', item_id: 'm', delta: 'x' }),
      response(done),
    ].forEach((e) => agg.accept(e));
    expect(logged).toEqual([line]);
  });
});

describe('plain text for the agent', () => {
  // Tags go before entities are decoded, so `&lt;b&gt;` survives as `<b>`. The third row needs
  // blocks matched in any letter case and a closing tag with a space in it.
  it.each([
    ['<b>Hi</b>  there', 'Hi there'],
    ['A&amp;B', 'A&B'],
    ['<STYLE>p{}</STYLE>\n<script>x()</script >', ''],
    ['a&nbsp;&lt;b&gt;', 'a <b>'],
  ])('%j reads %j', (html, want) => {
    expect(AiText.plain(html)).toBe(want);
  });
});

describe('a silent stream', () => {
  it('fails once it says nothing for longer than its idle limit', async () => {
    // Queues one event and never closes, so only the idle limit of 20 can end the loop.
    const silent = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('data: {"event":"begin"}\n\n'));
      },
    });
    const seen: string[] = [];
    const run = (async () => {
      for await (const e of agentEvents(silent, undefined, undefined, 20)) seen.push(e.event);
    })();
    await expect(run).rejects.toThrow('the answer went silent');
    // What arrived before the silence is still delivered.
    expect(seen).toEqual(['begin']);
  });
});

describe('pacing the model output', () => {
  it('lets tagged events out 60 ms apart and untagged ones at once', async () => {
    let now = 0;
    const slept: number[] = [];
    // Sleeping moves this clock forward by the time asked for, so waits are recorded and take no
    // real time.
    const clock = { now: () => now, sleep: async (ms: number) => void (slept.push(ms), (now += ms)) };
    const tagged = response({ type: 'response.output_text.delta' });
    const plain: AgentStreamEvent = { offset: 0, event: 'connected', frontendTags: [], data: {} };
    async function* source() {
      yield plain;
      yield tagged;
      now += 20;
      yield tagged;
      yield plain;
      now += 100;
      yield tagged;
    }
    const times: [string, number][] = [];
    for await (const e of paceAgentEvents(source(), clock)) times.push([e.event, now]);
    // The first tagged event leaves at 0. The second is ready at 20 and waits 40 to reach 60. The
    // last is ready at 160, 100 after the one before it, and needs no wait.
    expect(slept).toEqual([40]);
    expect(times).toEqual([
      ['connected', 0],
      ['data', 0],
      ['data', 60],
      ['connected', 60],
      ['data', 160],
    ]);
  });
});
