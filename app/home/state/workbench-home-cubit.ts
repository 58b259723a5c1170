import type { LoadStrategy } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';

export type WorkbenchHomeStatus = 'initial' | 'loading' | 'success' | 'failure';

interface WorkbenchHomeFields {
  readonly status: WorkbenchHomeStatus;
  readonly config: unknown;
  readonly hasAiAgent: boolean;
  /** The first three counts of the user's unprocessed work. */
  readonly unprocessed: readonly [number, number, number];
}

export class WorkbenchHomeState extends valueClass<WorkbenchHomeFields>('WorkbenchHomeState', [
  'status',
  'config',
  'hasAiAgent',
  'unprocessed',
]) {}

/** The agent type of the assistant whose presence the workbench shows. */
export const WORKBENCH_AI_AGENT_TYPE = 11;

/** What the workbench home loads; the workbench and assistant features supply it. */
export interface WorkbenchHomePorts {
  homeConfig(strategy: LoadStrategy): Promise<unknown>;
  /** The types of the assistant agents the user has. */
  aiAgentTypes(): Promise<readonly number[]>;
  unprocessedCounts(): Promise<readonly [number, number, number]>;
}

const log = getLogger('WorkbenchHomeCubit');

/** The workbench home's combined load: configuration, assistant flag and counts, one load at a time. */
export class WorkbenchHomeCubit extends Cubit<WorkbenchHomeState> {
  private busy = false;

  constructor(private readonly ports: WorkbenchHomePorts) {
    super(
      new WorkbenchHomeState({
        status: 'initial',
        config: undefined,
        hasAiAgent: false,
        unprocessed: [0, 0, 0],
      }),
    );
  }

  /**
   * A call while a load runs returns at once. A failed load shows the failure when it showed the loading;
   * a silent reload that fails keeps what is on screen and only logs.
   */
  async load(showLoading = true): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (showLoading) this.emit(this.state.copyWith({ status: 'loading' }));
      const [config, agents, unprocessed] = await Promise.all([
        this.ports.homeConfig('cacheFirst'),
        this.ports.aiAgentTypes(),
        this.ports.unprocessedCounts(),
      ]);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: 'success',
          config,
          hasAiAgent: agents.includes(WORKBENCH_AI_AGENT_TYPE),
          unprocessed,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      if (showLoading) this.emit(this.state.copyWith({ status: 'failure' }));
      else log.warning(() => `silent reload failed: ${String(error)}`, error);
    } finally {
      this.busy = false;
    }
  }
}

/** What the workbench page's pull-to-refresh touches. */
export interface WorkbenchRefreshTargets {
  rebuild(): void;
  /** Tells the page's cards that a refresh started. */
  notifyRefresh(): void;
  reloadTodoSummary(): void;
  reloadBanners(): void;
  /** Ends the pull-to-refresh indicator. */
  completeRefresh(): void;
}

/** How long the pull-to-refresh indicator stays; it never waits for the reloads. */
export const WORKBENCH_REFRESH_MS = 1500;

/** The workbench's pull-to-refresh: everything reloads at once, the indicator ends after a fixed time. */
export function workbenchRefresh(
  targets: WorkbenchRefreshTargets,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): void {
  targets.rebuild();
  targets.notifyRefresh();
  targets.reloadTodoSummary();
  targets.reloadBanners();
  schedule(() => targets.completeRefresh(), WORKBENCH_REFRESH_MS);
}
