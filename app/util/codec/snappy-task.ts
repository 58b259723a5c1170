import {
  defineWorkerTask,
  WorkerTaskError,
  type TaskRunner,
  type WorkerTaskRegistry,
} from '../../platform/worker';
import { jpegEncodeTask } from './jpeg-task';
import { jsonStringMapsTask, resourceJsonTask } from './resource-json-task';
import { SnappyFormatException } from './snappy-decoder';
import { decompressSnappyText } from './snappy-text';

/** The background task of Snappy mail bodies: compressed bytes in, strict UTF-8 text out. */
export const snappyTextTask = defineWorkerTask('util.snappyText', (bytes: Uint8Array) =>
  decompressSnappyText(bytes),
);

export function registerUtilWorkerTasks(registry: WorkerTaskRegistry): void {
  registry.register(snappyTextTask);
  registry.register(resourceJsonTask);
  registry.register(jsonStringMapsTask);
  registry.register(jpegEncodeTask);
}

/**
 * Decodes a Snappy mail body off the UI thread. The bytes are copied to the worker, never moved, so the
 * caller's array stays usable. A malformed block rejects with `SnappyFormatException` and its message, as
 * the decoder threw it; other failures arrive as the runner's `WorkerTaskError`.
 */
export async function decompressSnappyTextOffThread(
  runner: TaskRunner,
  bytes: Uint8Array,
  signal?: AbortSignal,
): Promise<string> {
  try {
    return await runner.runTask(snappyTextTask, bytes, signal ? { signal } : {});
  } catch (e) {
    if (e instanceof WorkerTaskError && e.causeName === 'SnappyFormatException') {
      const prefix = `${snappyTextTask.name}: `;
      throw new SnappyFormatException(
        e.message.startsWith(prefix) ? e.message.slice(prefix.length) : e.message,
      );
    }
    throw e;
  }
}
