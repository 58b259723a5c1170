/*
 * Runs the session cubit on scripted sources in place of the service, with the real aggregator,
 * reducer and form encoder in between. Small builders make stream events, and a rig hands the nth
 * task the nth script while recording the encoded forms and the log calls. Each test sends or
 * loads, waits for the run to settle, then checks the newest-first message list, the busy state or
 * the recorded forms. Tests of overlapping runs hold a promise open, so their order of steps
 * matters: late events must arrive after the run was replaced or stopped.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  PBConversationHistoryRspSchema,
  type PBConversationHistoryReq,
} from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType, PbAiRole } from '../../../proto/gen/ai-request_pb';
import type { AgentStreamEvent } from '../../model/session/agent-stream';
import { readAgentTaskCreated } from '../../model/session/agent-task-form';
import { AiSessionCubit, type AiSessionSources } from './ai-session-cubit';

const response = (data: Record<string, unknown>): AgentStreamEvent => ({
  offset: 0,
  event: 'data',
  frontendTags: ['llm_response_with_type'],
  data,
});

/**
 * Needed because `send` resolves once the stream is opened, not when it ends. Polls at most 200
 * times, and the closing expectation turns a run that never settles into a failure.
 */
const idle = async (c: AiSessionCubit) => {
  for (let i = 0; i < 200 && c.state.busy; i++) await new Promise((r) => setTimeout(r, 1));
  expect(c.state.busy).toBe(false);
};

/**
 * Leaves the run open: no `response.completed` is included, so a script that should succeed must
 * append one or be followed by `callRun`.
 */
const textRun = (id: string, ...deltas: string[]) => [
  response({ type: 'response.output_item.added', item: { id, type: 'message' } }),
  ...deltas.map((delta) => response({ type: 'response.output_text.delta', item_id: id, delta })),
];
/**
 * Closes the whole run with `response.completed`, so it belongs at the end of a script. The item
 * id is derived from the call id (`k` gives `c_k`), which ties the arguments event to its item.
 */
const callRun = (name: string, args: string, callId = 'k') => [
  response({
    type: 'response.output_item.added',
    item: { id: `c_${callId}`, type: 'function_call', name, call_id: callId },
  }),
  response({ type: 'response.function_call_arguments.done', item_id: `c_${callId}`, arguments: args }),
  response({ type: 'response.completed' }),
];

/**
 * `over` is spread last, so a test can replace any single source and keep the rest.
 */
function rig(runs: AgentStreamEvent[][], over: Partial<AiSessionSources> = {}, hold?: Promise<void>) {
  const forms: string[] = [];
  const logs: [string, number | undefined][] = [];
  let n = 0;
  const sources: AiSessionSources = {
    createTask: async (form) => {
      forms.push(form);
      n += 1;
      // Ids follow the task count: the first task gets stream p1, question 101 and answer 201, the
      // second p2, 102 and 202.
      return readAgentTaskCreated({
        process_instance_id: `p${n}`,
        conversation_id: 9,
        question_history_id: 100 + n,
        answer_history_id: 200 + n,
      });
    },
    events: async function* (pid, signal) {
      // Maps the stream id back to its script: p2 gives 2 - 1 = 1, so `runs[1]`. A task beyond the
      // scripts gets an empty stream.
      const list = runs[Number(pid.slice(1)) - 1] ?? [];
      for (const e of list) {
        if (hold) await hold;
        // Checked after the wait, since the abort may come while the event is held back.
        if (signal.aborted) return;
        yield e;
      }
    },
    log: (m, _e, level) => void logs.push([m, level]),
    errorText: (e) => (e instanceof Error ? e.message : 'failed'),
    ...over,
  };
  const config = { sceneType: 197, buildParams: () => ({ enable_thinking: 1 }) };
  return { c: new AiSessionCubit(config, sources), forms, logs };
}

