/*
 * Small tasks that each drive one path of a runner: a result, bytes, a thrown error, a delay and a
 * dying process.
 */
import { defineWorkerTask, type WorkerTaskRegistry } from './tasks';

/** Tasks the worker tests run, in process and in a real worker. */
export const sumTask = defineWorkerTask('test.sum', (input: { values: number[] }) =>
  input.values.reduce((a, b) => a + b, 0),
);

/**
 * The slice makes a copy first, because reverse works in place and would change the caller's
 * bytes.
 */
export const reverseBytesTask = defineWorkerTask('test.reverse', (bytes: Uint8Array) =>
  bytes.slice().reverse(),
);

export const failTask = defineWorkerTask('test.fail', (message: string): never => {
  throw new TypeError(message);
});

export const waitTask = defineWorkerTask(
  'test.wait',
  (ms: number) => new Promise<number>((r) => setTimeout(() => r(ms), ms)),
);

export const crashTask = defineWorkerTask('test.crash', () => {
  // Run this only in a worker: in process it would end the test run itself. The promise below
  // never settles, so the call can end only through the worker's failure.
  setTimeout(() => process.exit(3), 0);
  return new Promise<never>(() => undefined);
});

export function registerTestTasks(registry: WorkerTaskRegistry): void {
  for (const task of [sumTask, reverseBytesTask, failTask, waitTask, crashTask]) {
    registry.register(task as never);
  }
}
