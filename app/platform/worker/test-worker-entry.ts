// Entry module of the worker the Node runner tests start.
import { parentPort } from 'node:worker_threads';
import { nodeWorkerScope, serveWorkerTasks } from './serve';
import { WorkerTaskRegistry } from './tasks';
import { registerTestTasks } from './test-tasks';

const registry = new WorkerTaskRegistry();
registerTestTasks(registry);
if (parentPort) serveWorkerTasks(registry, nodeWorkerScope(parentPort));