describe('a turn with the agent', () => {
  it('streams a mail draft newest first, gives the question its stored id and continues the conversation', async () => {
    const { c, forms } = rig([
      [...textRun('m', 'Dear'), ...callRun('write_text_email', '{"subject":"Re: price","body":"Dear Ann"}')],
      [],
    ]);
    await c.send('write a reply');
    await idle(c);
    // The text item opened before the tool call, so newest first puts the draft at 0, the text at
    // 1 and the question last.
    const [draft, text, question] = c.state.messages;
    expect(draft).toMatchObject({
      contentType: 'emailDraft',
      mailDraft: { subject: 'Re: price', body: 'Dear Ann', callId: 'k' },
    });
    expect(text).toMatchObject({ contentType: 'text', text: 'Dear', phase: 'completed' });
    // The bubble starts with a local id made from the clock; `send` swaps it for the question id
    // of the created task, 100 + 1.
    expect(question).toMatchObject({ role: 'user', id: '101', text: 'write a reply' });
    await c.send('shorter');
    // The first form is encoded before any task has named a conversation. The answer to it brings
    // 9, which the second form carries; `%5B` and `%5D` are the encoded square brackets.
    expect(forms[0]).not.toContain('conversation_id');
    expect(forms[1]).toContain('params%5Bconversation_id%5D=9');
  });

  it('answers a choice with a bubble and a form without one, each as a tool reply', async () => {
    const form = '{"form_title":"Details","fields":[{"name":"port","label":"Port","options":["Ningbo"]}]}';
    const { c, forms } = rig([
      callRun('ask_choice_question', '{"question":"Tone?","options":["formal","warm"]}', 'q1'),
      callRun('information_form', form, 'f1'),
      [],
      [],
    ]);
    await c.send('go');
    await idle(c);
    await c.send('go on');
    await idle(c);
    await c.send('warm', 'q1', 'choice');
    await idle(c);
    expect(c.isAnswered('q1')).toBe(true);
    expect(forms[2]).toContain('params%5Bparams%5D%5Bask_choice_question%5D=warm');
    expect(forms[2]).toContain('params%5Bparams%5D%5Buser_input%5D%5Bcall_id%5D=q1');
    // The link is the answer id of the latest task made, 200 + 2, although the card being answered
    // came from the first run.
    expect(forms[2]).toContain('params%5Bparams%5D%5Blinked_history_id%5D=202');
    const bubbles = c.state.messages.filter((m) => m.role === 'user').length;
    await c.send('port: Ningbo', 'f1', 'form', { port: 'Ningbo' });
    await idle(c);
    // The form reply travels as user input without a question, so the count of user bubbles stays
    // what it was before the send.
    expect(c.state.messages.filter((m) => m.role === 'user')).toHaveLength(bubbles);
    expect(c.state.messages.find((m) => m.form?.callId === 'f1')?.form?.submittedValues).toEqual({
      port: 'Ningbo',
    });
    expect(forms[3]).not.toContain('params%5Bquestion%5D');
    expect(forms[3]).toContain('params%5Bparams%5D%5Binformation_form%5D%5Bport%5D=Ningbo');
  });

  it('marks a turn whose task was not made failed, and resends it in its place', async () => {
    let fail = true;
    const { c } = rig([textRun('m', 'ok').concat(response({ type: 'response.completed' }))], {
      createTask: async () => {
        if (fail) throw new Error('service busy');
        // Names no question id, so the bubble keeps its local id. The stream is p1 even on the
        // second attempt, which selects the first script.
        return readAgentTaskCreated({ process_instance_id: 'p1' });
      },
    });
    await c.send('go');
    await idle(c);
    // The failure lands on the user's own bubble, so no separate assistant entry appears.
    expect(c.state.messages.map((m) => [m.role, m.phase, m.error])).toEqual([
      ['user', 'failed', 'service busy'],
    ]);
    fail = false;
    // Works by the bubble's current id, under which the cubit kept what was sent. The failed
    // bubble is removed before the new send adds its own, which leaves a single user entry.
    await c.resend(c.state.messages[0]!.id);
    await idle(c);
    expect(c.state.messages.map((m) => [m.role, m.phase])).toEqual([
      ['assistant', 'completed'],
      ['user', 'completed'],
    ]);
  });

  it('opens a form again when its answer could not be sent', async () => {
    let offline = false;
    const { c } = rig([callRun('information_form', '{"fields":[{"name":"a"}]}', 'f')], {
      createTask: async () => {
        if (offline) throw new Error('offline');
        return readAgentTaskCreated({ process_instance_id: 'p1' });
      },
    });
    await c.send('go');
    await idle(c);
    offline = true;
    // A form reply has no bubble to fail, so the error goes to the card itself: its call id leaves
    // the answered set and the submitted values are cleared.
    await c.send('a: 1', 'f', 'form', { a: '1' });
    await idle(c);
    const form = c.state.messages.find((m) => m.contentType === 'form')!;
    expect(c.isAnswered('f')).toBe(false);
    expect(form.form?.submittedValues).toBeUndefined();
    expect(form.error).toBe('offline');
  });

  // Neither script contains `response.completed`. The first error text comes from the event's own
  // message; in the second nothing is thrown, so the cubit supplies its default reason.
  it.each([
    [
      'an error event',
      [
        ...textRun('m', 'Dea'),
        { offset: 0, event: 'error', frontendTags: [], data: { message: 'model busy' } },
      ],
      'model busy',
    ],
    ['a stream cut before the end', textRun('m', 'Dea'), 'the answer broke off'],
  ])('%s ends the answer failed with its text kept', async (_, list, error) => {
    const { c, logs } = rig([list as AgentStreamEvent[]]);
    await c.send('go');
    await idle(c);
    expect(c.state.messages[0]).toMatchObject({ role: 'assistant', text: 'Dea', phase: 'failed', error });
    expect(logs.some(([m, l]) => m.includes('truncated rid=') && l === 1800)).toBe(true);
  });

  it('a send during a slow run ends that run as stopped, its text kept, and its late events change nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const { c } = rig([], {
      events: async function* () {
        calls += 1;
        // The second run's stream ends at once, so a draft in the list could only come from the
        // first.
        if (calls > 1) return;
        yield* textRun('m', 'Half');
        await gate;
        yield* callRun('write_text_email', '{"subject":"x"}');
      },
    });
    await c.send('first');
    // Gives the first run time to deliver "Half"; without a growing entry the second send would
    // find nothing to mark as stopped.
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state.busy).toBe(true);
    await c.send('second');
    // Must follow the second send, so that the mail call arrives when its run is no longer the
    // current one and the listener returns without applying it.
    release();
    await idle(c);
    expect(c.state.messages.find((m) => m.text === 'Half')).toMatchObject({
      phase: 'completed',
      stopped: true,
    });
    expect(c.state.messages.filter((m) => m.contentType === 'emailDraft')).toEqual([]);
  });

  it('a send while the first task is still being made keeps the page busy with the second', async () => {
    let answer!: () => void;
    let n = 0;
    const { c } = rig([[], textRun('m', 'Second').concat(response({ type: 'response.completed' }))], {
      createTask: (_form, signal) => {
        n += 1;
        const made = readAgentTaskCreated({ process_instance_id: `p${n}` });
        // the first is cut by the second's send, as a fetch is when its signal aborts
        if (n === 1)
          return new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          );
        // Holds the second task open until the test calls `answer`, which is assigned only when
        // this source is called for the second time.
        return new Promise((resolve) => (answer = () => resolve(made)));
      },
    });
    // Not awaited, as this promise settles only after the second send aborts it. `send` runs
    // synchronously up to its `createTask` call, so the abort listener is already attached by
    // then.
    void c.send('first');
    const second = c.send('second');
    // Lets the first send's rejection run through to the end of its turn, which must leave the
    // state alone because the second run now owns it.
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state).toMatchObject({ busy: true, session: 'sending' });
    expect(c.state.currentRunId).toBeDefined();
    answer();
    await second;
    await idle(c);
    expect(c.state.messages[0]).toMatchObject({ role: 'assistant', text: 'Second', phase: 'completed' });
  });

  it('stop keeps the streamed text, marked stopped, not failed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { c } = rig([[]], {
      events: async function* () {
        yield* textRun('m', 'Half way');
        await gate;
        yield response({ type: 'response.output_text.delta', item_id: 'm', delta: ' late' });
      },
    });
    await c.send('go');
    await new Promise((r) => setTimeout(r, 5));
    c.stop();
    release();
    // A plain wait, since `stop` has already cleared `busy` and `idle` would return before the
    // late delta had its chance.
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state.busy).toBe(false);
    expect(c.state.messages[0]).toMatchObject({ text: 'Half way', phase: 'completed', stopped: true });
  });
});

