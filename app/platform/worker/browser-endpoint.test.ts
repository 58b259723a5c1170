/*
 * Runs the browser endpoint and the browser scope against each other inside Node, with a message
 * channel in place of a real worker. A request goes from the runner through one port to the
 * registered test tasks, and the answer returns through the other.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { browserWorkerEndpoint, WorkerRunner } from './runner';
import { browserWorkerScope, serveWorkerTasks } from './serve';
import { WorkerTaskRegistry } from './tasks';
import { registerTestTasks, reverseBytesTask, sumTask } from './test-tasks';

/** A Web Worker stand-in: one end of a channel on each side, with the browser's event interface. */
function fakeWorker(): Worker {
  const { port1, port2 } = new MessageChannel();
  const registry = new WorkerTaskRegistry();
  registerTestTasks(registry);
  serveWorkerTasks(
    registry,
    browserWorkerScope(port2 as unknown as Parameters<typeof browserWorkerScope>[0]),
  );
  port2.start();
  port1.start();
  // A port has close but no terminate, so one is added that closes both ends.
  return Object.assign(port1, {
    terminate: () => {
      port1.close();
      port2.close();
    },
  }) as unknown as Worker;
}

describe('browserWorkerEndpoint and browserWorkerScope', () => {
  it('carry tasks and their answers through structured clone, moving transferred bytes', async () => {
    const runner = new WorkerRunner(() => browserWorkerEndpoint(fakeWorker()));
    await expect(runner.runTask(sumTask, { values: [2, 3] })).resolves.toBe(5);
    const input = new Uint8Array([1, 2, 3]);
    const out = await runner.runTask(reverseBytesTask, input, { transfer: [input.buffer] });
    expect([...out]).toEqual([3, 2, 1]);
    // Transferring detaches the buffer, leaving length 0; a copy would have kept 3.
    expect(input.byteLength).toBe(0);
    runner.dispose();
  });
});
