import { fetchPlainGet, registerLanguagePackTasks } from '../i18n';
import { CapacitorFileSystem, type FileSystemPort } from '../platform/storage';
import { WorkerTaskRegistry } from '../platform/worker';
import type { PlainGet } from '../i18n';
import { registerUtilWorkerTasks } from '../util/codec';
import { registerMailWorkerTasks } from '../mail/worker';
import { registerPickerWorkerTasks } from '../pickers/worker';

export interface AppWorkerDeps {
  fs?: FileSystemPort;
  get?: PlainGet;
}

/** Every task the app runs off the UI thread: the utilities', the language packs', the mail lists' and the region files'. */
export function appWorkerRegistry(deps: AppWorkerDeps = {}): WorkerTaskRegistry {
  const registry = new WorkerTaskRegistry();
  registerUtilWorkerTasks(registry);
  registerLanguagePackTasks(registry, {
    fs: deps.fs ?? new CapacitorFileSystem(),
    get: deps.get ?? fetchPlainGet(),
  });
  registerMailWorkerTasks(registry);
  registerPickerWorkerTasks(registry);
  return registry;
}
