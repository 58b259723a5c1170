// The host's socket relay, mounted on the stand-in service, opened by the browser's opener: the login of a
// handshake whose Cookie only the relay could set, the frames both ways, and what the relay refuses.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { fromBytes } from '../../app/proto';
import { pingFrame } from '../../app/proto/builders/socket-events';
import {
  PBLoginFailedEventSchema,
  PBWebsocketEventSchema,
  type PBWebsocketEvent,
} from '../../app/proto/gen/common/socket-event_pb';
import {
  ChatSocketRequestFactory,
  type ChatSocketRequest,
} from '../../app/chat/transport/model/chat-socket-request';
import {
  SocketRelayError,
  relaySocketOpener,
  type RelayWebSocket,
} from '../../app/chat/transport/model/relay-opener';
import type { SocketConnection, SocketHandlers } from '../../app/chat/transport/model/socket-transport';
import { RelayCloseCode, SOCKET_RELAY_PATH } from '../../app/platform/host/socket-relay-protocol';
import { createSocketRelay } from './socket-relay';
import { LOGIN_FAIL } from '../../sandbox/modules/chat/chat-socket';
import { SANDBOX_MODULES } from '../../sandbox/modules/index';
import { startTestSandbox } from '../../sandbox/test-rig-base';

const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const STAFF = 'li.na@lanfan-trade.example';
const OWN_CHANNEL = '8613800010002';
const DEVICE = { osVersion: '14', clientVersion: '3.2.0' };

/**
 * A function, so the origin is read when a test connects and not when the module loads. Replacing
 * the leading `http` turns http into ws and https into wss.
 */
const relayUrl = () => sandbox.server.origin.replace(/^http/, 'ws') + SOCKET_RELAY_PATH;
/**
 * A browser sends Origin by itself, while `ws` in Node sends it when told to, so the page's origin
 * is set by hand here.
 */
const fromPage = (origin: string) => (url: string) =>
  new WebSocket(url, { origin }) as unknown as RelayWebSocket;
const opener = (origin = sandbox.server.origin) =>
  relaySocketOpener({ relayUrl, createSocket: fromPage(origin) });

/**
 * Turns the Set-Cookie answers into the text of a Cookie header: `a=1; Path=/` is cut to `a=1`,
 * and the pairs are joined with `; `. `getSetCookie` keeps the values apart, where `get` would
 * join them with commas.
 */
