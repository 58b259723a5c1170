import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { portTaken } from '../../scripts/free-ports.mjs';
import { E2E_APP_PORT, FLOWS_TIME_ZONE, origin, workerPorts } from './ports';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The run's one production build (e2e/support/shared-build.ts), made before any worker starts; each worker
 * serves a copy that names its own sandbox. Per base port, so runs on other bases never build into each
 * other's folder.
 */
export const SHARED_BUILD_DIR = path.join(ROOT, '.test-out', `app-build-${E2E_APP_PORT}`);

// a loaded machine starts a sandbox and copies the run's build slowly
const START_TIMEOUT_MS = 180_000;

/** One worker's own app server (with the host gateway) and the sandbox behind it. */
export interface WorkerServers {
  appOrigin: string;
  sandboxOrigin: string;
  /** The stand-in's object storage origin. */
  storageOrigin: string;
  stop(): Promise<void>;
}

/**
 * Starts the app and its sandbox as `npm start` does, on the ports of a worker slot, and waits until the app
 * serves its entry. A server that cannot start fails with what it printed. The app is served from a copy
 * of the run's production build unless `built` is false: a dev server compiles every module again for each
 * worker, and each of the flows' many page loads asks it for hundreds of modules.
 */
export async function startWorkerServers(
  slot: number,
  { built }: { built: boolean },
): Promise<WorkerServers> {
  const ports = workerPorts(slot);
  // A worker that replaces a failed one takes its slot while the old servers may still be letting go.
  await untilFree([ports.app, ports.sandbox, ports.storage]);
  const child = spawn(
    process.execPath,
    [
      'scripts/start.mjs',
      '--port',
      String(ports.app),
      '--sandbox-port',
      String(ports.sandbox),
      '--storage-port',
      String(ports.storage),
      '--quiet',
      '--test-controls',
      ...(built ? ['--built-from', SHARED_BUILD_DIR] : []),
    ],
    // Each server optimises its dependencies into a cache of its own: servers sharing one cache rewrite it
    // under each other's feet. The sandbox keeps its calendar in the browser's zone (the flows' browser is
    // in China's time, as the service is): on a machine in another zone the two would name different days
    // for some hours, and a week or a "yesterday" seeded there would miss the one the app asks for.
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: FLOWS_TIME_ZONE, VITE_CACHE_DIR: `node_modules/.vite/e2e-${ports.app}` },
    },
  );
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);

  const appOrigin = origin(ports.app);
  try {
    await untilServing(child, `${appOrigin}/`);
  } catch (error) {
    kill();
    throw new Error(`${(error as Error).message}\n${output.join('')}`, { cause: error });
  }
  return {
    appOrigin,
    sandboxOrigin: origin(ports.sandbox),
    storageOrigin: origin(ports.storage),
    stop: async () => {
      process.off('exit', kill);
      await stopped(child);
    },
  };
}

async function untilFree(ports: readonly number[]): Promise<void> {
  const until = Date.now() + 15_000;
  for (const port of ports) {
    while ((await portTaken(port)) && Date.now() < until) await new Promise((r) => setTimeout(r, 200));
  }
}

async function untilServing(child: ChildProcess, url: string): Promise<void> {
  const until = Date.now() + START_TIMEOUT_MS;
  let exited: string | undefined;
  child.once('exit', (code, signal) => (exited = signal ?? `exit code ${code}`));
  while (Date.now() < until) {
    if (exited) throw new Error(`the app server for ${url} stopped (${exited})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the app server for ${url} did not answer within ${START_TIMEOUT_MS / 1000} s`);
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
