export { defineWorkerTask, WorkerTaskError, WorkerTaskRegistry } from './tasks';
export type { WorkerTask } from './tasks';
export { WorkerRunner, InProcessRunner, browserWorkerEndpoint } from './runner';
export type { RunOptions, TaskRunner, WorkerEndpoint } from './runner';
export { serveWorkerTasks, browserWorkerScope, nodeWorkerScope } from './serve';
export type { WorkerScope } from './serve';
export { TaskRunnerToken } from './runner';
