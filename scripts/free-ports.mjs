// Finds ports `npm start` can listen on.
import net from 'node:net';

/** Whether something already listens on the port of 127.0.0.1 (or it cannot be had). */
export function portTaken(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(false)));
  });
}

/** A port of 127.0.0.1 that nothing listens on at this moment, as the system hands one out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1', exclusive: true }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The first pair at or after the given one whose two ports are both free, moving both by `step`; undefined
 * when none of `attempts` pairs is.
 */
export async function freePortPair(app, sandbox, { attempts = 20, step = 2 } = {}) {
  for (let i = 0; i < attempts; i++) {
    const pair = { app: app + i * step, sandbox: sandbox + i * step };
    if (pair.app > 65535 || pair.sandbox > 65535) return undefined;
    if (!(await portTaken(pair.app)) && !(await portTaken(pair.sandbox))) return pair;
  }
  return undefined;
}
