// Starts the stand-in service and the app's dev server (with the host gateway) and prints the address.
// Flags: --port N (app), --sandbox-port N, --quiet.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const appPort = Number(arg('--port', process.env.PORT ?? 5173));
const sandboxPort = Number(arg('--sandbox-port', process.env.SANDBOX_PORT ?? 5174));
const quiet = process.argv.includes('--quiet');

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort)],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
const stop = () => {
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => {
  if (code !== null && code !== 0) {
    console.error(`sandbox exited with ${code}`);
    process.exit(1);
  }
});

process.env.SANDBOX_ORIGIN = `http://127.0.0.1:${sandboxPort}`;
const server = await createServer({
  configFile: path.join(root, 'vite.config.ts'),
  server: { port: appPort, host: '127.0.0.1', strictPort: true },
  logLevel: quiet ? 'warn' : 'info',
});
await server.listen();
console.log(`App: http://127.0.0.1:${appPort}/  (open it at phone size, 390x844)`);
console.log(`Sandbox: http://127.0.0.1:${sandboxPort}/`);
