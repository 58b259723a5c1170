import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePortPair, portTaken } from './free-ports.mjs';

const held: net.Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** Listens on a port the system picks (never a fixed one another run might hold) and keeps it. */
async function holdAPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen({ port: 0, host: '127.0.0.1' }, r));
  held.push(server);
  return (server.address() as net.AddressInfo).port;
}

describe('the ports npm start takes', () => {
  it('steps past a pair whose app port is taken, and gives up after its attempts', async () => {
    const taken = await holdAPort();
    expect(await portTaken(taken)).toBe(true);
    // neighbours of a port the system handed out may be held by other runs on a busy machine: room to step
    const pair = await freePortPair(taken, taken + 1, { attempts: 40 });
    expect(pair?.app).toBeGreaterThan(taken);
    expect(pair!.sandbox).toBe(pair!.app + 1);
    expect(await freePortPair(taken, taken + 1, { attempts: 1 })).toBeUndefined();
  });

  it('steps past a pair whose sandbox port is taken', async () => {
    const taken = await holdAPort();
    const pair = await freePortPair(taken - 1, taken, { attempts: 40 });
    expect(pair?.sandbox).not.toBe(taken);
    expect(pair?.app).toBeGreaterThan(taken - 1);
  });
});
