import { InProcessRunner, WorkerRunner, browserWorkerEndpoint, type TaskRunner } from '../platform/worker';
import { appWorkerRegistry } from './app-worker-tasks';

/**
 * The app's background-task runner: the app worker (`app-worker.ts`) where the platform has workers, else the
 * same tasks on this thread.
 */
export function createAppTaskRunner(): TaskRunner {
  if (typeof Worker === 'undefined') return new InProcessRunner(appWorkerRegistry());
  return new WorkerRunner(() =>
    browserWorkerEndpoint(new Worker(new URL('./app-worker.ts', import.meta.url), { type: 'module' })),
  );
}