describe('the stored history', () => {
  const text = (historyId: bigint, content: string) => ({
    historyId,
    role: PbAiRole.ROLE_SYSTEM,
    messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
    messageInfo: { content },
  });

  it('pages older records in at the old end, skips repeats and stops on a page that adds nothing', async () => {
    const asked: PBConversationHistoryReq[] = [];
    // Keyed by the history id a request asks from, with 0 for the first page. Page 20 repeats
    // record 20 and adds 10; page 10 only repeats, so it adds nothing and ends paging.
    const pages: Record<string, ReturnType<typeof text>[]> = {
      '0': [text(30n, 'c'), text(20n, 'b')],
      '20': [text(20n, 'b'), text(10n, 'a')],
      '10': [text(10n, 'a')],
    };
    const { c } = rig([], {
      history: async (r) => {
        asked.push(r);
        return create(PBConversationHistoryRspSchema, { list: pages[r.historyId.toString()] ?? [] });
      },
    });
    await c.loadHistory(true);
    expect(await c.loadOlderForList()).toBe('idle');
    expect(await c.loadOlderForList()).toBe('noMore');
    // Answered from the state without a request, which is why three requests are recorded for four
    // loads.
    expect(await c.loadOlderForList()).toBe('noMore');
    expect(asked.map((r) => [r.historyId, r.sceneType])).toEqual([
      [0n, 197],
      [20n, 197],
      [10n, 197],
    ]);
    expect(c.state.messages.map((m) => m.text)).toEqual(['c', 'b', 'a']);
  });

  it('keeps a failed first page as the error of the list, and a failed older page for the footer', async () => {
    let fail = true;
    const history = vi.fn(async () => {
      if (fail) throw new Error('1205');
      return create(PBConversationHistoryRspSchema, { list: [text(5n, 'x')] });
    });
    const { c } = rig([], { history });
    await c.loadHistory(true);
    // A failed first page is stored in the state and not thrown, so the awaited load resolves
    // normally.
    expect(c.state).toMatchObject({ historyError: '1205', loadingInitial: false, messages: [] });
    fail = false;
    await c.loadHistory(true);
    expect(c.state.historyError).toBeUndefined();
    fail = true;
    // An older page does throw, and `loadOlderForList` turns that into its result. The loading
    // flag must be reset as well, or the next pull would return early without a request.
    expect(await c.loadOlderForList()).toBe('failed');
    expect(c.state.loadingMore).toBe(false);
    expect(c.state.messages).toHaveLength(1);
  });

  it('an empty conversation ends paging at once', async () => {
    // The response has an empty list, so the first load already sets the end-of-history flag.
    const { c } = rig([], { history: async () => create(PBConversationHistoryRspSchema, {}) });
    await c.loadHistory(true);
    expect(c.state.noMoreHistory).toBe(true);
  });
});
