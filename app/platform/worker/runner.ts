import { token } from '../locator';
import { isTaskReply, type SerializedError, type TaskRequest } from './protocol';
import { WorkerTaskError, type WorkerTask, type WorkerTaskRegistry } from './tasks';

export interface RunOptions {
  /** Buffers moved to the worker instead of copied; they are unusable here afterwards. */
  transfer?: Transferable[];
  /** Aborting rejects the call at once; the worker's answer is then ignored. */
  signal?: AbortSignal;
}

/** Runs one named task off the UI thread and answers its output. */
export interface TaskRunner {
  runInWorker<O = unknown>(taskName: string, input: unknown, options?: RunOptions): Promise<O>;
  runTask<I, O>(task: WorkerTask<I, O>, input: I, options?: RunOptions): Promise<O>;
}

/** The UI thread's side of one worker: a Web Worker or a `worker_threads` Worker. */
export interface WorkerEndpoint {
  postMessage(message: TaskRequest, transfer: Transferable[]): void;
  /** Replies and failures of the worker itself (a crash, an exit, a message that could not be read). */
  listen(onMessage: (data: unknown) => void, onFailure: (reason: string) => void): void;
  terminate(): void;
}

function abortError(task: string): WorkerTaskError {
  return new WorkerTaskError(task, 'the call was aborted', 'AbortError');
}

function remoteError(task: string, e: SerializedError): WorkerTaskError {
  return new WorkerTaskError(task, e.message, e.name, e.stack);
}

interface Pending {
  task: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Sends tasks to one worker, started on the first call and kept for the next ones. When the worker fails,
 * every waiting call rejects and the next call starts a new worker.
 */
export class WorkerRunner implements TaskRunner {
  private endpoint: WorkerEndpoint | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly spawn: () => WorkerEndpoint) {}

  runTask<I, O>(task: WorkerTask<I, O>, input: I, options?: RunOptions): Promise<O> {
    return this.runInWorker<O>(task.name, input, options);
  }

  runInWorker<O = unknown>(taskName: string, input: unknown, options: RunOptions = {}): Promise<O> {
    const { signal, transfer = [] } = options;
    if (signal?.aborted) return Promise.reject(abortError(taskName));
    return new Promise<O>((resolve, reject) => {
      const id = this.nextId++;
      const onAbort = () => {
        if (this.pending.delete(id)) reject(abortError(taskName));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const done = () => signal?.removeEventListener('abort', onAbort);
      this.pending.set(id, {
        task: taskName,
        resolve: (v) => {
          done();
          resolve(v as O);
        },
        reject: (e) => {
          done();
          reject(e);
        },
      });
      try {
        this.worker().postMessage({ id, task: taskName, input }, transfer);
      } catch (error) {
        // input that cannot be cloned fails here, before anything reached the worker
        this.pending.delete(id);
        done();
        reject(error);
      }
    });
  }

  /** Stops the worker; waiting calls reject. */
  dispose(): void {
    this.fail('the worker was stopped');
  }

  private worker(): WorkerEndpoint {
    if (this.endpoint) return this.endpoint;
    const endpoint = this.spawn();
    endpoint.listen(
      (data) => this.receive(data),
      (reason) => {
        if (this.endpoint === endpoint) this.fail(reason);
      },
    );
    this.endpoint = endpoint;
    return endpoint;
  }

  private receive(data: unknown): void {
    if (!isTaskReply(data)) return;
    const call = this.pending.get(data.id);
    if (!call) return;
    this.pending.delete(data.id);
    if (data.ok) call.resolve(data.output);
    else call.reject(remoteError(call.task, data.error));
  }

  private fail(reason: string): void {
    const endpoint = this.endpoint;
    this.endpoint = undefined;
    endpoint?.terminate();
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) call.reject(new WorkerTaskError(call.task, reason, 'WorkerFailure'));
  }
}

/**
 * Runs tasks on this thread (tests, and runtimes without workers). Input and output are cloned the way a
 * worker would clone them, so data that could not cross to a worker fails here too. The registry may be a
 * loader, so the tasks' code (what the worker's own chunk would hold) loads with the first task; a failed
 * load is tried again by the next task.
 */
export class InProcessRunner implements TaskRunner {
  private loading?: Promise<WorkerTaskRegistry>;

  constructor(private readonly registry: WorkerTaskRegistry | (() => Promise<WorkerTaskRegistry>)) {}

  private tasks(): Promise<WorkerTaskRegistry> {
    const registry = this.registry;
    if (typeof registry !== 'function') return Promise.resolve(registry);
    this.loading ??= registry().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  runTask<I, O>(task: WorkerTask<I, O>, input: I, options?: RunOptions): Promise<O> {
    return this.runInWorker<O>(task.name, input, options);
  }

  async runInWorker<O = unknown>(taskName: string, input: unknown, options: RunOptions = {}): Promise<O> {
    if (options.signal?.aborted) throw abortError(taskName);
    const copy = structuredClone(input);
    await new Promise((r) => setTimeout(r, 0));
    if (options.signal?.aborted) throw abortError(taskName);
    let output: unknown;
    try {
      output = await (await this.tasks()).run(taskName, copy);
    } catch (error) {
      if (error instanceof WorkerTaskError) throw error;
      const e = error instanceof Error ? error : new Error(String(error));
      throw new WorkerTaskError(taskName, e.message, e.name, e.stack);
    }
    if (options.signal?.aborted) throw abortError(taskName);
    return structuredClone(output) as O;
  }
}

/** Adapts a Web Worker, e.g. `new Worker(new URL('./app-worker.ts', import.meta.url), { type: 'module' })`. */
export function browserWorkerEndpoint(worker: Worker): WorkerEndpoint {
  return {
    postMessage: (message, transfer) => worker.postMessage(message, transfer),
    listen: (onMessage, onFailure) => {
      worker.addEventListener('message', (event: MessageEvent) => onMessage(event.data));
      worker.addEventListener('error', (event: ErrorEvent) => {
        event.preventDefault();
        onFailure(event.message || 'the worker failed');
      });
      worker.addEventListener('messageerror', () => onFailure('a reply could not be read'));
    },
    terminate: () => worker.terminate(),
  };
}

/** Where the composition root registers the app's runner. */
export const TaskRunnerToken = token<TaskRunner>('TaskRunner');
