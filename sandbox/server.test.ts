/*
 * Drives a running sandbox over real HTTP and WebSocket calls and checks its request log, faults,
 * reset, sessions, streams, gateway and seed loading. One server, given a small probe module,
 * serves nearly the whole run and is reset before each test, so log numbers and fault ids begin
 * again at 1. Tests arm faults and read the log through the `/__sandbox/` paths and call the
 * probe's routes as a client would. The seed refusals and the route clash build a source or a
 * server of their own.
 */
import { mkdtempSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { GATEWAY_PATH, gatewayRequestHeaders } from '../app/platform/host/gateway-protocol';
import { PackageEnvelope, PBPackageSchema, toBytes } from '../app/proto';
import type { SandboxModule } from './module';
import type { RequestLogEntry } from './request-log';
import { SEED_DIR, SeedError, SeedSource } from './seed';
import { startSandbox } from './server';
import type { SandboxServer } from './server';

/**
 * Lives outside the server, so a reset does not empty it. The chat socket test expects exactly one
 * entry; another test that opens the socket before it would break that.
 */
const sockets: string[] = [];

const probe: SandboxModule = {
  name: 'probe',
  // The write routes below keep their count on this object, so it has to be in the data before
  // they are called.
  seed(data) {
    data.extra.probe = { greeting: 'hello' };
  },
  routes: [
    { role: 'api', method: 'GET', path: 'probe/:id', handler: (req, ctx) => ctx.json({ id: req.params.id }) },
    {
      role: 'api',
      method: 'POST',
      path: 'probe-write',
      // Leaves its trace in the working data, where `probe-writes` can read it even when the
      // answer to the write itself was lost.
      handler: (_req, ctx) => {
        const probe = ctx.data.extra.probe as { writes?: number };
        // No count yet means 0, so the first write after a reset answers 1.
        probe.writes = (probe.writes ?? 0) + 1;
        return ctx.json({ writes: probe.writes });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'probe-writes',
      handler: (_req, ctx) => ctx.json(ctx.data.extra.probe),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'echo',
      // Returns the decoded value beside the name of its codec; both are undefined when no body
      // was decoded.
      handler: (req, ctx) => ctx.json({ body: req.decoded?.value, codec: req.decoded?.codec }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'me',
      // Asking for the scope is what demands a session: a call without one gets 401 here, while
      // the probe's other routes answer without signing in.
      handler: (req, ctx) => ctx.json({ userId: ctx.scope(req).userId }),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'count',
      handler: (_req, ctx) => {
        // The factory supplies the first value, and later calls get the same object back. The
        // count therefore runs on from call to call until a reset, after which it begins at 1
        // again.
        const counter = ctx.state('counter', () => ({ n: 0 }));
        return ctx.json({ n: ++counter.n });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'rename-client',
      handler: (_req, ctx) => {
        // Changes the loaded seed data in place, for the reset test to find undone.
        ctx.data.client.name = 'renamed';
        return ctx.json(null);
      },
    },
    { role: 'api', method: 'GET', path: 'client', handler: (_req, ctx) => ctx.json(ctx.data.client) },
    {
      role: 'aiStream',
      method: 'GET',
      path: 'events',
      // Sends two events in separate writes; the blank line at the end of each closes a
      // server-sent event.
      handler: (_req, ctx) =>
        ctx.stream(async (sink) => {
          await sink.write('data: one\n\n');
          await sink.write('data: two\n\n');
        }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'broken',
      handler: () => {
        throw new Error('boom');
      },
    },
  ],
  onSocket(socket) {
    sockets.push('open');
    socket.send('welcome');
  },
};

let sandbox: SandboxServer;
/**
 * Collects what the server prints over the whole run. It is not emptied between tests, so a test
 * should search it rather than count its lines.
 */
const printed: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are known only once the server has
  // started and are always taken from `sandbox`.
  sandbox = await startSandbox({ port: 0, modules: [probe], print: (l) => printed.push(l), controls: true });
});
afterAll(() => sandbox.close());
// Tests that expect `seq: 1`, the fault id `f1` or a count starting at 1 rest on this.
beforeEach(() => sandbox.reset());

/**
 * Calls to these paths stay out of the request log: tests arm a fault first and still find their
 * own call as the first entry.
 */
const control = (name: string, init?: RequestInit) => fetch(`${sandbox.origin}/__sandbox/${name}`, init);
const post = (name: string, body: unknown) =>
  control(name, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Checks the answer at once, so a refused fault fails here and not later as one that never fired.
 */
const armFault = async (spec: Record<string, unknown>) => {
  const res = await post('faults', spec);
  expect(res.status).toBe(201);
};
/**
 * `since` is the last sequence number already seen; 0 returns the log from its start.
 */
const requests = async (since = 0): Promise<{ entries: RequestLogEntry[]; last: number }> =>
  (await control(`requests?since=${since}`)).json();

describe('request log', () => {
  it('records method, role, path, query, case-blind headers, cookies and the status', async () => {
    // A repeated query name becomes a list and a single one stays text, percent-decoded: x=1&x=2
    // gives ["1","2"]. A cookie is split at its first equals sign, so b=x=y keeps "x=y".
    await fetch(sandbox.url('api', 'probe/7?x=1&x=2&y=%E4%B8%AD'), {
      headers: { 'X-Trace': 't-1', cookie: 'a=1; b=x=y' },
    });
    const { entries } = await requests();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      seq: 1,
      method: 'GET',
      role: 'api',
      path: 'probe/7',
      query: { x: ['1', '2'], y: '中' },
      cookies: { a: '1', b: 'x=y' },
      status: 200,
    });
    expect(entries[0]!.headers['x-trace']).toBe('t-1');
  });

  it('pages with since and records paths no role serves', async () => {
    await fetch(sandbox.url('api', 'probe/1'));
    await fetch(`${sandbox.origin}/nowhere`);
    // Entry 1 is skipped and entry 2 returned, while `last` gives the number to ask from next
    // time.
    const { entries, last } = await requests(1);
    expect(last).toBe(2);
    // A path without a role is kept with its leading slash, whereas a served path is stored
    // relative to its role, as `probe/7` is above.
    expect(entries).toEqual([expect.objectContaining({ seq: 2, role: null, path: '/nowhere', status: 404 })]);
  });

  it('records what the body codec read', async () => {
    const res = await fetch(sandbox.url('api', 'echo'), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"id":"100188"}',
    });
    expect((await res.json()).data).toEqual({ body: { id: '100188' }, codec: 'json' });
    // The entry names the codec alone; the decoded value shows in the handler's answer. The
    // charset after the media type does not keep the body from being read as JSON.
    expect((await requests()).entries[0]!.body).toEqual({ codec: 'json' });
  });

  it.each(['-1', 'x', '1.5'])('refuses since=%s', async (since) => {
    expect((await control(`requests?since=${since}`)).status).toBe(400);
  });
});

