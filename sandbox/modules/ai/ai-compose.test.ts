// The mail-writing agent as the compose page reaches it: a task by form, its answer streamed from the AI host.
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBConversationHistoryReqSchema } from '../../../app/proto/gen/ai-answer_pb';
import { AiAgentApi } from '../../../app/net/api/index';
import { aiComposeSourcesOf } from '../../../app/ai/data/ai-compose-sources';
import { mailTaskParams } from '../../../app/ai/model/compose/mail-task-params';
import { encodeTaskForm } from '../../../app/ai/model/session/agent-task-form';
import { AiSessionCubit } from '../../../app/ai/state/session/ai-session-cubit';
import { COMPOSE_TURN_LIMIT } from './ai-compose';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * composedMail answers this draft: 询价 has no "Re:" prefix, so the mail's subject becomes "Re: 询价",
 * and the one recipient is named in the greeting. The assertions below depend on both.
 */
const draft = {
  subject: '询价',
  body: '<p>请报价</p>',
  senderEmail: 'li.na@lanfan-trade.example',
  recipients: ['buyer@example.com'],
  attachments: [],
};

/**
 * Each call signs in a rig of its own, yet the sandbox behind the rigs keeps one set of tasks and
 * conversations. That is what lets a test open a second session and try to reach what the first
 * one made.
 */
async function session(account: string = ACCOUNTS.staff) {
  const rig = sessionRig({ aiStream: true });
  await rig.signIn(account);
  const sources = aiComposeSourcesOf(
    rig.sl,
    () => undefined,
    (e) => (e instanceof Error ? e.message : String(e)),
  );
  // The form route compares the scene with MAIL_WRITE_SCENE, so a number other than 197 here would
  // have the tasks refused before a conversation is made.
  const controller = new AiSessionCubit(
    { sceneType: 197, buildParams: () => mailTaskParams(draft, true) },
    sources,
  );
  return { rig, sources, controller };
}

/**
 * Polls every 10 ms for at most 500 rounds, about 5 seconds. It gives up without throwing, so a
 * run that hangs shows up as a failed expectation in the caller.
 */
const idle = async (c: AiSessionCubit) => {
  for (let i = 0; i < 500 && c.state.busy; i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the mail-writing agent', () => {
  it('streams a text and then the written mail, answering the draft it was given', async () => {
    const { controller } = await session();
    await controller.send('确认交期');
    await idle(controller);
    // The state holds the newest message first. The stream sends the text before the mail, so the
    // mail card is at 0, the text at 1 and the user's question last.
    const [answer, text, question] = controller.state.messages;
    expect(question).toMatchObject({ role: 'user', text: '确认交期' });
    expect(answer).toMatchObject({
      contentType: 'emailDraft',
      phase: 'completed',
      mailDraft: { subject: 'Re: 询价' },
    });
    expect(text!.text).toBe('好的，已按您的要求写好邮件。');
    expect(answer!.mailDraft!.body).toContain('buyer@example.com');
    // A new conversation is numbered 7000 plus the next task number, for example 7001 for the
    // first task of a fresh state, so the id has neither a leading zero nor a sign.
    expect(controller.state.conversationId).toMatch(/^[1-9]\d*$/);
  });

  // Each form trips a different check of the route, which runs them in this order: scene,
  // question, enable_thinking, conversation. The last form therefore has to pass the first three.
  // 999 can't belong to a conversation, as their numbers start at 7001.
  it.each([
    [
      'another scene',
      { params: { scene_type: 4, question: 'x', params: { enable_thinking: 1 } } },
      'unknown scene_type',
    ],
    ['no question', { params: { scene_type: 197, params: { enable_thinking: 1 } } }, 'question is required'],
    [
      'a conversation of nobody',
      { params: { scene_type: 197, question: 'x', conversation_id: 999, params: { enable_thinking: 1 } } },
      'conversation not found',
    ],
  ])('refuses a task for %s', async (_, form, message) => {
    // The form goes straight to the sources, past the controller, so a test can leave out or
    // falsify single fields.
    const { sources } = await session();
    await expect(sources.createTask(encodeTaskForm(form), new AbortController().signal)).rejects.toThrow(
      message,
    );
  });

  it('streams a task to the user who made it only, and once', async () => {
    const mine = await session();
    const created = await mine.sources.createTask(
      encodeTaskForm({ params: { scene_type: 197, question: 'x', params: { enable_thinking: 1 } } }),
      new AbortController().signal,
    );
    const other = await session(ACCOUNTS.otherStaff);
    // Drains the stream to its end and collects the event names. A refused request makes the loop
    // throw, which rejects the returned promise.
    const read = async (s: typeof mine) => {
      const events: string[] = [];
      for await (const e of s.sources.events(created.processInstanceId!, new AbortController().signal))
        events.push(e.event);
      return events;
    };
    // The order of the three reads matters. The stream route checks the owner before it deletes
    // the task, so the stranger's attempt leaves it readable; the owner's read then uses it up,
    // and the second one finds nothing.
    await expect(read(other)).rejects.toThrow();
    expect((await read(mine)).at(-1)).toBe('end');
    await expect(read(mine)).rejects.toThrow();
  });

  it('answers a conversation past its turns with an error event', async () => {
    const { controller } = await session();
    // A turn is counted when its task is made. These five sends bring the conversation to turn 5,
    // which is still answered, since the route compares with "greater than".
    for (let turn = 0; turn < COMPOSE_TURN_LIMIT; turn++) {
      await controller.send(`第 ${turn + 1} 次`);
      await idle(controller);
    }
    // Turn 6 still gets its task without an error. The limit shows in the stream, which sends
    // "connected", then "error", and ends without a mail.
    await controller.send('再写一次');
    await idle(controller);
    expect(controller.state.messages[0]).toMatchObject({
      phase: 'failed',
      error: '本次对话已达上限，请重新打开 AI 写信',
    });
  });
});

