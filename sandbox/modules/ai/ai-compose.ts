import { create, toBytes } from '../../../app/proto/index';
import { PBWriteMailConfigRspSchema } from '../../../app/proto/gen/ai-request_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusalJson } from '../../refusal';
import { runPieces, runScriptOf, type RunScript } from './ai-compose-runs';

/** The one scene the mail-writing agent serves. */
export const MAIL_WRITE_SCENE = '197';

/** Turns one conversation takes; the next is answered with an error event, as the model's context is full. */
export const COMPOSE_TURN_LIMIT = 5;

/** The agent the stand-in answers as. */
export const COMPOSE_AGENT_ID = 1;

interface ComposeTask {
  readonly userId: string;
  /** The turn's place in its conversation, from 1. */
  readonly turn: number;
  readonly question: string;
  readonly subject: string;
  readonly body: string;
  readonly recipients: string;
  readonly script: RunScript;
}

export interface ComposeState {
  tasks: Map<string, ComposeTask>;
  /** Conversation id → the user it belongs to, its turns so far and the tool calls it asked. */
  conversations: Map<number, { userId: string; turns: number; calls: Set<string> }>;
  next: number;
}

export const composeStateOf = (ctx: SandboxContext) =>
  ctx.state<ComposeState>('compose', () => ({ tasks: new Map(), conversations: new Map(), next: 1 }));

/**
 * The ids of a made task as the service may write them: numbers; texts ("编号文本" in the question); an
 * agent id "abc" and an empty question id ("编号异常"); an empty stream name ("无任务").
 */
function createdIds(question: string, id: number, conversationId: number) {
  const ids = {
    process_instance_id: `pi-${id}` as string | number,
    question_history_id: (2 * id) as number | string,
    answer_history_id: (2 * id + 1) as number | string,
    conversation_id: conversationId as number | string,
    agent_id: COMPOSE_AGENT_ID as number | string,
  };
  if (question.includes('编号文本'))
    return Object.fromEntries(Object.entries(ids).map(([k, v]) => [k, String(v)]));
  if (question.includes('编号异常')) return { ...ids, agent_id: 'abc', question_history_id: '' };
  if (question.includes('无任务')) return { ...ids, process_instance_id: '' };
  return ids;
}

const P = (key: string) => `params[params][${key}]`;

/** The mail the agent writes: the question, answered beside the draft it was given. */
export function composedMail(task: ComposeTask): { subject: string; body: string } {
  const subject =
    task.subject.trim() === ''
      ? '答复'
      : task.subject.startsWith('Re:')
        ? task.subject
        : `Re: ${task.subject}`;
  const to = task.recipients === '' ? '' : `（致 ${task.recipients}）`;
  return {
    subject,
    body: `<p>您好${to}，</p><p>${task.question.replace(/[<>&"]/g, '')}：我们已收到您的来信，会尽快安排。</p><p>此致</p>`,
  };
}

const sse = (event: string, data: unknown, tagged = true) =>
  `data: ${JSON.stringify({ event, data, offset: 0, frontend_tags: tagged ? ['llm_response_with_type'] : [] })}\n\n`;

/**
 * The mail-writing agent: a task is made by form ("app/AiAgentWrite/CreateAiTask", scene 197 only, for a
 * signed-in caller) and its answer streamed from the AI host ("sse"): a text in pieces, then the mail as a
 * "write_text_email" tool call, then the completed response. A task is read only by the user who made it.
 */
/** The reply lengths the service offers, in its order. */
export const REPLY_LENGTHS = [
  { en: 'Short', ch: '简短' },
  { en: 'Medium', ch: '适中' },
  { en: 'Long', ch: '详细' },
];

