import { isTaskRequest, serializeError, type TaskReply } from './protocol';
import type { WorkerTaskRegistry } from './tasks';

/** The worker's side of the channel: the global scope of a Web Worker or the parent port of a Node worker. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  onMessage(handler: (data: unknown) => void): void;
}

/** A Web Worker's global scope (`self` inside the worker module). */
export function browserWorkerScope(scope: {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}): WorkerScope {
  return {
    postMessage: (m) => scope.postMessage(m),
    onMessage: (handler) => scope.addEventListener('message', (event) => handler(event.data)),
  };
}

/** `parentPort` of `node:worker_threads`. */
export function nodeWorkerScope(port: {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (data: unknown) => void): unknown;
}): WorkerScope {
  return {
    postMessage: (m) => port.postMessage(m),
    onMessage: (handler) => port.on('message', handler),
  };
}

/** Answers every task request that reaches the worker; called once by the worker's entry module. */
export function serveWorkerTasks(registry: WorkerTaskRegistry, scope: WorkerScope): void {
  scope.onMessage((data) => {
    if (!isTaskRequest(data)) return;
    const { id, task, input } = data;
    registry.run(task, input).then(
      (output) => reply(scope, { id, ok: true, output }),
      (error: unknown) => reply(scope, { id, ok: false, error: serializeError(error) }),
    );
  });
}

function reply(scope: WorkerScope, message: TaskReply): void {
  try {
    scope.postMessage(message);
  } catch (error) {
    // an answer that cannot be cloned (a function, a class with private state) still answers the caller
    if (message.ok) scope.postMessage({ id: message.id, ok: false, error: serializeError(error) });
  }
}