describe('faults', () => {
  it('fires once, then the real answer comes back', async () => {
    // No `times` is given, which means a single firing.
    await armFault({
      role: 'api',
      path: 'probe/1',
      status: 401,
      headers: { 'x-quendal-status-code': '256', 'x-quendal-status-reason': 'Session+expired' },
      code: 256,
      msg: 'Session expired',
    });
    const first = await fetch(sandbox.url('api', 'probe/1'));
    expect(first.status).toBe(401);
    expect(first.headers.get('x-quendal-status-code')).toBe('256');
    expect(await first.json()).toEqual({ code: 256, msg: 'Session expired', data: null });
    const second = await fetch(sandbox.url('api', 'probe/1'));
    expect(await second.json()).toEqual({ code: 0, msg: 'success', data: { id: '1' } });
    const { entries } = await requests();
    // An entry carries the id of the fault that touched it. The second call, answered by the
    // handler, has none.
    expect(entries.map((e) => [e.status, e.fault])).toEqual([
      [401, 'f1'],
      [200, undefined],
    ]);
  });

  it('adds headers alone to the real answer', async () => {
    // With neither a status nor a code the handler still runs, and the headers are laid over its
    // answer.
    await armFault({ role: 'api', path: 'probe/2', headers: { 'x-quendal-status-code': '255' } });
    const res = await fetch(sandbox.url('api', 'probe/2'));
    expect(res.status).toBe(200);
    expect(res.headers.get('x-quendal-status-code')).toBe('255');
    expect((await res.json()).data).toEqual({ id: '2' });
  });

  it('answers malformed bytes of the type the client expects', async () => {
    // Names no method, so it also takes the POST below, though the probe serves this path by GET
    // alone.
    await armFault({ role: 'api', pattern: 'probe/:id', malformed: true });
    const envelope = toBytes(
      PBPackageSchema,
      new PackageEnvelope().build({ deviceId: 'd', clientVersion: '1' }),
    );
    const res = await fetch(sandbox.url('api', 'probe/3'), {
      method: 'POST',
      headers: { accept: 'application/x-protobuf', 'content-type': 'application/x-protobuf' },
      body: Buffer.from(envelope),
    });
    expect(res.headers.get('content-type')).toBe('application/x-protobuf');
    // 0xff cannot begin a protobuf message: its low three bits give wire type 7, which the format
    // does not define, so a decoder must fail on it.
    expect(new Uint8Array(await res.arrayBuffer())[0]).toBe(0xff);
  });

  it('drops the connection', async () => {
    await armFault({ role: 'api', path: 'probe/4', drop: true });
    await expect(fetch(sandbox.url('api', 'probe/4'))).rejects.toThrow();
    // No status ever went out, so the log holds null, yet the call is recorded with the fault that
    // cut it off.
    expect((await requests()).entries[0]).toMatchObject({ status: null, fault: 'f1' });
  });

  it('delays and then answers for real', async () => {
    await armFault({ role: 'api', path: 'probe/5', delayMs: 150 });
    const started = Date.now();
    const res = await fetch(sandbox.url('api', 'probe/5'));
    // Set a little below the 150 ms asked for, as a timer and the clock may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await res.json()).data).toEqual({ id: '5' });
  });

  it('holds the real answer back after its handler ran', async () => {
    // Unlike `delayMs`, the wait comes between the handler and its answer. The log still shows the
    // real status, 200, beside the fault's id.
    await armFault({ role: 'api', path: 'probe/6', answerDelayMs: 150 });
    const started = Date.now();
    const res = await fetch(sandbox.url('api', 'probe/6'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await res.json()).data).toEqual({ id: '6' });
    expect((await requests()).entries[0]).toMatchObject({ status: 200, fault: 'f1' });
  });

  it('serves a write for real and loses its answer, at once or after holding it back', async () => {
    // To the client this looks the same as `drop`: the call fails. The difference is that the
    // handler has run, which only the count read at the end can show.
    await armFault({ role: 'api', path: 'probe-write', dropAnswer: true });
    await expect(fetch(sandbox.url('api', 'probe-write'), { method: 'POST' })).rejects.toThrow();
    // The first fault was spent by its one firing, so the same path can be armed again, this time
    // with a wait before the loss.
    await armFault({ role: 'api', path: 'probe-write', dropAnswer: true, answerDelayMs: 150 });
    const started = Date.now();
    await expect(fetch(sandbox.url('api', 'probe-write'), { method: 'POST' })).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // both writes landed: the next answer counts them
    expect(await (await fetch(sandbox.url('api', 'probe-writes'))).json()).toMatchObject({
      data: { writes: 2 },
    });
  });

  it('narrows by method and counts times; "always" holds until cleared', async () => {
    await armFault({ role: 'api', method: 'POST', path: 'count', status: 503, times: 2 });
    // A pattern covers every id under `probe/`, where a plain `path` would match a single one.
    // Neither fault touches the other's route.
    await armFault({ role: 'api', pattern: 'probe/:id', status: 429, times: 'always' });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(sandbox.url('api', 'count'), { method: 'POST' })).status);
    // The first two calls use the fault up, and the third reaches the handler.
    expect(statuses).toEqual([503, 503, 200]);
    expect((await fetch(sandbox.url('api', 'probe/1'))).status).toBe(429);
    expect((await fetch(sandbox.url('api', 'probe/1'))).status).toBe(429);
    // Only the "always" fault is left to clear. The other was spent after its two firings and no
    // longer counts.
    expect(await (await control('faults', { method: 'DELETE' })).json()).toEqual({ cleared: 1 });
    expect((await fetch(sandbox.url('api', 'probe/1'))).status).toBe(200);
  });

  // Each row breaks one rule, and the message is matched as well as the status, so a fault refused
  // for some other reason does not pass.
  it.each([
    [{ path: 'x', status: 500 }, /role must be one of/],
    [{ role: 'mail', status: 500 }, /role must be one of/],
    [{ role: 'api', path: '/probe/1', status: 500 }, /without a leading/],
    [{ role: 'api', path: 'a', pattern: 'b', status: 500 }, /not both/],
    [{ role: 'api', status: 99 }, /status must be/],
    [{ role: 'api', status: '500' }, /status must be/],
    [{ role: 'api', headers: { 'x-a': 'v\r\nx-b: 1' } }, /one-line text/],
    [{ role: 'api', msg: 'no code' }, /msg goes with a code/],
    [{ role: 'api', drop: true, status: 500 }, /dropped connection/],
    [{ role: 'api', delay: 100 }, /unknown field "delay"/],
    [{ role: 'api', answerDelayMs: 100, status: 500 }, /holds back the real answer/],
    [{ role: 'api', answerDelayMs: -1 }, /answerDelayMs must be/],
    [{ role: 'api', dropAnswer: true, status: 500 }, /dropAnswer loses the real answer/],
    [{ role: 'api', times: 0, status: 500 }, /times must be/],
    [{ role: 'api' }, /needs an effect/],
  ])('refuses the fault %j', async (spec, message) => {
    const res = await post('faults', spec);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
  });

  it('refuses a control POST that is not JSON', async () => {
    const res = await control('faults', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(res.status).toBe(400);
    expect((await control('faults')).status).toBe(200);
    // The refused body must leave nothing armed.
    expect(await (await control('faults')).json()).toEqual({ faults: [] });
  });
});