describe('the agent runs', () => {
  // The wording of the question picks the run through runScriptOf, so these strings are switches
  // and can't be reworded freely. The type and phase describe the newest message alone; whatever
  // came before it in the run is not checked.
  it.each([
    ['表单', 'form', 'completed'],
    ['选择', 'choice', 'completed'],
    ['未知工具', 'choice', 'completed'],
    ['思考后再写', 'emailDraft', 'completed'],
    ['换行', 'emailDraft', 'completed'],
    ['无结尾', 'emailDraft', 'completed'],
    ['坏数据', 'emailDraft', 'completed'],
    ['中断', 'text', 'failed'],
  ])('a question asking for "%s" ends with a %s card, %s', async (question, type, phase) => {
    const { controller } = await session();
    await controller.send(question);
    await idle(controller);
    expect(controller.state.messages[0]).toMatchObject({ contentType: type, phase });
  });

  it('gives malformed form arguments the unreadable card', async () => {
    const { controller } = await session();
    await controller.send('格式错误');
    await idle(controller);
    // The message keeps the name of the tool whose arguments could not be read.
    expect(controller.state.messages[0]).toMatchObject({ unreadableTool: 'information_form' });
  });

  it('takes a form answer for a card of the conversation and writes the mail; refuses a card it never asked', async () => {
    const { controller, sources } = await session();
    await controller.send('表单');
    await idle(controller);
    const card = controller.state.messages[0]!;
    // The call id must come from the card itself: the route accepts "call_" plus the number of a
    // task made in this conversation. With a valid id the content takes the place of the question,
    // and the run goes on to the mail.
    await controller.send('delivery_port: 宁波', card.form!.callId, 'form', { delivery_port: '宁波' });
    await idle(controller);
    expect(controller.state.messages[0]).toMatchObject({ contentType: 'emailDraft' });
    // Scene, conversation and enable_thinking are valid here, so call_999 is the one thing left to
    // refuse. The refusal comes before the turn is counted.
    const form = encodeTaskForm({
      params: {
        scene_type: 197,
        conversation_id: controller.state.conversationId!,
        params: {
          enable_thinking: 1,
          user_input: { type: 'function_call_output', content: 'x', call_id: 'call_999' },
        },
      },
    });
    await expect(sources.createTask(form, new AbortController().signal)).rejects.toThrow(
      'call_id names no card',
    );
  });

  // The words in the question make createdIds vary its reply: numbers written as text, an agent id
  // "abc" with an empty question id, or an empty stream name. An id that can't be read becomes
  // undefined instead of failing the whole task.
  it.each([
    [
      '编号文本',
      {
        conversationId: expect.stringMatching(/^\d+$/),
        agentId: '1',
        processInstanceId: expect.stringMatching(/^pi-/),
      },
    ],
    ['编号异常', { agentId: undefined, questionHistoryId: undefined }],
    ['无任务', { processInstanceId: '' }],
  ])('answers "%s" with ids the app reads leniently', async (question, read) => {
    const { sources } = await session();
    const created = await sources.createTask(
      encodeTaskForm({ params: { scene_type: 197, question, params: { enable_thinking: 1 } } }),
      new AbortController().signal,
    );
    expect(created).toMatchObject(read);
  });

  it("refuses another user's conversation with the privilege error, and a conversation id that is no number", async () => {
    const mine = await session();
    await mine.controller.send('x');
    await idle(mine.controller);
    const other = await session(ACCOUNTS.otherStaff);
    // Everything but the conversation is valid, so a refusal can be put down to that field.
    const ask = (conversation: string | number) =>
      other.sources.createTask(
        encodeTaskForm({
          params: {
            scene_type: 197,
            question: 'x',
            conversation_id: conversation,
            params: { enable_thinking: 1 },
          },
        }),
        new AbortController().signal,
      );
    // The conversation exists, so the route gets past "conversation not found" and refuses on the
    // owner.
    await expect(ask(mine.controller.state.conversationId!)).rejects.toThrow('暂无权限');
    // The digits check comes before the lookup, so "12a" is never turned into a number.
    await expect(ask('12a')).rejects.toThrow('conversation_id is not a number');
  });
});