async function sessionCookie(): Promise<string> {
  const res = await fetch(`${sandbox.server.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: STAFF }),
  });
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/**
 * Gathers what the page side receives. Text messages are skipped, so a relay that turned binary
 * frames into text would make the waiting test time out. `isDone` is a function because a plain
 * property would keep the value `done` had when the object was built.
 */
function collector() {
  const frames: PBWebsocketEvent[] = [];
  let done = false;
  const handlers: SocketHandlers = {
    onFrame: (data) => {
      if (typeof data !== 'string') frames.push(fromBytes(PBWebsocketEventSchema, data));
    },
    onError: () => undefined,
    onDone: () => void (done = true),
  };
  return { frames, handlers, isDone: () => done };
}

/**
 * Polls every 10 ms and throws once the deadline has passed, so a frame that fails to arrive ends
 * as an error here and not as a hanging test. The condition is tested before the deadline, so one
 * that already holds returns at once.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const request = (cookie: string, address = sandbox.server.url('chatSocket')) =>
  ChatSocketRequestFactory.withSessionCookie(address, OWN_CHANNEL, DEVICE, cookie);

describe('the socket relay', () => {
  it.each([
    ['with the session cookie the login succeeds', true, 'login_success'],
    ['without it the service refuses the login', false, 'login_fail'],
  ])('%s', async (_name, signedIn, verdict) => {
    const c = collector();
    // A refused login is not a failed connection: the opener resolves in both rows, and the
    // verdict arrives as the first frame.
    const connection = await opener()(
      request(signedIn ? await sessionCookie() : ''),
      c.handlers,
      new AbortController().signal,
    );
    await until(() => c.frames.length > 0);
    expect(c.frames[0]!.event).toBe(verdict);
    // Checks the cause as well, since `login_fail` alone would not show that the missing session
    // was the reason.
    if (!signedIn)
      expect(fromBytes(PBLoginFailedEventSchema, c.frames[0]!.data).code).toBe(LOGIN_FAIL.notSignedIn.code);
    await connection.close();
  });

  it('passes frames both ways as binary and ends the page socket when the service ends its own', async () => {
    const c = collector();
    const connection: SocketConnection = await opener()(
      request(await sessionCookie()),
      c.handlers,
      new AbortController().signal,
    );
    // Waits for the login's frame, so the ping goes out on a connection the service has already
    // answered.
    await until(() => c.frames.length === 1);
    connection.send(pingFrame());
    await until(() => c.frames.some((f) => f.event === 'pong'));
    // Makes the service send a frame the page did not ask for, which tests the direction from
    // service to page by itself.
    await fetch(`${sandbox.server.origin}/__sandbox/socket-frames`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'conversation', userId: '10010002' }),
    });
    await until(() => c.frames.some((f) => f.event === 'conversation'));
    // The page does not close its socket here, so `isDone` can turn true just by the service's end
    // being carried through the relay.
    await sandbox.server.reset();
    await until(c.isDone);
  });

  // Each request is made by a function, so the sandbox's addresses are read when the test runs.
  // The port pattern turns `host:5174/` into `host:1/` and leaves the path as it was, so the port
  // alone is what differs.
  it.each([
    [
      // the app's own request builder refuses such an address first: the relay must refuse it on its own
      'an address that is no socket',
      (): ChatSocketRequest => ({ address: sandbox.server.url('api'), headers: {} }),
      RelayCloseCode.badRequest,
    ],
    [
      'another port of the same host',
      () => request('', sandbox.server.url('chatSocket').replace(/:\d+\//, ':1/')),
      RelayCloseCode.refused,
    ],
    [
      'an address below another path',
      () => request('', sandbox.server.origin.replace(/^http/, 'ws') + '/chat/ws'),
      RelayCloseCode.refused,
    ],
  ])('refuses %s', async (_name, make, code) => {
    // `catch` turns the rejection into a value, so class and code can both be checked. Should the
    // opener succeed, the value would be a connection and the class check would fail.
    const failure = await opener()(make(), collector().handlers, new AbortController().signal).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(SocketRelayError);
    expect((failure as SocketRelayError).code).toBe(code);
  });

  it('reports the status with which the service refused the handshake', async () => {
    await fetch(`${sandbox.server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ role: 'chatSocket', status: 503 }),
    });
    // The page's socket to the relay is open by the time the relay contacts the service, so the
    // service's HTTP status can no longer be the page's handshake status and is looked for in the
    // close reason.
    const failure = (await opener()(
      request(await sessionCookie()),
      collector().handlers,
      new AbortController().signal,
    ).catch((e: unknown) => e)) as SocketRelayError;
    expect(failure.code).toBe(RelayCloseCode.unreachable);
    expect(failure.reason).toContain('503');
  });

  it('refuses a hello that is not one', async () => {
    const ws = new WebSocket(relayUrl(), { origin: sandbox.server.origin });
    // Listens for the close before the hello is sent, so a quick refusal cannot be missed.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // Valid JSON, but a header name may not contain a space, so the expected code is the one for a
    // malformed hello and not the one for a refused address.
    ws.on('open', () => ws.send('{"url": "ws://x/ws", "headers": [["bad name", "v"]]}'));
    expect(await closed).toBe(RelayCloseCode.badRequest);
  });

  it.each([
    ['another origin', 'https://elsewhere.example'],
    ['no origin at all', undefined],
  ])('refuses the upgrade of a page of %s', async (_name, origin) => {
    const ws = new WebSocket(relayUrl(), origin ? { origin } : {});
    const status = await new Promise<number | undefined>((resolve) => {
      // With this listener `ws` hands over the refused handshake's response, where it would
      // otherwise report just an error. Resolving 101 on open and undefined on error makes the
      // other outcomes fail the comparison instead of hanging the test.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      ws.on('open', () => resolve(101));
      ws.on('error', () => resolve(undefined));
    });
    expect(status).toBe(403);
  });
});

describe('the socket relay pinging the service', () => {
  it.each([
    ['keeps a service that answers its pings', true, false],
    ['ends a service that left a ping unanswered, so the page reconnects', false, true],
  ])('%s', async (_name, answers, ended) => {
    const service = http.createServer();
    // With `autoPong` off the service receives pings but leaves them unanswered, which imitates a
    // dead peer whose connection still looks open.
    const sockets = new WebSocketServer({ server: service, autoPong: answers });
    let pings = 0;
    sockets.on('connection', (ws) => ws.on('ping', () => pings++));
    const serviceOrigin = `ws://${await listen(service)}`;
    const relay = createSocketRelay({
      targets: () => [`${serviceOrigin}/ws`],
      pingIntervalMs: 40,
      log: () => {},
    });
    const host = http.createServer((_req, res) => res.writeHead(404).end());
    // Node passes upgrade requests to this event and not to the request handler, so the relay has
    // to be attached here.
    host.on('upgrade', (req, socket, head) => relay.handleUpgrade(req, socket, head));
    const hostOrigin = `http://${await listen(host)}`;
    const c = collector();
    const connection = await relaySocketOpener({
      relayUrl: () => hostOrigin.replace(/^http/, 'ws') + SOCKET_RELAY_PATH,
      createSocket: fromPage(hostOrigin),
    })({ address: `${serviceOrigin}/ws`, headers: {} }, c.handlers, new AbortController().signal);
    // Stops at whichever comes first: three pings, about 120 ms at this interval, or the end of
    // the connection.
    await until(() => pings >= 3 || c.isDone());
    expect(c.isDone()).toBe(ended);
    // A silent service gets one ping and is cut off instead of getting a second. With an answering
    // one, polling every 10 ms is well inside the 40 ms interval, so the count is read at 3 before
    // a fourth ping.
    expect(pings).toBe(ended ? 1 : 3);
    // The sockets go first, because the HTTP servers closed last call back once their connections
    // have ended. Closing the `WebSocketServer` does not close the HTTP server it was given, so
    // `service` is closed separately.
    await connection.close();
    relay.close();
    sockets.close();
    await Promise.all([host, service].map((s) => new Promise((r) => s.close(r))));
  });
});

async function listen(server: http.Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return `127.0.0.1:${port}`;
}
