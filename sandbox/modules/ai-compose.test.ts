// The mail-writing agent as the compose page reaches it: a task by form, its answer streamed from the AI host.
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../app/net/api';
import { aiComposeSourcesOf } from '../../app/ai/compose/ai-compose-sources';
import { mailTaskParams } from '../../app/ai/compose/mail-task-params';
import { encodeTaskForm } from '../../app/ai/session/agent-task-form';
import { AiSessionController } from '../../app/ai/session/ai-session-controller';
import { COMPOSE_TURN_LIMIT } from './ai-compose';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

const draft = {
  subject: '询价',
  body: '<p>请报价</p>',
  senderEmail: 'li.na@lanfan-trade.example',
  recipients: ['buyer@example.com'],
  attachments: [],
};

/**
 * Every call makes a new rig and signs it in, so two calls act as two separate clients. Tests of
 * whole turns use the controller; those that need the raw task or events use sources.
 */
async function session(account: string = ACCOUNTS.staff) {
  const rig = sessionRig({ aiStream: true });
  await rig.signIn(account);
  const sources = aiComposeSourcesOf(
    rig.sl,
    () => undefined,
    (e) => (e instanceof Error ? e.message : String(e)),
  );
  const controller = new AiSessionController(
    { sceneType: 197, buildParams: () => mailTaskParams(draft, true) },
    sources,
  );
  return { rig, sources, controller };
}

describe('the mail-writing agent', () => {
  it('streams a text and then the written mail, answering the draft it was given', async () => {
    const { controller } = await session();
    await controller.send('确认交期');
    const [question, answer] = controller.state.messages;
    expect(question).toMatchObject({ role: 'user', text: '确认交期' });
    // The draft's subject has no "Re:" yet, so composedMail puts one in front.
    expect(answer).toMatchObject({ kind: 'emailDraft', phase: 'completed', subject: 'Re: 询价' });
    // The 14 characters arrive as deltas of 6, 6 and 2, so this also checks that the pieces are
    // joined in order.
    expect(answer!.text).toBe('好的，已按您的要求写好邮件。');
    expect(answer!.body).toContain('buyer@example.com');
    expect(controller.state.conversationId).toBeGreaterThan(0);
  });

  // The handler checks scene, question, params and then conversation, so each row is valid up to
  // the check it aims at. Conversation ids start at 7001, so 999 belongs to no one.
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
    const read = async (s: typeof mine) => {
      const events: string[] = [];
      for await (const e of s.sources.events(created.processInstanceId!, new AbortController().signal))
        events.push(e.event);
      return events;
    };
    // The order of these reads matters. The other user's is refused before the task is deleted, so
    // the owner can still stream it; that read uses it up, and the third finds no task.
    await expect(read(other)).rejects.toThrow();
    expect((await read(mine)).at(-1)).toBe('end');
    await expect(read(mine)).rejects.toThrow();
  });

  it('answers a conversation past its turns with an error event', async () => {
    const { controller } = await session();
    // Turns 1 to 5 are answered and the sixth exceeds the limit. This works only while the
    // controller sends the conversation id back; without it each send would open a new
    // conversation at turn 1.
    for (let turn = 0; turn < COMPOSE_TURN_LIMIT; turn++) await controller.send(`第 ${turn + 1} 次`);
    await controller.send('再写一次');
    // The refusal comes as an event inside a stream that opened normally, so send resolves and the
    // failure shows on the last message.
    expect(controller.state.messages.at(-1)).toMatchObject({
      phase: 'failed',
      error: '本次对话已达上限，请重新打开 AI 写信',
    });
  });
});

describe('ironBloom/aiAgentRead/WriteMailConfig', () => {
  it('offers the writer languages and tones to a signed-in caller', async () => {
    const { rig } = await session();
    const config = await new AiAgentApi(rig.crm2).writeMailConfig();
    // The languages are compared exactly and in order, while the tones only have to be present.
    expect(config.languageList.map((l) => l.en)).toEqual(['Chinese', 'English']);
    expect(config.toneList.length).toBeGreaterThan(0);
  });
});