describe('reset', () => {
  it('brings seed data, faults, sessions, module state and the request log back to the start', async () => {
    // Each call up to the reset disturbs another part: the rename changes seed data, the count
    // module state, then come a fault and a session. The calls themselves fill the log.
    await fetch(sandbox.url('api', 'rename-client'), { method: 'POST' });
    await fetch(sandbox.url('api', 'count'), { method: 'POST' });
    await armFault({ role: 'api', path: 'probe/1', status: 500 });
    // Keeps the cookies of a session opened before the reset, to present them again afterwards.
    const cookies = (await post('session', { account: 'li.na@lanfan-trade.example' })).headers.getSetCookie();

    expect((await post('reset', {})).status).toBe(200);

    // Comes before the other checks because their calls write new entries into the log.
    expect((await requests()).entries).toEqual([]);
    expect((await fetch(sandbox.url('api', 'probe/1'))).status).toBe(200);
    expect((await (await fetch(sandbox.url('api', 'client'))).json()).data.name).toBe(
      '杭州澜帆进出口有限公司',
    );
    // The counter was already at 1 before the reset, so state that had survived would answer 2.
    expect((await (await fetch(sandbox.url('api', 'count'), { method: 'POST' })).json()).data).toEqual({
      n: 1,
    });
    const cookie = cookies.map((c) => c.split(';')[0]).join('; ');
    // The account is still in the seed, but its session is gone, so the old cookies no longer open
    // anything.
    expect((await fetch(sandbox.url('api', 'me'), { headers: { cookie } })).status).toBe(401);
    // Numbering starts over too: the first call made after the reset is entry 1, whatever was
    // counted before it.
    expect((await requests()).entries[0]!.seq).toBe(1);
  });
});

