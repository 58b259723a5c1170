// Starts the stand-in service and the app's dev server (with the host gateway) and prints the address.
// Flags: --port N (app; or PORT), --sandbox-port N (or SANDBOX_PORT), --quiet; --test-controls (the browser
// suite only) opens the sandbox's control endpoints, which a plain start leaves closed.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createServer } from 'vite';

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
const appPort = port('--port', arg('--port', process.env.PORT ?? '5173'));
const sandboxPort = port('--sandbox-port', arg('--sandbox-port', process.env.SANDBOX_PORT ?? '5174'));
const quiet = process.argv.includes('--quiet');
const testControls = process.argv.includes('--test-controls');
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;

const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'sandbox/main.ts',
    '--port',
    String(sandboxPort),
    ...(quiet ? ['--quiet'] : []),
    ...(testControls ? ['--controls'] : []),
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

try {
  await sandboxReady(30_000);
  process.env.SANDBOX_ORIGIN = sandboxOrigin;
  // The config imports the host's TypeScript without file extensions, as the rest of the code does.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  server = await createServer({
    configFile: path.join(root, 'vite.config.ts'),
    server: { port: appPort, host: '127.0.0.1', strictPort: true },
    logLevel: quiet ? 'warn' : 'info',
  });
  await server.listen();
} catch (e) {
  console.error(`start: ${e.message ?? e}`);
  await stop(1);
}
console.log(`App: http://127.0.0.1:${appPort}/  (open it at phone size, 390x844)`);
console.log(`Sandbox: ${sandboxOrigin}/${testControls ? '  (controls under /__sandbox/)' : ''}`);
