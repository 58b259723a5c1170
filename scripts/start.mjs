// Starts the stand-in service and the app's dev server (with the host gateway) and prints both addresses.
// Flags: --port N (app; or PORT), --sandbox-port N (or SANDBOX_PORT), --storage-port N (the stand-in's object
// storage, an origin of its own; or STORAGE_PORT; without it a free port), --quiet; --test-controls (the browser
// suite only) opens the sandbox's control endpoints, which a plain start leaves closed; --built serves a
// production build (made first, and the galleries beside it) instead of the dev server: the browser suite's workers
// use it, since a dev server compiles every module again for each worker and each page load asks for hundreds;
// --built-from DIR serves a copy of a build made for no sandbox in particular (the suite's one build per run),
// naming this one's sandbox; --session-lifetime SECONDS hands the stand-in a short session lifetime, so expiry
// can be tried by hand. Without ports it takes
// 5173 and 5174, or the next free pair after them; ports that are given are used as given, or it stops and
// says why.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { createServer, preview } from 'vite';
import { buildApp, placeBuild, standInSettings } from './app-build.mjs';
import { freePort, freePortPair, portTaken } from './free-ports.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const port = (name, text) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`start: ${name} must be a port number, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return n;
};
const DEFAULT_APP_PORT = 5173;
const DEFAULT_SANDBOX_PORT = 5174;
const appGiven = arg('--port', process.env.PORT);
const sandboxGiven = arg('--sandbox-port', process.env.SANDBOX_PORT);
const HOW_TO_CHOOSE = 'choose other ports with --port N --sandbox-port M (or PORT=N SANDBOX_PORT=M)';

let appPort = appGiven === undefined ? DEFAULT_APP_PORT : port('--port', appGiven);
let sandboxPort = sandboxGiven === undefined ? DEFAULT_SANDBOX_PORT : port('--sandbox-port', sandboxGiven);
if (appGiven === undefined && sandboxGiven === undefined) {
  const pair = await freePortPair(appPort, sandboxPort);
  if (!pair) {
    console.error(`start: no free port pair from ${appPort}/${sandboxPort} on: ${HOW_TO_CHOOSE}`);
    process.exit(1);
  }
  if (pair.app !== appPort) {
    console.log(`start: port ${appPort} or ${sandboxPort} is in use; taking ${pair.app} and ${pair.sandbox}`);
  }
  ({ app: appPort, sandbox: sandboxPort } = pair);
} else {
  for (const [name, value] of [
    ['--port', appPort],
    ['--sandbox-port', sandboxPort],
  ]) {
    if (await portTaken(value)) {
      console.error(`start: port ${value} (${name}) is already in use: ${HOW_TO_CHOOSE}`);
      process.exit(1);
    }
  }
}
const quiet = process.argv.includes('--quiet');
const testControls = process.argv.includes('--test-controls');
const builtFrom = arg('--built-from', undefined);
const built = process.argv.includes('--built') || builtFrom !== undefined;
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
const storageGiven = arg('--storage-port', process.env.STORAGE_PORT);
const storagePort = storageGiven === undefined ? await freePort() : port('--storage-port', storageGiven);
if (storageGiven !== undefined && (await portTaken(storagePort))) {
  console.error(`start: port ${storagePort} (--storage-port) is already in use`);
  process.exit(1);
}
const storageOrigin = `http://127.0.0.1:${storagePort}`;
const lifetimeGiven = arg('--session-lifetime', undefined);
if (lifetimeGiven !== undefined && !/^[1-9][0-9]*$/.test(lifetimeGiven)) {
  console.error(
    `start: --session-lifetime must be a whole number of seconds, not ${JSON.stringify(lifetimeGiven)}`,
  );
  process.exit(2);
}

const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'sandbox/main.ts',
    '--port',
    String(sandboxPort),
    '--storage-port',
    String(storagePort),
    // the app's pages read the storage's files across origins (a chat picture saved, a voice note decoded)
    '--app-origin',
    `http://127.0.0.1:${appPort}`,
    '--app-origin',
    `http://localhost:${appPort}`,
    ...(lifetimeGiven !== undefined ? ['--session-lifetime', lifetimeGiven] : []),
    ...(quiet ? ['--quiet'] : []),
    ...(testControls ? ['--controls'] : []),
    // the content host's https twin, for a deployment whose reading adapter page may be downloaded
    '--secure-content',
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
);
let server;
let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  await server?.close().catch(() => {});
  sandbox.kill();
  process.exit(code);
};
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
sandbox.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`start: the sandbox stopped (${signal ?? `exit code ${code}`})`);
  void stop(1);
});

// The dev server forwards to the sandbox from its first request on, so wait until the sandbox answers.
async function sandboxReady(timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      // Any answer means it listens; the controls may be closed.
      await fetch(`${sandboxOrigin}/`);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the sandbox did not answer on ${sandboxOrigin} within ${timeoutMs / 1000} s`);
}

/** The SHA-256 (hex) of the adapter page the stand-in's content host serves. */
async function standInAdapterDigest() {
  const answer = await fetch(`${sandboxOrigin}/content/mailread/1.1.9/zv_mailread_adapt.html`);
  if (!answer.ok) throw new Error(`the stand-in's adapter page answered ${answer.status}`);
  return createHash('sha256')
    .update(await answer.text())
    .digest('hex');
}

try {
  await sandboxReady(30_000);
  process.env.SANDBOX_ORIGIN = sandboxOrigin;
  process.env.SANDBOX_STORAGE_ORIGIN = storageOrigin;
  const configFile = path.join(root, 'vite.config.ts');
  const logLevel = quiet ? 'warn' : 'info';
  if (built) {
    // one folder per app port: the suite's workers serve side by side
    const outDir = path.join(root, '.test-out', `app-${appPort}`);
    if (builtFrom) {
      placeBuild(builtFrom, outDir, sandboxOrigin);
    } else {
      await buildApp(outDir, standInSettings(sandboxOrigin, await standInAdapterDigest()));
    }
    server = await preview({
      configFile,
      logLevel,
      build: { outDir },
      preview: { port: appPort, host: '127.0.0.1', strictPort: true },
    });
  } else {
    Object.assign(process.env, standInSettings(sandboxOrigin, await standInAdapterDigest()));
    server = await createServer({
      configFile,
      server: { port: appPort, host: '127.0.0.1', strictPort: true },
      logLevel,
    });
    await server.listen();
  }
} catch (e) {
  const message = String(e.message ?? e);
  console.error(`start: ${message}${message.includes('already in use') ? `: ${HOW_TO_CHOOSE}` : ''}`);
  await stop(1);
}
console.log(`App: http://127.0.0.1:${appPort}/  (open it at phone size, 390x844)`);
console.log(`Sandbox: ${sandboxOrigin}/${testControls ? '  (controls under /__sandbox/)' : ''}`);
console.log(`Storage: ${storageOrigin}/oss/`);