describe('session', () => {
  async function signIn(account = 'chen.ming@lanfan-trade.example') {
    const res = await post('session', { account });
    expect(res.status).toBe(200);
    return { res, setCookies: res.headers.getSetCookie() };
  }
  // Keeps the name=value part before the first semicolon and drops the attributes, which a client
  // never sends back.
  const cookieOf = (setCookies: string[]) => setCookies.map((c) => c.split(';')[0]).join('; ');

  it('sets the session key HttpOnly and the ids readable, all Path=/, SameSite=Lax', async () => {
    const { res, setCookies } = await signIn();
    expect(await res.json()).toEqual({
      userId: '10010001',
      clientId: '100188',
      account: 'chen.ming@lanfan-trade.example',
    });
    // Compares the order of the cookies as well as their names.
    expect(setCookies.map((c) => c.split('=')[0])).toEqual([
      'userId',
      'clientId',
      'sessionKey',
      'pskey',
      'account',
    ]);
    // Anchored at the end, so HttpOnly has to be the last attribute; the pattern below holds all
    // five cookies to the same layout.
    const httpOnly = setCookies.filter((c) => /; HttpOnly$/.test(c)).map((c) => c.split('=')[0]);
    expect(httpOnly).toEqual(['sessionKey', 'pskey']);
    for (const c of setCookies) expect(c).toMatch(/; Path=\/; SameSite=Lax(; HttpOnly)?$/);
  });

  it('answers a call without a session with 401 and status code 255', async () => {
    const res = await fetch(sandbox.url('api', 'me'));
    expect(res.status).toBe(401);
    expect(res.headers.get('x-quendal-status-code')).toBe('255');
    expect((await res.json()).code).toBe(255);
  });

  it('takes the session cookies and refuses them when one is changed', async () => {
    const { setCookies } = await signIn();
    const cookie = cookieOf(setCookies);
    const ok = await fetch(sandbox.url('api', 'me'), { headers: { cookie } });
    expect((await ok.json()).data).toEqual({ userId: '10010001' });
    // Changes only the readable user id, to that of another seeded colleague, and leaves the
    // session key as it was. The server has to compare the id with the session the key belongs to
    // and not just accept a known key.
    const forged = cookie.replace('userId=10010001', 'userId=10010002');
    expect((await fetch(sandbox.url('api', 'me'), { headers: { cookie: forged } })).status).toBe(401);
  });

  // A well-formed account that does not exist gives 404. The others give 400 for their form: an id
  // written as a number, account and id together, or neither.
  it.each([
    [{ account: 'nobody@lanfan-trade.example' }, 404],
    [{ userId: 1001 }, 400],
    [{ account: 'a@b.example', userId: '1' }, 400],
    [{}, 400],
  ])('refuses the sign-in %j', async (body, status) => {
    const res = await post('session', body);
    expect(res.status).toBe(status);
    // A refused sign-in must not set a cookie, not even one of the readable ids.
    expect(res.headers.getSetCookie()).toEqual([]);
  });
});

