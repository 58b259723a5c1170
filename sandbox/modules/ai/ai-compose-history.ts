import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBConversationHistoryRspSchema,
  type PBConversationHistoryReq,
  type PBConversationMessageSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import { PbAiMessageType as T, PbAiRole } from '../../../app/proto/gen/ai-request_pb';
import type { SandboxContext } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { refusePermission } from '../../refusal';
import { validationError } from '../../strict-input';
import { MANAGER } from '../mail/mail-data';
import { composeStateOf } from './ai-compose';

type Record = MessageInitShape<typeof PBConversationMessageSchema>;

/** The manager's earlier conversation with the mail-writing agent, which the agent chat opens with. */
export const STORED_COMPOSE_CONVERSATION = 6900n;

/** Records a page holds at most. */
export const COMPOSE_HISTORY_PAGE = 4;

const DAY = 24 * 3600;
const at = (daysAgo: number) => BigInt(Math.trunc(Date.UTC(2026, 11, 20) / 1000) - daysAgo * DAY);

const user = (historyId: bigint, content: string): Record => ({
  historyId,
  conversationId: STORED_COMPOSE_CONVERSATION,
  role: PbAiRole.ROLE_USER,
  messageType: T.MESSAGE_TYPE_TEXT,
  createTime: at(Number(7000n - historyId)),
  messageInfo: { content },
});
const agent = (historyId: bigint, rest: Pick<Record, 'messageType' | 'messageInfo'>): Record => ({
  historyId,
  conversationId: STORED_COMPOSE_CONVERSATION,
  role: PbAiRole.ROLE_SYSTEM,
  createTime: at(Number(7000n - historyId)),
  ...rest,
});

/** Newest first, with every kind of stored record, one the app cannot read among them. */
export const STORED_COMPOSE_RECORDS: readonly Record[] = [
  agent(6912n, {
    messageType: T.MESSAGE_TYPE_ORIGIN,
    messageInfo: {
      content: JSON.stringify([
        {
          content: {
            output: [
              { type: 'reasoning', summary: [{ text: '对方逾期两周，语气要客气但明确。' }] },
              {
                type: 'message',
                content: [{ type: 'output_text', text: '这是上次为您写好的**催款邮件**：' }],
              },
              {
                type: 'function_call',
                name: 'write_text_email',
                arguments: JSON.stringify({
                  subject: '关于 11 月货款的提醒',
                  body: '<p>您好，</p><p>11 月的货款已逾期两周，烦请尽快安排。</p><p>此致</p>',
                }),
              },
            ],
          },
        },
      ]),
    },
  }),
  user(6911n, '帮我写一封催款邮件'),
  agent(6910n, {
    messageType: T.MESSAGE_TYPE_OPTIONS_CARD,
    messageInfo: {
      title: '补充信息',
      componentList: [
        {
          content: '交货港口',
          params: {
            params: { case: 'selectParams', value: { selectItem: [{ label: '宁波' }, { label: '上海' }] } },
          },
        },
      ],
    },
  }),
  // a record the service wrote wrongly: shown as nothing, the rest of the page stays
  agent(6909n, { messageType: T.MESSAGE_TYPE_ORIGIN, messageInfo: { content: '{"output":"broken"}' } }),
  agent(6908n, {
    messageType: T.MESSAGE_TYPE_MAIL_REPLY,
    messageInfo: {
      extra: {
        extra: {
          case: 'mailReplyExtraData',
          value: {
            options: [
              { strategyId: 1, title: '先致谢再确认', content: '' },
              { strategyId: 2, title: '', content: '直接确认交期' },
            ],
          },
        },
      },
    },
  }),
  user(6907n, '回复这封询价'),
  agent(6906n, {
    messageType: T.MESSAGE_TYPE_CARD,
    messageInfo: { subtitle: 'Re: 询价', content: '<p>感谢询价，报价单随附。</p>' },
  }),
  agent(6905n, {
    messageType: T.MESSAGE_TYPE_OPTIONS_CARD,
    messageInfo: { title: '报价用哪种币种？', componentList: [{ content: '美元' }, { content: '欧元' }] },
  }),
  user(6904n, '最早的一次对话'),
];

/**
 * One page of the agent chat's stored history ("ConversationHistory" with scene 197 and no agent): the
 * caller's own conversation only (another user's is refused); conversation 0 opens the caller's latest.
 * A page starts at the cursor record itself, as the service's does, so the app must drop what it has.
 */
export function composeHistoryPage(
  req: SandboxRequest,
  ctx: SandboxContext,
  userId: string,
  asked: PBConversationHistoryReq,
): SandboxReply {
  if (asked.historyId < 0n) return validationError(req, 'historyId is negative');
  let records: readonly Record[] = [];
  if (asked.conversationId === 0n || asked.conversationId === STORED_COMPOSE_CONVERSATION) {
    if (asked.conversationId !== 0n && userId !== MANAGER) refusePermission();
    if (userId === MANAGER) records = STORED_COMPOSE_RECORDS;
  } else {
    const live = composeStateOf(ctx).conversations.get(Number(asked.conversationId));
    if (!live || live.userId !== userId) refusePermission();
  }
  const from = records.filter((r) => asked.historyId === 0n || (r.historyId ?? 0n) <= asked.historyId);
  const rsp = create(PBConversationHistoryRspSchema, { list: from.slice(0, COMPOSE_HISTORY_PAGE) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationHistoryRspSchema, rsp));
}
