/** The chat agents' scenes in the order the chat offers them: reply, coach, polish, customer and deal follow-up, report. */
export const CHAT_AI_SCENES: readonly number[] = [14, 15, 26, 10, 9, 11];

const CHAT_REPLY_SCENE = 14;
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
