import { Cubit } from '../../platform/state';

/** What the management tab reads of an AI agent: the scene it serves. */
export interface SceneAgent {
  readonly sceneType: number;
}

/** The agent that analyses a team: the team work section's banner. */
export const SCENE_TYPE_TEAM_ANALYSIS = 22;

/**
 * The AI agents the user may use, loaded once for the management tab. A failed load is an empty list, so
 * the entries that need an agent stay hidden rather than failing the tab.
 */
export class AiAgentListCubit<A extends SceneAgent = SceneAgent> extends Cubit<readonly A[]> {
  constructor(private readonly fetchAgents: () => Promise<readonly A[]>) {
    super([], {
      equals: (a, b) => a.length === b.length && a.every((x, i) => x === b[i]),
    });
    void this.load();
  }

  private async load(): Promise<void> {
    let agents: readonly A[];
    try {
      agents = await this.fetchAgents();
    } catch {
      agents = [];
    }
    if (!this.isClosed) this.emit(agents);
  }

  hasAgentOfScene(sceneType: number): boolean {
    return this.state.some((a) => a.sceneType === sceneType);
  }
}
