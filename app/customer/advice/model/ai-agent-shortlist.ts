/** An AI agent as the agent list names it; only its scene type matters here. */
export interface SceneAgent {
  readonly sceneType: number;
}

/** What the AI mail dialog's shortlist needs: the agent list and, when not told, the user's AI mail right. */
export interface AiAgentShortlistDeps<A extends SceneAgent> {
  agents(): Promise<readonly A[]>;
  canUseAiMail(): Promise<boolean>;
}

/**
 * The agents the AI mail dialog offers, in this order: the replacement writer (scene 197) in place of scene 4
 * when asked for, scene 21, and scene 19 only with AI mail enabled.
 */
export function shortlistOf<A extends SceneAgent>(
  agents: readonly A[],
  aiEnabled: boolean,
  replacement: boolean,
): A[] {
  const byScene = new Map<number, A>();
  for (const a of agents) if (!byScene.has(a.sceneType)) byScene.set(a.sceneType, a);
  const picked = [
    replacement ? byScene.get(197) : undefined,
    byScene.get(21),
    aiEnabled ? byScene.get(19) : undefined,
  ];
  return picked.filter((a): a is A => a !== undefined);
}

export const AiAgentShortlist = {
  /**
   * Loads the agents (and the user's right when `aiEnabled` is not given: false without it) and emits the
   * shortlist; a failing agent list fails the load and the holder keeps what it showed.
   */
  async load<A extends SceneAgent>(
    emit: (shortlist: A[]) => void,
    deps: AiAgentShortlistDeps<A>,
    aiEnabled: boolean | undefined,
    replacement: boolean,
  ): Promise<void> {
    const [agents, enabled] = await Promise.all([
      deps.agents(),
      aiEnabled ?? deps.canUseAiMail().catch(() => false),
    ]);
    emit(shortlistOf(agents, enabled, replacement));
  },
};
