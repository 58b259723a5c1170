// Storage PUTs through the gateway: streamed past the body cap of other calls, with the length declared.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GATEWAY_PATH, gatewayRequestHeaders } from '../../app/platform/host/gateway-protocol';
import { createGatewayMiddleware } from './gateway';

/**
 * Holds one entry per upload the target saw finish or break off. It is not emptied between tests,
 * so they look at the last entry or compare lengths.
 */
const received: Array<{ length: number; complete: boolean }> = [];
let upstream: http.Server;
let gateway: http.Server;
let upstreamOrigin = '';
let gatewayUrl = '';

const listen = (server: http.Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    let length = 0;
    req.on('data', (c: Buffer) => (length += c.length));
    req.on('end', () => {
      received.push({ length, complete: true });
      res.end('stored');
    });
    // Fires when the connection is lost before the whole body has arrived, so a broken upload is
    // recorded too, with the bytes that came.
    req.on('aborted', () => received.push({ length, complete: false }));
  });
  upstreamOrigin = await listen(upstream);
  const mw = createGatewayMiddleware({
    // The bodies below are sized around the two limits: 150,000 bytes fit only the upload limit,
    // 200,001 exceed it by one, and 2,048 exceed only the general cap.
    targets: () => [`${upstreamOrigin}/oss/`],
    maxBodyBytes: 1024,
    maxUploadBytes: 200_000,
    log: () => {},
  });
  gateway = http.createServer((req, res) => mw(req, res, () => res.end()));
  gatewayUrl = (await listen(gateway)) + GATEWAY_PATH;
});

afterAll(async () => {
  upstream.closeAllConnections();
  gateway.closeAllConnections();
  await Promise.all([new Promise((r) => upstream.close(r)), new Promise((r) => gateway.close(r))]);
});

/**
 * The method here is the one meant for the target; the request to the gateway itself is a POST in
 * every test.
 */
const headers = (method: 'PUT' | 'POST') =>
  gatewayRequestHeaders({ url: `${upstreamOrigin}/oss/uploads/1/a`, method, headers: [] });

describe('PUT bodies', () => {
  it('streams a file larger than the cap of other calls to the target', async () => {
    const res = await fetch(gatewayUrl, {
      method: 'POST',
      headers: headers('PUT'),
      body: new Uint8Array(150_000),
    });
    expect(await res.text()).toBe('stored');
    expect(received.at(-1)).toEqual({ length: 150_000, complete: true });
  });

  it('refuses a PUT over the upload limit, and any other body over the cap', async () => {
    const put = await fetch(gatewayUrl, {
      method: 'POST',
      headers: headers('PUT'),
      body: new Uint8Array(200_001),
    });
    expect(put.status).toBe(413);
    const post = await fetch(gatewayUrl, {
      method: 'POST',
      headers: headers('POST'),
      body: new Uint8Array(2048),
    });
    expect(post.status).toBe(413);
  });

  it('breaks the upload off at the target when the sender breaks off', async () => {
    const before = received.length;
    const url = new URL(gatewayUrl);
    // Announces 100,000 bytes but sends 10,000, so the target is still waiting for the rest when
    // the sender goes away.
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'POST',
      headers: { ...headers('PUT'), 'content-length': '100000' },
    });
    // Destroying the request can raise an error event, which would be thrown if nothing listened
    // for it.
    req.on('error', () => {});
    req.write(Buffer.alloc(10_000));
    // Leaves the gateway time to open its own request; without one the target would have no broken
    // upload to record.
    await new Promise((r) => setTimeout(r, 100));
    req.destroy();
    // The break travels through the gateway on its own time, so the count is polled.
    await expect.poll(() => received.length).toBe(before + 1);
    expect(received.at(-1)?.complete).toBe(false);
  });
});
