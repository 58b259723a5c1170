import { Cubit } from '../../platform/state';

/** One analysed period of the full-funnel conversion analysis. */
export interface ConversionTaskEntry {
  readonly taskId: string;
  readonly label: string;
}

/** The tasks (kept once loaded) and one task's analysis (kept per task; none when the service has none). */
export interface ConversionTaskSource<D> {
  tasks(): Promise<readonly ConversionTaskEntry[]>;
  detail(taskId: string, wantedLabel: string): Promise<D | undefined>;
}

interface TaskCardState<S extends string, D> {
  readonly status: S;
  readonly tasks: readonly ConversionTaskEntry[];
  readonly selectedTaskId: string | undefined;
  readonly selectedLabel: string | undefined;
  readonly data?: D;
  readonly error?: unknown;
}

export type ConversionCardStatus = 'loading' | 'empty' | 'loaded' | 'error';
export type ConversionAnalysisState<D> = TaskCardState<ConversionCardStatus, D>;
export type FunnelCardStatus = 'loading' | 'hidden' | 'loaded' | 'error';
export type FunnelStageState<D> = TaskCardState<FunnelCardStatus, D>;

const initial = {
  status: 'loading' as const,
  tasks: [],
  selectedTaskId: undefined,
  selectedLabel: undefined,
};

/**
 * Switching a card to another task: the task list (loaded once), the chosen task (the first when the id is
 * unknown), then its data. A selection started while another loads runs too; states follow the answers.
 */
abstract class TaskCardCubit<S extends string, D> extends Cubit<TaskCardState<S, D>> {
  // only the newest selection settles the card: a period chosen before it, answering late, is dropped
  private run = 0;

  constructor(private readonly source: ConversionTaskSource<unknown>) {
    super(initial as unknown as TaskCardState<S, D>);
  }

  protected abstract dataOf(task: ConversionTaskEntry): Promise<D | undefined>;
  protected abstract readonly noneStatus: S;
  protected abstract readonly loadingStatus: S;

  async selectTask(taskId: string): Promise<void> {
    if (taskId === this.state.selectedTaskId) return;
    await this.load(taskId);
  }

  /** Reads the shown period again, after its read failed: the period stays the one the user chose. */
  async retry(): Promise<void> {
    const taskId = this.state.selectedTaskId;
    if (taskId !== undefined) await this.load(taskId);
  }

  private async load(taskId: string): Promise<void> {
    const run = ++this.run;
    // a failed list is the caller's to handle
    const tasks = this.state.tasks.length > 0 ? this.state.tasks : await this.source.tasks();
    if (run !== this.run || this.isClosed) return;
    const chosen = tasks.find((t) => t.taskId === taskId) ?? tasks[0];
    const base = { tasks, selectedTaskId: chosen?.taskId, selectedLabel: chosen?.label };
    this.emit({ ...base, status: this.loadingStatus });
    try {
      const data = chosen ? await this.dataOf(chosen) : undefined;
      if (this.isClosed || run !== this.run) return;
      this.emit(
        data === undefined ? { ...base, status: this.noneStatus } : { ...base, status: 'loaded' as S, data },
      );
    } catch (error) {
      if (!this.isClosed && run === this.run) this.emit({ ...base, status: 'error' as S, error });
    }
  }
}

/** The conversion card of the AI analysis area. */
export class ConversionAnalysisCubit<D> extends TaskCardCubit<ConversionCardStatus, D> {
  protected readonly noneStatus = 'empty' as const;
  protected readonly loadingStatus = 'loading' as const;

  constructor(private readonly tasks: ConversionTaskSource<D>) {
    super(tasks);
  }

  protected dataOf(task: ConversionTaskEntry): Promise<D | undefined> {
    return this.tasks.detail(task.taskId, task.label);
  }
}

/** What the funnel card draws of a task; it hides itself when a task has no stages. */
export interface FunnelStageData<Stage> {
  readonly stages: readonly Stage[];
}

/** The funnel stages of a task, or none when the task has no detail or no stage. */
export class FunnelStageRepository<Stage, D extends FunnelStageData<Stage>> {
  constructor(private readonly tasks: ConversionTaskSource<D>) {}

  async stageOf(task: ConversionTaskEntry): Promise<D | undefined> {
    const detail = await this.tasks.detail(task.taskId, task.label);
    return detail && detail.stages.length > 0 ? detail : undefined;
  }
}

export class FunnelStageCubit<Stage, D extends FunnelStageData<Stage>> extends TaskCardCubit<
  FunnelCardStatus,
  D
> {
  protected readonly noneStatus = 'hidden' as const;
  protected readonly loadingStatus = 'loading' as const;

  constructor(
    tasks: ConversionTaskSource<D>,
    private readonly stages: FunnelStageRepository<Stage, D> = new FunnelStageRepository(tasks),
  ) {
    super(tasks);
  }

  protected dataOf(task: ConversionTaskEntry): Promise<D | undefined> {
    return this.stages.stageOf(task);
  }
}

export const CONVERSION_FILTER_EVENT = 'app_managment_data';

/**
 * The period filter of the conversion views (the analysed tasks by id, or their months by text): tracks the
 * tap, offers the choices and reports a different one; the same choice again, or a dismissed chooser,
 * changes nothing.
 */
export async function onTaskFilterTap<L = readonly ConversionTaskEntry[]>(options: {
  tasks: L;
  currentTaskId: string | undefined;
  choose: (tasks: L, current: string | undefined) => Promise<string | undefined>;
  onChanged: (taskId: string) => void;
  track: (event: string, properties: Record<string, string>) => void;
}): Promise<void> {
  options.track(CONVERSION_FILTER_EVENT, { key: 'conversion_filter' });
  const picked = await options.choose(options.tasks, options.currentTaskId);
  if (picked !== undefined && picked !== options.currentTaskId) options.onChanged(picked);
}
