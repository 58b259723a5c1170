/** One analysis task of the conversion funnel: the period it covers and the label that names it. */
export interface FunnelTask {
  readonly taskId: string;
  readonly periodLabel: string;
}

/** What the funnel needs of the analysis feature's calls. */
export interface FunnelTaskApi {
  taskList(): Promise<readonly FunnelTask[]>;
}

/** The funnel's task list, fetched once and kept for the repository's lifetime (an empty list too). */
export class FunnelTaskRepository {
  private cached: Promise<readonly FunnelTask[]> | undefined;

  constructor(private readonly api: FunnelTaskApi) {}

  /** The kept list, or the first load of it; a failed load is not kept, the next call asks again. */
  cachedTasks(): Promise<readonly FunnelTask[]> {
    if (!this.cached) {
      const loading = this.api.taskList();
      this.cached = loading;
      loading.catch(() => {
        if (this.cached === loading) this.cached = undefined;
      });
    }
    return this.cached;
  }

  tasks(): Promise<readonly FunnelTask[]> {
    return this.cachedTasks();
  }
}
