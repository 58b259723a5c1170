import { Cubit } from '../../platform/state';

/** One agent the mail entry dialog may offer. */
export interface AiMailAgent {
  readonly agentId: string;
  readonly name: string;
  readonly description: string;
  readonly sceneType: number;
}

/** The scenes of the agents the dialog offers. */
export const AiMailScene = {
  /** The mail-writing agent, offered in the reply slot. */
  writing: 197,
  /** The assistant page's own scenes: a mail from a brief, a polished text, a suggested reply. */
  write: 1,
  polish: 2,
  reply: 4,
  documentAnalysis: 21,
  mailQuality: 19,
} as const;

/**
 * The agents to show, in the dialog's fixed order: writing (only when the mail may be answered), document
 * analysis, mail quality (only with the right). Of two agents of one scene the later one wins; every other
 * scene, the plain reply agent's too, is never offered.
 */
export function aiMailAgentsOf(
  agents: readonly AiMailAgent[],
  showMailQuality: boolean,
  showMailWriting: boolean,
): AiMailAgent[] {
  const byScene = new Map<number, AiMailAgent>();
  for (const agent of agents) byScene.set(agent.sceneType, agent);
  const slots: (number | undefined)[] = [
    showMailWriting ? AiMailScene.writing : undefined,
    AiMailScene.documentAnalysis,
    showMailQuality ? AiMailScene.mailQuality : undefined,
  ];
  return slots
    .map((scene) => (scene === undefined ? undefined : byScene.get(scene)))
    .filter((a): a is AiMailAgent => a !== undefined);
}

export interface AiMailAgentSources {
  agents(): Promise<readonly AiMailAgent[]>;
  /** Whether the signed-in user may have mails scored. */
  mailQualityRight(): Promise<boolean>;
  log(message: string, error?: unknown): void;
}

/** The dialog's agent list: empty until both answers are in; a failure of either keeps it empty. */
export class AiMailAgentListCubit extends Cubit<readonly AiMailAgent[]> {
  constructor(private readonly sources: AiMailAgentSources) {
    super([]);
  }

  /**
   * `showMailQuality` undefined: decided by the user's right, asked beside the agents. A user record that
   * grants nothing reads as no right; a user read that fails ends the load as a failed agent read does, so the
   * dialog never offers a list built on half its answers.
   */
  async load(showMailQuality: boolean | undefined, showMailWriting: boolean): Promise<void> {
    try {
      const [agents, right] = await Promise.all([
        this.sources.agents(),
        showMailQuality === undefined ? this.sources.mailQualityRight() : Promise.resolve(showMailQuality),
      ]);
      if (!this.isClosed) this.emit(aiMailAgentsOf(agents, right, showMailWriting));
    } catch (e) {
      this.sources.log('ai mail dialog: the agents cannot be loaded', e);
    }
  }
}