export const aiComposeModule: SandboxModule = {
  name: 'ai-compose',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/WriteMailConfig',
      handler: (req, ctx) => {
        ctx.scope(req);
        const rsp = create(PBWriteMailConfigRspSchema, {
          languageList: [
            { en: 'Chinese', ch: '中文' },
            { en: 'English', ch: '英语' },
          ],
          toneList: ['正式', '友好', '简洁'],
          lengthOptions: REPLY_LENGTHS,
        });
        return ctx.protobuf(req, 'PBWriteMailConfigRsp', toBytes(PBWriteMailConfigRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/AiAgentWrite/CreateAiTask',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const fields = (req.decoded?.codec === 'form' ? req.decoded.value : undefined) as
          Record<string, string> | undefined;
        if (!fields) return ctx.jsonError(400, 'the task is sent as a form');
        if (fields['params[scene_type]'] !== MAIL_WRITE_SCENE)
          return ctx.jsonError(400, 'unknown scene_type');
        const content = fields[`${P('user_input')}[content]`] ?? '';
        const question = fields['params[question]'] ?? content;
        const toolReply = fields[`${P('user_input')}[type]`] === 'function_call_output';
        if (question.trim() === '' && !toolReply) return ctx.jsonError(400, 'question is required');
        if (fields[`${P('enable_thinking')}`] === undefined) return ctx.jsonError(400, 'params are missing');
        const state = composeStateOf(ctx);
        const asked = fields['params[conversation_id]'];
        let conversationId: number;
        if (asked !== undefined) {
          if (!/^\d+$/.test(asked)) return ctx.jsonError(400, 'conversation_id is not a number');
          conversationId = Number(asked);
          const known = state.conversations.get(conversationId);
          if (!known) return ctx.jsonError(404, 'conversation not found');
          // another user's conversation is theirs alone
          if (known.userId !== caller.userId) return permissionRefusalJson();
        } else {
          if (toolReply) return ctx.jsonError(400, 'an answer to a card needs its conversation');
          conversationId = 7000 + state.next;
          state.conversations.set(conversationId, { userId: caller.userId, turns: 0, calls: new Set() });
        }
        const conversation = state.conversations.get(conversationId)!;
        if (toolReply) {
          const callId = fields[`${P('user_input')}[call_id]`] ?? '';
          if (!conversation.calls.has(callId))
            return ctx.jsonError(400, 'call_id names no card of the conversation');
          const linked = fields[P('linked_history_id')];
          if (linked !== undefined && !/^\d+$/.test(linked))
            return ctx.jsonError(400, 'linked_history_id is not a number');
        }
        conversation.turns += 1;
        const id = state.next++;
        const processInstanceId = `pi-${id}`;
        const script = runScriptOf(question, toolReply);
        state.tasks.set(processInstanceId, {
          userId: caller.userId,
          turn: conversation.turns,
          question: toolReply ? content : question,
          subject: fields[`${P('editor_state')}[subject]`] ?? '',
          body: fields[`${P('editor_state')}[body]`] ?? '',
          recipients: fields[`${P('editor_state')}[recipients][]`] ?? '',
          script,
        });
        // the cards this run asks can be answered in this conversation from now on
        conversation.calls.add(`call_${id}`);
        return ctx.json(createdIds(question, id, conversationId));
      },
    },
    {
      role: 'aiStream',
      method: 'GET',
      path: 'sse',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const id = req.query.get('process_instance_id') ?? '';
        const state = composeStateOf(ctx);
        const task = state.tasks.get(id);
        if (!task || task.userId !== caller.userId) return ctx.jsonError(404, '任务不存在', { status: 404 });
        // a task streams once, as the service's do
        state.tasks.delete(id);
        const mail = composedMail(task);
        const run = runPieces(task.script, mail, Number(id.slice(3)));
        return ctx.stream(async (sink) => {
          if (task.turn > COMPOSE_TURN_LIMIT) {
            await sink.write(sse('connected', {}, false));
            await sink.write(sse('error', { message: '本次对话已达上限，请重新打开 AI 写信' }, false));
            return;
          }
          for (const piece of run) {
            if (sink.closed) return;
            await sink.write(piece.chunk);
            await new Promise((r) => setTimeout(r, piece.pauseMs));
          }
        });
      },
    },
  ],
};
