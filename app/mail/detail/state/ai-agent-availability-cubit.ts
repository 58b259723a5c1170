import { Cubit } from '../../../platform/state';
import type { AiAgentApi } from '../../../net/api';

/** The scenes whose agents serve the reading page: replying to a mail and summarising it. */
export const MAIL_READING_AI_SCENES: ReadonlySet<number> = new Set([21, 4]);

/** One agent as the reading page reads it. */
export interface MailAiAgent {
  readonly agentId: string;
  readonly name: string;
  /** What the agent does, in the service's words. */
  readonly description: string;
  readonly sceneType: number;
  readonly costTime: number;
}

/**
 * Whether the reading page offers its AI actions: true once the agent list holds a reply or summary agent.
 * Loads on `start`; a failed load keeps it false. The cloud chat page holds the same list (`agents`).
 */
export class AiAgentAvailabilityCubit extends Cubit<boolean> {
  agents: readonly MailAiAgent[] = [];
  private started: Promise<void> | undefined;

  constructor(
    private readonly api: Pick<AiAgentApi, 'agentList'>,
    private readonly log: (message: string, error?: unknown) => void,
  ) {
    super(false);
  }

  /** Loads the agents, once however often it is called; settles when that load did. */
  start(): Promise<void> {
    this.started ??= this.load(this.api);
    return this.started;
  }

  private async load(api: Pick<AiAgentApi, 'agentList'>): Promise<void> {
    try {
      const answer = await api.agentList();
      this.agents = answer.agentList.map((a) => ({
        agentId: String(a.agentId),
        name: a.name,
        description: a.description,
        sceneType: a.sceneType,
        costTime: a.costTime,
      }));
      if (!this.isClosed) this.emit(this.agents.some((a) => MAIL_READING_AI_SCENES.has(a.sceneType)));
    } catch (e) {
      this.log('the AI agents cannot be loaded', e);
      if (!this.isClosed) this.emit(false);
    }
  }
}
