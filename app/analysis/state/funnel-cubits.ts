import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import type { FunnelTask, FunnelTaskRepository } from '../data/funnel-task-repository';

/** The results of one task as the analysis feature reads them. */
export interface FunnelResults<Result, Stages> {
  /** The result of a task, or nothing when the task has none yet. */
  result(taskId: string, periodLabel: string | undefined): Promise<Result | undefined>;
  /** The funnel stages of a task, or nothing when it has no result or none with a stage. */
  stages(taskId: string): Promise<Stages | undefined>;
}

export type FunnelAnalysisStatus = 'initial' | 'loading' | 'empty' | 'loaded' | 'error';
export type FunnelStageCardStatus = 'initial' | 'loading' | 'hidden' | 'loaded' | 'error';

interface Selection {
  readonly tasks: readonly FunnelTask[];
  readonly selectedTaskId: string | undefined;
  readonly selectedPeriodLabel: string | undefined;
  readonly error: unknown;
}

export class FunnelAnalysisState extends valueClass<
  Selection & { readonly status: FunnelAnalysisStatus; readonly result: unknown }
>('FunnelAnalysisState', ['status', 'tasks', 'selectedTaskId', 'selectedPeriodLabel', 'result', 'error']) {}

export class FunnelStageCardState extends valueClass<
  Selection & { readonly status: FunnelStageCardStatus; readonly stages: unknown }
>('FunnelStageCardState', ['status', 'tasks', 'selectedTaskId', 'selectedPeriodLabel', 'stages', 'error']) {}

const NOTHING: Selection = {
  tasks: [],
  selectedTaskId: undefined,
  selectedPeriodLabel: undefined,
  error: undefined,
};

const pick = (tasks: readonly FunnelTask[], id: string | undefined) =>
  tasks.find((t) => t.taskId === id) ?? tasks[0]!;

/** The analysis page's holder: the chosen task (or the preferred one) with its metrics, stages and tags. */
export class FunnelAnalysisCubit<Result, Stages> extends Cubit<FunnelAnalysisState> {
  // only the newest load settles the page: a period chosen before it, answering late, is dropped
  private run = 0;

  constructor(
    private readonly repository: FunnelTaskRepository,
    private readonly results: FunnelResults<Result, Stages>,
  ) {
    super(new FunnelAnalysisState({ ...NOTHING, status: 'initial', result: undefined }));
  }

  async load(preferredTaskId?: string, preferredPeriodLabel?: string): Promise<void> {
    const run = ++this.run;
    const current = () => run === this.run && !this.isClosed;
    const before = this.state;
    const id = preferredTaskId ?? before.selectedTaskId;
    const label = preferredPeriodLabel ?? before.selectedPeriodLabel;
    this.emit(
      before.copyWith({
        status: 'loading',
        selectedTaskId: id,
        selectedPeriodLabel: label,
        error: undefined,
      }),
    );
    try {
      const [tasks, preferred] = await Promise.all([
        this.repository.cachedTasks(),
        preferredTaskId === undefined
          ? undefined
          : this.results.result(preferredTaskId, preferredPeriodLabel),
      ]);
      if (!current()) return;
      if (tasks.length === 0) {
        this.emit(new FunnelAnalysisState({ ...NOTHING, status: 'empty', result: undefined }));
        return;
      }
      const task = pick(tasks, id);
      const result =
        preferredTaskId !== undefined && task.taskId === preferredTaskId
          ? preferred
          : await this.results.result(task.taskId, task.periodLabel);
      if (!current()) return;
      const chosen = {
        tasks,
        selectedTaskId: task.taskId,
        selectedPeriodLabel: task.periodLabel,
        error: undefined,
      };
      this.emit(
        new FunnelAnalysisState({ ...chosen, status: result === undefined ? 'empty' : 'loaded', result }),
      );
    } catch (error) {
      if (!current()) return;
      // The selector stays on screen with the previous list, and the page offers to retry.
      this.emit(
        this.state.copyWith({
          status: 'error',
          tasks: before.tasks,
          selectedTaskId: id,
          selectedPeriodLabel: label,
          error,
        }),
      );
    }
  }
}

/**
 * The funnels a card has already loaded, kept for the card's lifetime: switching back to an earlier task does
 * not ask again. A task without a funnel is kept too; a failed load is not, so a retry asks anew.
 */
export class ConversionReportCache<Stages> {
  private readonly kept = new Map<string, Stages | undefined>();

  constructor(private readonly fetch: (taskId: string) => Promise<Stages | undefined>) {}

  async reportFor(taskId: string): Promise<Stages | undefined> {
    if (this.kept.has(taskId)) return this.kept.get(taskId);
    const report = await this.fetch(taskId);
    this.kept.set(taskId, report);
    return report;
  }
}

/** A funnel card's holder: only the stages of the chosen task, hidden when there is nothing to show. */
export class FunnelStageCardCubit<Result, Stages> extends Cubit<FunnelStageCardState> {
  private readonly cache: ConversionReportCache<Stages>;
  // Only the newest load or selection may settle the card: an earlier task answering late is dropped.
  private run = 0;

  constructor(
    private readonly repository: FunnelTaskRepository,
    results: FunnelResults<Result, Stages>,
    cache?: ConversionReportCache<Stages>,
  ) {
    super(new FunnelStageCardState({ ...NOTHING, status: 'initial', stages: undefined }));
    this.cache = cache ?? new ConversionReportCache((taskId) => results.stages(taskId));
  }

  async load(): Promise<void> {
    const before = this.state;
    const run = ++this.run;
    this.emit(before.copyWith({ status: 'loading', error: undefined }));
    try {
      const tasks = await this.repository.cachedTasks();
      if (!this.isLatest(run)) return;
      if (tasks.length === 0) {
        this.emit(new FunnelStageCardState({ ...NOTHING, status: 'hidden', stages: undefined }));
        return;
      }
      await this.show(run, tasks, pick(tasks, before.selectedTaskId));
    } catch (error) {
      if (this.isLatest(run)) this.emit(before.copyWith({ status: 'error', error }));
    }
  }

  /** Another task: the same one again changes nothing; an unknown id takes the first task. */
  async selectTask(taskId: string): Promise<void> {
    const before = this.state;
    if (taskId === before.selectedTaskId) return;
    const run = ++this.run;
    try {
      const tasks = before.tasks.length > 0 ? before.tasks : await this.repository.cachedTasks();
      if (!this.isLatest(run)) return;
      if (tasks.length === 0) {
        this.emit(new FunnelStageCardState({ ...NOTHING, status: 'hidden', stages: undefined }));
        return;
      }
      const task = pick(tasks, taskId);
      this.emit(
        before.copyWith({
          status: 'loading',
          tasks,
          selectedTaskId: task.taskId,
          selectedPeriodLabel: task.periodLabel,
          error: undefined,
        }),
      );
      await this.show(run, tasks, task);
    } catch (error) {
      if (this.isLatest(run)) this.emit(this.state.copyWith({ status: 'error', error }));
    }
  }

  private isLatest(run: number): boolean {
    return run === this.run && !this.isClosed;
  }

  private async show(run: number, tasks: readonly FunnelTask[], task: FunnelTask): Promise<void> {
    const stages = await this.cache.reportFor(task.taskId);
    if (!this.isLatest(run)) return;
    const chosen = {
      tasks,
      selectedTaskId: task.taskId,
      selectedPeriodLabel: task.periodLabel,
      error: undefined,
    };
    this.emit(
      new FunnelStageCardState({ ...chosen, status: stages === undefined ? 'hidden' : 'loaded', stages }),
    );
  }
}
