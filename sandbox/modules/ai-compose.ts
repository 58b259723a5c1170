import { create, toBytes } from '../../app/proto';
import { PBWriteMailConfigRspSchema } from '../../app/proto/gen/ai-request_pb';
import type { SandboxModule } from '../module';

/** The one scene the mail-writing agent serves. */
export const MAIL_WRITE_SCENE = '197';

/** Turns one conversation takes; the next is answered with an error event, as the model's context is full. */
export const COMPOSE_TURN_LIMIT = 5;

/** Pause between streamed pieces, so an answer visibly grows (and can be stopped). */
const PIECE_PAUSE_MS = 15;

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
}

interface ComposeState {
  tasks: Map<string, ComposeTask>;
  /** Conversation id → the user it belongs to and its turns so far. */
  conversations: Map<number, { userId: string; turns: number }>;
  next: number;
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

/** Cuts a text into pieces of a few characters, as a model streams it. */
const pieces = (text: string, size = 6): string[] => {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
};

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
        ctx.requireSession(req);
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
        const session = ctx.requireSession(req);
        const fields = (req.decoded?.codec === 'form' ? req.decoded.value : undefined) as
          Record<string, string> | undefined;
        if (!fields) return ctx.jsonError(400, 'the task is sent as a form');
        if (fields['params[scene_type]'] !== MAIL_WRITE_SCENE)
          return ctx.jsonError(400, 'unknown scene_type');
        const question = fields['params[question]'] ?? fields[`${P('user_input')}[content]`] ?? '';
        if (question.trim() === '') return ctx.jsonError(400, 'question is required');
        if (fields[`${P('enable_thinking')}`] === undefined) return ctx.jsonError(400, 'params are missing');
        const state = ctx.state<ComposeState>('compose', () => ({
          tasks: new Map(),
          conversations: new Map(),
          next: 1,
        }));
        const asked = fields['params[conversation_id]'];
        let conversationId: number;
        if (asked !== undefined) {
          conversationId = Number(asked);
          if (!/^\d+$/.test(asked) || state.conversations.get(conversationId)?.userId !== session.userId)
            return ctx.jsonError(404, 'conversation not found');
        } else {
          conversationId = 7000 + state.next;
          state.conversations.set(conversationId, { userId: session.userId, turns: 0 });
        }
        const conversation = state.conversations.get(conversationId)!;
        conversation.turns += 1;
        const id = state.next++;
        const processInstanceId = `pi-${id}`;
        state.tasks.set(processInstanceId, {
          userId: session.userId,
          turn: conversation.turns,
          question,
          subject: fields[`${P('editor_state')}[subject]`] ?? '',
          body: fields[`${P('editor_state')}[body]`] ?? '',
          recipients: fields[`${P('editor_state')}[recipients][]`] ?? '',
        });
        return ctx.json({
          process_instance_id: processInstanceId,
          question_history_id: 2 * id,
          answer_history_id: 2 * id + 1,
          conversation_id: conversationId,
          agent_id: COMPOSE_AGENT_ID,
        });
      },
    },
    {
      role: 'aiStream',
      method: 'GET',
      path: 'sse',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const id = req.query.get('process_instance_id') ?? '';
        const state = ctx.state<ComposeState>('compose', () => ({
          tasks: new Map(),
          conversations: new Map(),
          next: 1,
        }));
        const task = state.tasks.get(id);
        if (!task || task.userId !== session.userId)
          return ctx.jsonError(404, 'task not found', { status: 404 });
        // a task streams once, as the service's do
        state.tasks.delete(id);
        const mail = composedMail(task);
        const args = JSON.stringify(mail);
        return ctx.stream(async (sink) => {
          const send = async (chunk: string) => {
            if (sink.closed) return;
            await sink.write(chunk);
            await new Promise((r) => setTimeout(r, PIECE_PAUSE_MS));
          };
          let seq = 0;
          const r = (data: Record<string, unknown>) => sse('data', { ...data, sequence_number: seq++ });
          await send(sse('connected', {}, false));
          if (task.turn > COMPOSE_TURN_LIMIT) {
            await send(sse('error', { message: '本次对话已达上限，请重新打开 AI 写信' }, false));
            return;
          }
          await send(r({ type: 'response.created' }));
          await send(
            r({
              type: 'response.output_item.added',
              output_index: 0,
              item: { id: 'msg_1', type: 'message' },
            }),
          );
          for (const delta of pieces('好的，已按您的要求写好邮件。'))
            await send(r({ type: 'response.output_text.delta', item_id: 'msg_1', output_index: 0, delta }));
          await send(
            r({ type: 'response.output_item.done', output_index: 0, item: { id: 'msg_1', type: 'message' } }),
          );
          const call = { id: 'fc_1', type: 'function_call', name: 'write_text_email', call_id: 'call_1' };
          await send(r({ type: 'response.output_item.added', output_index: 1, item: call }));
          for (const delta of pieces(args, 24))
            await send(
              r({ type: 'response.function_call_arguments.delta', item_id: 'fc_1', output_index: 1, delta }),
            );
          await send(
            r({
              type: 'response.function_call_arguments.done',
              item_id: 'fc_1',
              output_index: 1,
              arguments: args,
            }),
          );
          await send(r({ type: 'response.completed' }));
          await send(sse('end', {}, false));
        });
      },
    },
  ],
};