describe('the agent chat history', () => {
  it("pages the manager's stored conversation, every kind of record, dropping the broken one and the repeats", async () => {
    const { controller } = await session(ACCOUNTS.manager);
    await controller.loadHistory(true);
    // The work is done in the condition: a page is loaded per round for as long as the result is
    // 'idle'. The next line then confirms that the loop stopped because the history ran out.
    while ((await controller.loadOlderForList()) === 'idle');
    expect(controller.state.noMoreHistory).toBe(true);
    // Newest first, also within a record: 6912 unfolds into three messages, its last part on top.
    // The list is compared whole, so a repeated record or one in the gap at 6909 would fail it.
    expect(controller.state.messages.map((m) => [m.id, m.contentType, m.role])).toEqual([
      ['6912-2', 'emailDraft', 'assistant'],
      ['6912-1', 'text', 'assistant'],
      ['6912-0', 'thinking', 'assistant'],
      ['6911', 'text', 'user'],
      ['6910', 'form', 'assistant'],
      ['6908', 'choice', 'assistant'],
      ['6907', 'text', 'user'],
      ['6906', 'emailDraft', 'assistant'],
      ['6905', 'choice', 'assistant'],
      ['6904', 'text', 'user'],
    ]);
  });

  it("gives another user an empty first page, and refuses them the manager's conversation", async () => {
    const { rig, controller } = await session(ACCOUNTS.staff);
    await controller.loadHistory(true);
    expect(controller.state).toMatchObject({ messages: [], noMoreHistory: true });
    // The API is called directly because the refusal is told by a response header, which the test
    // reads from the raw error. An error without a response gives undefined there and fails the
    // check.
    const api = new AiAgentApi(rig.crm2);
    await expect(
      api.conversationHistory(
        create(PBConversationHistoryReqSchema, { conversationId: 6900n, sceneType: 197 }),
      ),
    ).rejects.toSatisfy(
      (e: unknown) =>
        (e as { response?: { headers: { value(n: string): string | undefined } } }).response?.headers.value(
          'x-quendal-status-code',
        ) === '-1100001',
    );
  });
});

describe('ironBloom/aiAgentRead/WriteMailConfig', () => {
  it('offers the writer languages and tones to a signed-in caller', async () => {
    const { rig } = await session();
    const config = await new AiAgentApi(rig.crm2).writeMailConfig();
    // The languages are compared in order, while the tones need only be present, so their wording
    // can change freely.
    expect(config.languageList.map((l) => l.en)).toEqual(['Chinese', 'English']);
    expect(config.toneList.length).toBeGreaterThan(0);
  });
});