describe('serving', () => {
  it('streams server-sent events', async () => {
    const res = await fetch(sandbox.url('aiStream', 'events'));
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(await res.text()).toBe('data: one\n\ndata: two\n\n');
  });

  it('answers 500 when a handler throws, and logs it without stopping', async () => {
    expect((await fetch(sandbox.url('api', 'broken'))).status).toBe(500);
    // The printed line names the module and the route, which is how a maintainer finds the handler
    // that threw.
    expect(printed.some((l) => l.includes('[sandbox:probe] error: GET api broken failed'))).toBe(true);
    expect((await fetch(sandbox.url('api', 'probe/1'))).status).toBe(200);
  });

  it('mounts the gateway for its own service paths only', async () => {
    // The outer call is a POST to the gateway; the address, method and cookie of the wrapped call
    // travel in its headers.
    const via = (url: string) =>
      fetch(`${sandbox.origin}${GATEWAY_PATH}`, {
        method: 'POST',
        headers: gatewayRequestHeaders({ url, method: 'GET', headers: [], cookie: 'a=1' }),
      });
    const res = await via(sandbox.url('api', 'probe/9'));
    expect(res.status).toBe(200);
    // The log shows the wrapped call with its own path and cookie, not the POST that carried it.
    expect((await requests()).entries[0]).toMatchObject({ path: 'probe/9', cookies: { a: '1' } });
    // A control path is refused although it has the same origin, so the gateway judges by the
    // service path and not by the host.
    expect((await via(`${sandbox.origin}/__sandbox/reset`)).status).toBe(403);
  });

  it('opens the chat socket, and a fault can drop it', async () => {
    // Resolves with the first message and then closes the socket. A connection cut during the
    // handshake raises `error`, which rejects.
    const open = (url: string) =>
      new Promise<string>((resolve, reject) => {
        const ws = new WebSocket(url);
        ws.on('message', (m) => {
          resolve(String(m));
          ws.close();
        });
        ws.on('error', reject);
      });
    expect(await open(sandbox.url('chatSocket'))).toBe('welcome');
    expect(sockets).toEqual(['open']);
    // The chat socket is matched by its role alone, so the fault needs no path.
    await armFault({ role: 'chatSocket', drop: true });
    await expect(open(sandbox.url('chatSocket'))).rejects.toThrow();
    const { entries } = await requests();
    // 101 is the status of a completed WebSocket handshake; the dropped one never got that far and
    // holds null.
    expect(entries.map((e) => [e.role, e.status])).toEqual([
      ['chatSocket', 101],
      ['chatSocket', null],
    ]);
  });
});

