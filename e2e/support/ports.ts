import { cpus, freemem, loadavg } from 'node:os';

/**
 * The browser suite's port bases; each engineer's runs set their own through the environment, so parallel
 * runs on other bases never meet.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 5290);
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 5291);

/** The flows' time zone, of their browser and their sandbox alike: China's, where the service keeps its calendar. */
export const FLOWS_TIME_ZONE = 'Asia/Shanghai';

/**
 * Ports between two workers' pairs, 10 unless E2E_PORT_STEP packs them closer (4 at least: a worker takes its
 * app port, its sandbox port, and the port two above its sandbox's); a run never binds a port beyond
 * base + WORKER_PORT_STEP * MAX_WORKERS.
 */
export function portStep(given: string | undefined = process.env.E2E_PORT_STEP): number {
  const step = given !== undefined && given !== '' ? Number(given) : 10;
  if (!Number.isInteger(step) || step < 4 || step > 10) {
    throw new Error(`E2E_PORT_STEP must be a whole number from 4 to 10, not "${given}"`);
  }
  return step;
}
export const WORKER_PORT_STEP = portStep();
/**
 * Keeps every worker's ports inside base .. base + 99; E2E_MAX_WORKERS lowers it for a run that shares the
 * machine's ports out with others' runs.
 */
export function maxWorkers(given: string | undefined = process.env.E2E_MAX_WORKERS): number {
  const wanted = given !== undefined && given !== '' ? Number(given) : 10;
  return Number.isInteger(wanted) && wanted >= 1 ? Math.min(wanted, 10) : 10;
}
export const MAX_WORKERS = maxWorkers();

export interface WorkerPorts {
  app: number;
  sandbox: number;
  /** The stand-in's object storage, an origin of its own inside the worker's slot. */
  storage: number;
}

/** The ports of one worker's app server and sandbox, from its parallel slot (0 .. workers - 1). */
export function workerPorts(slot: number): WorkerPorts {
  if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_WORKERS) {
    throw new Error(
      `worker slot ${slot} is outside 0..${MAX_WORKERS - 1}: its ports would leave the base range`,
    );
  }
  const sandbox = E2E_SANDBOX_PORT + WORKER_PORT_STEP * slot;
  return { app: E2E_APP_PORT + WORKER_PORT_STEP * slot, sandbox, storage: sandbox + 2 };
}

/**
 * The cores other work keeps busy: `npm test` measures them from the kernel's counters (E2E_MACHINE_LOAD) just
 * before the browser suite starts, or before its unit run when the two run side by side, since the one-minute
 * load average would hold its own type check and unit tests, and in CI the install before them, and leave a
 * quiet machine few workers.
 */
function machineLoad(): number {
  const given = Number(process.env.E2E_MACHINE_LOAD);
  return process.env.E2E_MACHINE_LOAD !== undefined && Number.isFinite(given) && given >= 0
    ? given
    : (loadavg()[0] ?? 0);
}

/** What one worker's browser, app server and sandbox hold at their peak, with room to spare. */
export const WORKER_MEMORY_BYTES = 1_000_000_000;

/**
 * How many workers run: E2E_WORKERS when set, else two thirds of the cores that are not already busy (each
 * worker's browser, app server and sandbox together keep about one core busy while a flow runs, with room for
 * their bursts), but never fewer than a fair share of the machine, two fifths of its cores, as the unit run
 * takes: on a machine other runs keep busy, the one or two workers its idle cores would give get a sliver of
 * it each, and the suite took over half an hour. No more than the free memory holds; within 1 .. MAX_WORKERS.
 */
export function workerCount(
  env: string | undefined = process.env.E2E_WORKERS,
  cores = cpus().length,
  busy = machineLoad(),
  free = freemem(),
): number {
  const byCores = Math.max(Math.floor((Math.max(cores - busy, 0) * 2) / 3), Math.floor((cores * 2) / 5), 1);
  const byMemory = Math.max(1, Math.floor(free / WORKER_MEMORY_BYTES));
  const wanted = env !== undefined && env !== '' ? Number(env) : Math.min(byCores, byMemory);
  if (!Number.isInteger(wanted) || wanted < 1) return 1;
  return Math.min(wanted, MAX_WORKERS);
}

export const origin = (port: number) => `http://127.0.0.1:${port}`;
