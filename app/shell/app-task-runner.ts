import { InProcessRunner, WorkerRunner, browserWorkerEndpoint, type TaskRunner } from '../platform/worker';

/**
 * The app's background-task runner: the app worker (`app-worker.ts`) where the platform has workers, else the
 * same tasks on this thread.
 */
export function createAppTaskRunner(): TaskRunner {
  // Without workers the tasks run here, their code (the mail feature's among it) loaded with the first task.
  if (typeof Worker === 'undefined')
    return new InProcessRunner(() => import('./app-worker-tasks').then((m) => m.appWorkerRegistry()));
  return new WorkerRunner(() =>
    browserWorkerEndpoint(new Worker(new URL('./app-worker.ts', import.meta.url), { type: 'module' })),
  );
}
