import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';
import type { WorkerEndpoint } from './runner';

export interface NodeWorkerOptions extends WorkerOptions {
  /** The entry is TypeScript: the worker registers the tsx loader before importing it. */
  typescript?: boolean;
}

function typescriptBootstrap(entry: URL): string {
  // `--import tsx` in execArgv does not reach a worker's own entry on Node 20, so register it in the worker
  const manifest = createRequire(import.meta.url).resolve('tsx/package.json');
  const api = pathToFileURL(path.join(path.dirname(manifest), 'dist/esm/api/index.mjs')).href;
  return `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(entry.href)}); });`;
}

/** Adapts a `worker_threads` Worker running the given entry module (Node only: tests, the sandbox, scripts). */
export function nodeWorkerEndpoint(entry: URL, options: NodeWorkerOptions = {}): WorkerEndpoint {
  const { typescript, ...workerOptions } = options;
  const worker = typescript
    ? new Worker(typescriptBootstrap(entry), { ...workerOptions, eval: true })
    : new Worker(entry, workerOptions);
  // the worker keeps the process alive only while a call waits for it
  let waiting = 0;
  worker.unref();
  return {
    postMessage: (message, transfer) => {
      worker.postMessage(message, transfer as unknown as Parameters<Worker['postMessage']>[1]);
      if (waiting++ === 0) worker.ref();
    },
    listen: (onMessage, onFailure) => {
      worker.on('message', (data: unknown) => {
        if (waiting > 0 && --waiting === 0) worker.unref();
        onMessage(data);
      });
      worker.on('error', (error: Error) => onFailure(error.message));
      worker.on('messageerror', () => onFailure('a reply could not be read'));
      worker.on('exit', (code) => onFailure(`the worker stopped with code ${code}`));
    },
    terminate: () => void worker.terminate(),
  };
}
