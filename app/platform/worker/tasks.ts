/**
 * Tasks that run off the UI thread. A task takes and answers structured-clone data only (texts, numbers,
 * plain objects, arrays, bytes); a protobuf message crosses as its bytes, never as the object.
 */

/** A task with its name, so callers keep its types: `runner.runTask(decompress, bytes)`. */
export interface WorkerTask<I, O> {
  readonly name: string;
  run(input: I): O | Promise<O>;
}

export function defineWorkerTask<I, O>(name: string, run: (input: I) => O | Promise<O>): WorkerTask<I, O> {
  return Object.freeze({ name, run });
}

/** A failure of a task (or of the worker running it), rebuilt on the calling side. */
export class WorkerTaskError extends Error {
  override readonly name = 'WorkerTaskError';
  constructor(
    readonly task: string,
    message: string,
    /** The name of the error the task threw ("TypeError"...), or "WorkerFailure" when the worker itself failed. */
    readonly causeName: string,
    readonly remoteStack?: string,
  ) {
    super(`${task}: ${message}`);
  }
}

type AnyTask = WorkerTask<never, unknown>;

/** The tasks a worker serves, by name. The features' registration functions fill it. */
export class WorkerTaskRegistry {
  private readonly tasks = new Map<string, AnyTask>();

  register<I, O>(task: WorkerTask<I, O>): void {
    if (this.tasks.has(task.name)) throw new Error(`worker task "${task.name}" is already registered`);
    this.tasks.set(task.name, task as unknown as AnyTask);
  }

  has(name: string): boolean {
    return this.tasks.has(name);
  }

  names(): string[] {
    return [...this.tasks.keys()];
  }

  /** Runs a task here; an unknown name rejects with `WorkerTaskError`. */
  async run(name: string, input: unknown): Promise<unknown> {
    const task = this.tasks.get(name);
    if (!task) throw new WorkerTaskError(name, `no worker task named "${name}"`, 'UnknownTask');
    return task.run(input as never);
  }
}
