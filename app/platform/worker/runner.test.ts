/*
 * Runs one shared set of checks against both task runners, then checks what is particular to each.
 * Each shared test gets a fresh runner from its factory: one runs tasks on this thread, the other
 * posts them to a Node worker started from the entry module. Worker runners are also put in a
 * list, which is emptied and disposed after each test. The last two suites cover a registry loader
 * that fails once and a worker that exits while calls are waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeWorkerEndpoint } from './node-worker';
import { InProcessRunner, WorkerRunner, type TaskRunner } from './runner';
import { WorkerTaskError, WorkerTaskRegistry } from './tasks';
import { crashTask, failTask, registerTestTasks, reverseBytesTask, sumTask, waitTask } from './test-tasks';

const entry = new URL('./test-worker-entry.ts', import.meta.url);
const started: WorkerRunner[] = [];

function inProcess(): TaskRunner {
  const registry = new WorkerTaskRegistry();
  registerTestTasks(registry);
  return new InProcessRunner(registry);
}

function inWorker(): WorkerRunner {
  const runner = new WorkerRunner(() => nodeWorkerEndpoint(entry, { typescript: true }));
  started.push(runner);
  return runner;
}

afterEach(() => {
  // Taking the runners out with splice leaves the list empty, so a runner is disposed after its
  // own test and not again after later ones.
  for (const r of started.splice(0)) r.dispose();
});

describe.each([
  ['in process', inProcess],
  ['in a worker thread', inWorker],
])('runInWorker %s', (_, make) => {
  it('answers a task output, bytes included', async () => {
    const runner = make();
    await expect(runner.runTask(sumTask, { values: [1, 2, 3] })).resolves.toBe(6);
    const reversed = await runner.runInWorker<Uint8Array>(reverseBytesTask.name, new Uint8Array([1, 2, 3]));
    expect([...reversed]).toEqual([3, 2, 1]);
  });

  it('rejects with the task error, and with a clear error for an unknown task', async () => {
    const runner = make();
    const failure = runner.runTask(failTask, 'bad input');
    await expect(failure).rejects.toBeInstanceOf(WorkerTaskError);
    await expect(failure).rejects.toMatchObject({ causeName: 'TypeError', message: 'test.fail: bad input' });
    await expect(runner.runInWorker('nope', 1)).rejects.toThrow(/no worker task named "nope"/);
  });

  it('rejects an aborted call at once', async () => {
    const runner = make();
    const controller = new AbortController();
    const call = runner.runTask(waitTask, 200, { signal: controller.signal });
    // The abort lands before the in-process runner's zero timer fires, so there the task never
    // starts; the worker runner drops its pending entry and ignores the late answer.
    controller.abort();
    await expect(call).rejects.toMatchObject({ causeName: 'AbortError' });
  });

  it('refuses input that cannot cross to a worker', async () => {
    const runner = make();
    await expect(runner.runInWorker(sumTask.name, { values: [], f: () => 1 })).rejects.toThrow();
  });
});

describe('InProcessRunner with a registry loader', () => {
  it('loads the tasks once with the first task, and again after a failed load', async () => {
    let loads = 0;
    const runner = new InProcessRunner(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk failed to load');
      const registry = new WorkerTaskRegistry();
      registerTestTasks(registry);
      return registry;
    });
    await expect(runner.runTask(sumTask, { values: [1, 2] })).rejects.toThrow('chunk failed to load');
    const [a, b] = await Promise.all([
      runner.runTask(sumTask, { values: [1, 2] }),
      runner.runTask(sumTask, { values: [3, 4] }),
    ]);
    // The first load fails and the two parallel tasks share the second, so the count is 2 and not
    // 3.
    expect([a, b, loads]).toEqual([3, 7, 2]);
  });
});

describe('WorkerRunner', () => {
  it('fails the waiting calls when the worker dies, and starts a new one for the next call', async () => {
    const runner = inWorker();
    const waiting = runner.runTask(waitTask, 5_000);
    // One worker failure rejects every pending call, so the 5-second wait ends together with the
    // crashing call instead of running out its timer.
    await expect(runner.runTask(crashTask, undefined)).rejects.toMatchObject({ causeName: 'WorkerFailure' });
    await expect(waiting).rejects.toThrow(/stopped with code 3/);
    await expect(runner.runTask(sumTask, { values: [4, 5] })).resolves.toBe(9);
  });
});