describe('seed', () => {
  it('loads the demo company', () => {
    const data = new SeedSource().load();
    // Fixes the order of the accounts in the seed file too, with the manager first.
    expect(data.accounts.map((a) => a.role)).toEqual(['manager', 'staff', 'staff', 'staff']);
    expect(data.departments).toHaveLength(2);
    // one customer stands for a company whose contacts are yet to come
    expect(data.customers.filter((c) => c.contacts.length === 0).map((c) => c.name)).toEqual([
      'Saimaa Kitchenware Oy',
    ]);
  });

  it.each([
    ['an id written as a number', 'client.json', '{"id": 100188, "name": "x", "shortName": "x"}'],
    ['an id that is not digits', 'client.json', '{"id": "0x1f", "name": "x", "shortName": "x"}'],
    ['a file that is not JSON', 'customers.json', '[{'],
  ])('refuses %s', (_name, file, text) => {
    // Works on a copy of the real seed with one file overwritten. The remaining files stay valid,
    // so the refusal can only come from that one.
    const dir = mkdtempSync(path.join(tmpdir(), 'seed-'));
    cpSync(SEED_DIR, dir, { recursive: true });
    writeFileSync(path.join(dir, file), text);
    // The constructor itself throws, as it loads the data once before anybody asks for it.
    expect(() => new SeedSource(dir)).toThrow(SeedError);
  });
});

describe('routes', () => {
  it('refuses to start when two modules serve one path, whatever its case', async () => {
    // The two modules differ only in letter case: `post` with `app/x/list` against `POST` with
    // `app/X/List`. Both the method and the path have to be compared without regard to case for
    // the clash to be found.
    const route: SandboxModule['routes'][number] = {
      role: 'api',
      method: 'post',
      path: 'app/x/list',
      handler: (_req, ctx) => ctx.json({}),
    };
    const first: SandboxModule = { name: 'first', routes: [route] };
    const second: SandboxModule = {
      name: 'second',
      routes: [{ ...route, path: 'app/X/List', method: 'POST' }],
    };
    // The message gives the method in capitals and the path in small letters, then the modules in
    // the order they were passed. Starting fails, so there is no server to close.
    await expect(startSandbox({ port: 0, modules: [first, second] })).rejects.toThrow(
      'the stand-in serves api POST app/x/list twice: in "first" and in "second"',
    );
  });
});
