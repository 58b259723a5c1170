// The benchmark's worker: the app's own region-file decoding task, served as the app worker serves it.
import { registerPickerWorkerTasks } from '../../app/pickers/worker';
import { WorkerTaskRegistry, browserWorkerScope, serveWorkerTasks } from '../../app/platform/worker';

const registry = new WorkerTaskRegistry();
registerPickerWorkerTasks(registry);
serveWorkerTasks(registry, browserWorkerScope(self));
