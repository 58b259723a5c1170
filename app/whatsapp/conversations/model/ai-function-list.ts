import { AnalysisLocations } from '../../../locations';
import { buildLocation } from '../../../platform/router';

/** The chat agents' scenes in the order the chat offers them: reply, coach, polish, customer and deal follow-up, report. */
export const CHAT_AI_SCENES: readonly number[] = [14, 15, 26, 10, 9, 11];

export const CHAT_REPLY_SCENE = 14;
const COMMON = new Set([14, 15, 26, 11]);
const WITH_FOLLOW_UPS = new Set(CHAT_AI_SCENES);

/**
 * The scenes an agent may have for a conversation with a party of this customer kind; none means every
 * scene. Kind 1 may follow up customers and deals; the other known kinds only talk and report.
 */
function scenesForKind(kind: number): ReadonlySet<number> | undefined {
  if (kind === 1) return WITH_FOLLOW_UPS;
  if ([2, 3, 5, 7, 8, 9, 11, 12].includes(kind)) return COMMON;
  return undefined;
}

const rank = (scene: number) => {
  const at = CHAT_AI_SCENES.indexOf(scene);
  return at < 0 ? CHAT_AI_SCENES.length : at;
};

/** The agents a conversation offers for its party's customer kind, in the chat's order; other scenes last. */
export function aiFunctionsForKind<A extends { readonly sceneType: number }>(
  agents: readonly A[],
  kind: number,
): A[] {
  const kept = scenesForKind(kind);
  return agents
    .filter((a) => kept === undefined || kept.has(a.sceneType))
    .map((a, i) => ({ a, i }))
    .sort((x, y) => rank(x.a.sceneType) - rank(y.a.sceneType) || x.i - y.i)
    .map((x) => x.a);
}

/** Whether the conversation offers an agent that drafts a reply. */
export const hasReplyFunction = (agents: readonly { readonly sceneType: number }[], kind: number): boolean =>
  aiFunctionsForKind(agents, kind).some((a) => a.sceneType === CHAT_REPLY_SCENE);

/** Whether the conversation offers any of the chat's agents. */
export const hasAssistFunction = (agents: readonly { readonly sceneType: number }[], kind: number): boolean =>
  aiFunctionsForKind(agents, kind).some((a) => WITH_FOLLOW_UPS.has(a.sceneType));

/** The customer kind a conversation counts as while the party's kind is not known. */
export const UNKNOWN_PARTY_KIND = 5;

/** What the chat asks its AI agents about: the party, the conversation and the chat's own account. */
export interface ChatAiContext {
  /** The party's customer kind; `UNKNOWN_PARTY_KIND` while it is not known. */
  readonly kind: number;
  /** The party's account in the chat, as the service numbers it; never 0. */
  readonly buyerId: bigint;
  /** The chat's own account; never 0. */
  readonly sellerId: bigint;
  readonly conversationId: bigint;
  /** The party's customer as identified, as text; empty when there is none. */
  readonly companyId: string;
  readonly companyName: string;
  /** What the input field holds, for the polishing agent. */
  readonly text: string;
}

/** What a tile's answer may put into the field: a drafted reply, a polished text, or nothing. */
export type AiWriteBack = 'fill' | 'replace' | 'none';

export interface AiSceneOpening {
  readonly location: string;
  readonly writeBack: AiWriteBack;
}

const REPORT_SCENE = 11;
const POLISH_SCENE = 26;
const DEAL_FOLLOW_UP_SCENE = 9;
const CLOUD_CHANNEL = 8;

/**
 * Where an agent of the chat opens and what its answer may write back; the report agent opens the data
 * assistant about the identified customer. Scenes the chat does not know open nothing.
 */
export function aiSceneOpening(
  scene: number,
  ctx: ChatAiContext,
  extra: { readonly from?: string; readonly about?: { seqId: bigint; sendTime: bigint } } = {},
): AiSceneOpening | undefined {
  if (!CHAT_AI_SCENES.includes(scene)) return undefined;
  if (scene === REPORT_SCENE) {
    const companyId = /^[1-9]\d*$/.test(ctx.companyId) ? ctx.companyId : undefined;
    return {
      location: AnalysisLocations.dataAssistant({
        ...(companyId ? { companyId } : {}),
        channelType: String(CLOUD_CHANNEL),
      }),
      writeBack: 'none',
    };
  }
  const path = [CLOUD_CHANNEL, scene, ctx.kind, ctx.buyerId, ctx.sellerId].join('/');
  const query: Record<string, string | undefined> = {
    whatsApp_conversation_id: ctx.conversationId.toString(),
    from: extra.from,
    // a reply asked from one message answers that message
    message_id: extra.about?.seqId.toString(),
    send_time: extra.about?.sendTime.toString(),
  };
  if (scene === POLISH_SCENE && ctx.text.trim() !== '') query.question = ctx.text;
  if (scene === DEAL_FOLLOW_UP_SCENE) {
    query.company_id = ctx.companyId || undefined;
    query.company_name = ctx.companyName || undefined;
  }
  return {
    location: buildLocation(`/ai/communicate/${path}`, query),
    writeBack: scene === CHAT_REPLY_SCENE ? 'fill' : scene === POLISH_SCENE ? 'replace' : 'none',
  };
}

/**
 * The text an agent's answer puts into the field: a drafted reply only when marked for the field, a
 * polished one only when marked to replace it; anything else writes nothing.
 */
export function aiWrittenBack(answer: unknown, writeBack: AiWriteBack): string | undefined {
  if (writeBack === 'none' || typeof answer !== 'object' || answer === null) return undefined;
  const a = answer as { content?: unknown; input_filled_content?: unknown; replace_content?: unknown };
  if (typeof a.content !== 'string' || a.content === '') return undefined;
  const marked = writeBack === 'fill' ? a.input_filled_content : a.replace_content;
  return marked === true ? a.content : undefined;
}
