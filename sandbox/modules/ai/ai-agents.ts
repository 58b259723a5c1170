import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBAgentInfoSchema,
  PBAgentListRspSchema,
  PBAiAgentTipsWordListReqSchema,
  PBAiAgentTipsWordListRspSchema,
  PbAiSceneType,
} from '../../../app/proto/gen/ai-request_pb';
import { validationError } from '../../strict-input';
import type { SandboxModule } from '../../module';
import { FUNCTIONAL_ZUVO_AI_KEY, STATISTICS_VIEW_KEY } from '../../privilege-keys';

/** The agents the stand-in offers, one per scene, in the service's order. */
export const SANDBOX_AGENTS = [
  {
    agentId: 1n,
    name: '写信助手',
    description: '按要点写出一封完整的外贸邮件',
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_WRITE,
    costTime: 6,
  },
  {
    agentId: 2n,
    name: '润色助手',
    description: '让邮件措辞更地道、更专业',
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_POLISH,
    costTime: 6,
  },
  {
    agentId: 4n,
    name: '回信助手',
    description: '读懂来信，拟好回复',
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_REPLY,
    costTime: 5,
  },
  {
    agentId: 7n,
    name: '数据助手',
    description: '用一句话查询订单、客户与业绩',
    sceneType: PbAiSceneType.SCENE_TYPE_DATA_ANALYSIS,
    costTime: 8,
  },
  {
    agentId: 21n,
    name: '邮件摘要',
    description: '提炼长邮件的要点',
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_SUMMARY,
    costTime: 4,
  },
  {
    agentId: 19n,
    name: '邮件质量',
    description: '发送前检查措辞、附件与称呼',
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_QUALITY,
    costTime: 5,
  },
  {
    agentId: 31n,
    name: '回复建议',
    description: '按聊天上下文给出回复',
    sceneType: PbAiSceneType.SCENE_TYPE_CHAT_REPLY,
    costTime: 5,
  },
  {
    agentId: 32n,
    name: '沟通教练',
    description: '分析客户意图，建议下一步',
    sceneType: PbAiSceneType.SCENE_TYPE_CHAT_COACH,
    costTime: 5,
  },
  {
    agentId: 33n,
    name: '回复润色',
    description: '让聊天回复更得体',
    sceneType: PbAiSceneType.SCENE_TYPE_CHAT_POLISH,
    costTime: 5,
  },
  {
    agentId: 34n,
    name: '客户跟进',
    description: '整理客户动态，建议跟进方式',
    sceneType: PbAiSceneType.SCENE_TYPE_CUSTOMER_FOLLOW_UP,
    costTime: 5,
  },
  {
    agentId: 35n,
    name: '商机跟进',
    description: '按商机阶段建议下一步',
    sceneType: PbAiSceneType.SCENE_TYPE_OPPORTUNITY_FOLLOW_UP,
    costTime: 5,
  },
  {
    agentId: 197n,
    name: 'AI 写信',
    description: '根据来信一键生成回复',
    sceneType: PbAiSceneType.SCENE_TYPE_PLATFORM_MAIL,
    costTime: 6,
  },
] as const;

/** The agents that read the team's figures, listed only to users who may use the AI and view statistics. */
export const SANDBOX_MANAGER_AGENTS = [
  {
    agentId: 11n,
    name: '数据问答',
    description: '问答团队的业务数据',
    sceneType: PbAiSceneType.SCENE_TYPE_GENERATION_DATA,
    costTime: 8,
  },
  {
    agentId: 22n,
    name: '团队分析',
    description: '分析团队的业绩与跟进',
    sceneType: PbAiSceneType.SCENE_TYPE_TEAM_ANALYSIS,
    costTime: 10,
  },
] as const;

/**
 * An agent of a scene newer than the app: its scene value is in no enumeration the app knows, so every
 * screen must pass it by. Such a value cannot be built into a message (the encoder refuses it, rightly);
 * the service's newer schema writes it, so the stand-in writes its bytes the same way.
 */
export const SANDBOX_NEWER_SCENE_AGENT = {
  agentId: 990n,
  name: '新场景助手',
  description: '新场景的助手',
  sceneValue: 990,
} as const;

/** One more entry of the list's repeated field 1 (the agents), its scene as field 3. */
function newerSceneEntry(): Uint8Array {
  const a = SANDBOX_NEWER_SCENE_AGENT;
  const known = toBytes(
    PBAgentInfoSchema,
    create(PBAgentInfoSchema, { agentId: a.agentId, name: a.name, description: a.description }),
  );
  return new BinaryWriter()
    .tag(1, WireType.LengthDelimited)
    .fork()
    .raw(known)
    .tag(3, WireType.Varint)
    .int32(a.sceneValue)
    .join()
    .finish();
}

/** The tips an agent offers under its question box; the data assistant's alone has some. */
export const SANDBOX_TIPS: Readonly<Record<number, readonly { content: string; quicklyText: string }[]>> = {
  7: [
    // the content goes into the question box; the short text labels the chip
    { content: '本月订单情况如何？', quicklyText: '本月订单' },
    { content: '哪些客户需要跟进？', quicklyText: '待跟进客户' },
    { content: '本月回款情况如何？', quicklyText: '本月回款' },
    { content: '本月新增了多少询盘？', quicklyText: '新增询盘' },
    { content: '哪个业务员本月成交最多？', quicklyText: '成交排行' },
    { content: '本月订单按国家分布如何？', quicklyText: '国家分布' },
  ],
  1: [
    { content: '请写得更简短一些，突出报价的有效期', quicklyText: '更简短' },
    { content: '请在结尾加上约定下次沟通的时间', quicklyText: '约定时间' },
  ],
  2: [{ content: '请把语气改得更正式一些', quicklyText: '更正式' }],
};

/** "ironBloom/aiAgentRead/AiAgentList": the agents, for a signed-in caller only; the request has no body. */
export const aiAgentsModule: SandboxModule = {
  name: 'ai-agents',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/AiAgentList',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        // the agents over the team's figures need the AI function and the statistics right, as the service's do
        const manager = caller.holds(FUNCTIONAL_ZUVO_AI_KEY) && caller.holds(STATISTICS_VIEW_KEY);
        const rsp = create(PBAgentListRspSchema, {
          agentList: [...SANDBOX_AGENTS, ...(manager ? SANDBOX_MANAGER_AGENTS : [])].map((a) => ({
            ...a,
            modelName: 'sandbox',
          })),
        });
        const listed = toBytes(PBAgentListRspSchema, rsp);
        // the entries of a repeated field may simply follow one another on the wire
        return ctx.protobuf(req, 'PBAgentListRsp', new Uint8Array([...listed, ...newerSceneEntry()]));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/aiAgentTipsWordList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBAiAgentTipsWordListReqSchema);
        if (!SANDBOX_AGENTS.some((a) => Number(a.agentId) === asked.agentId))
          return validationError(req, 'agentId names no agent');
        const list = SANDBOX_TIPS[asked.agentId] ?? [];
        const rsp = create(PBAiAgentTipsWordListRspSchema, { count: BigInt(list.length), list: [...list] });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBAiAgentTipsWordListRspSchema, rsp));
      },
    },
  ],
};
