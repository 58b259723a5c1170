/*
 * Sends malformed, oversized and random input to a running sandbox and checks that it is refused
 * with the right code before a handler acts on it. A probe module put in front of the ordinary
 * modules notes in a shared array what its handlers received, so an empty array proves a refusal
 * came early. One sandbox runs with the control endpoints and a small text cap, a second without
 * controls shows that those endpoints are then absent. The tests share the array, the printed
 * lines and the request log, so they clear what they count and depend on running one after
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { create, fromBytes, PackageEnvelope, PBPackageSchema, toBytes } from '../app/proto';
import { PBTranslateChatTextReqSchema } from '../app/proto/gen/ai-request_pb';
import type { SandboxModule } from './module';
import { SANDBOX_MODULES } from './modules/index';
import type { RequestLogEntry } from './request-log';
import { startSandbox } from './server';
import type { SandboxServer } from './server';

/**
 * Emptied with length = 0 and never replaced, because the probe's handlers push into this very
 * array.
 */
const written: unknown[] = [];

// Records what reached a handler: a refused request must never get this far.
const probe: SandboxModule = {
  name: 'probe',
  routes: [
    {
      role: 'api',
      method: '*',
      path: 'app/probeWrite/save',
      // The route takes any method, so the 405 that a GET gets here cannot come from a missing
      // route. A decoded body is noted first; the query value stands in when there is none.
      handler: (req, ctx) => {
        written.push(req.decoded?.value ?? req.query.get('v'));
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/probeRead/get',
      handler: (req, ctx) => {
        written.push(req.query.get('v'));
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/probeRead/message',
      handler: (req, ctx) => {
        // Reading the message is what checks it, and a bad one leaves the handler here. The push
        // comes after, so refused content is not noted.
        const asked = ctx.message(req, PBTranslateChatTextReqSchema);
        written.push(asked.content);
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};

/**
 * Kept small so that a text of 65 characters is already over the cap.
 */
const LIMIT = 64;
let open: SandboxServer;
let closed: SandboxServer;
const printed: string[] = [];

beforeAll(async () => {
  open = await startSandbox({
    port: 0,
    modules: [probe, ...SANDBOX_MODULES],
    print: (l) => printed.push(l),
    logRequests: false,
    controls: true,
    inputLimits: { maxTextLength: LIMIT },
  });
  // Started without the controls setting, to stand for a sandbox that was not started for tests.
  closed = await startSandbox({ port: 0, modules: [probe], print: () => undefined, logRequests: false });
});
afterAll(async () => {
  await open.close();
  await closed.close();
});

describe('control endpoints', () => {
  it.each([
    ['GET', 'requests', undefined],
    ['GET', 'log', undefined],
    ['GET', 'faults', undefined],
    ['POST', 'faults', { role: 'api', path: 'x', status: 503 }],
    ['POST', 'reset', {}],
    ['POST', 'session', { account: 'chen.ming@lanfan-trade.example' }],
  ])('%s /__sandbox/%s answers 404 unless the sandbox was started for tests', async (method, name, body) => {
    const init = {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    };
    const res = await fetch(`${closed.origin}/__sandbox/${name}`, init);
    expect(res.status).toBe(404);
    // Matters for the session row: a refused sign-in must not hand out cookies either.
    expect(res.headers.getSetCookie()).toEqual([]);
    // The same request succeeds on the open sandbox, so the 404 above comes from the missing
    // controls and not from a malformed call.
    expect((await fetch(`${open.origin}/__sandbox/${name}`, init)).status).toBeLessThan(300);
  });
});

/**
 * The newest entry is taken to be the call made just before, so this must be awaited before
 * another request is sent, and the control call that fetches the log must not show up in it.
 */
const lastEntry = async (): Promise<RequestLogEntry> => {
  const { entries } = (await (await fetch(`${open.origin}/__sandbox/requests`)).json()) as {
    entries: RequestLogEntry[];
  };
  return entries[entries.length - 1]!;
};

describe('strict input', () => {
  const api = (path: string) => open.url('api', path);
  const long = 'x'.repeat(LIMIT + 1);
  // Each row holds a name, path, request, HTTP status and service code; with an undefined code
  // only the status is checked. The broken texts fail in different ways: in %C3%28 the byte C3
  // opens a two-byte character but 28 cannot continue it, while %E0%A4 stops one byte short of a
  // three-byte character. The JSON row nests its 65 characters in an array inside an object, so a
  // check of top-level values alone would miss it.
  const cases: Array<[string, string, RequestInit, number, number | undefined]> = [
    ['a bad percent-escape in the query', 'app/probeRead/get?v=%zz', {}, 400, 10001],
    ['an escape that is not UTF-8 in the query', 'app/probeRead/get?v=%C3%28', {}, 400, 10001],
    ['a bad escape in the path', 'app/probeRead/%E0%A4', {}, 400, 10001],
    ['a query value over the cap', `app/probeRead/get?v=${long}`, {}, 400, 10001],
    ['a GET of a write', 'app/probeWrite/save?v=1', {}, 405, undefined],
    [
      'a write body without a content type',
      'app/probeWrite/save',
      { method: 'POST', body: new Uint8Array([1, 2, 3]) },
      415,
      undefined,
    ],
    [
      'a write body of a type the service does not read',
      'app/probeWrite/save',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'v=1' },
      415,
      undefined,
    ],
    [
      'JSON that is not UTF-8',
      'app/probeWrite/save',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]),
      },
      400,
      10001,
    ],
    [
      'a JSON text over the cap',
      'app/probeWrite/save',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ a: [long] }),
      },
      400,
      10001,
    ],
    [
      'a form field with a bad escape',
      'app/probeWrite/save',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'v=%E0%A4%A',
      },
      400,
      10001,
    ],
  ];

  it.each(cases)('refuses %s before any handler runs', async (_what, path, init, status, code) => {
    written.length = 0;
    const res = await fetch(api(path), init);
    expect(res.status).toBe(status);
    // The code has to be the same in the header and in the JSON body, as a client may read either.
    if (code !== undefined) {
      expect(res.headers.get('x-quendal-status-code')).toBe(String(code));
      expect(((await res.json()) as { code: number }).code).toBe(code);
    }
    expect(written).toEqual([]);
    expect((await lastEntry()).status).toBe(status);
  });

  it('lets sound input through, at the cap exactly', async () => {
    written.length = 0;
    // 64 characters, yet 128 bytes in UTF-8 and 384 characters once percent-encoded. Passing shows
    // that the cap counts decoded characters.
    const atCap = 'é'.repeat(LIMIT);
    expect((await fetch(api(`app/probeRead/get?v=${encodeURIComponent(atCap)}`))).status).toBe(200);
    // Encoded as a%2Bb%20c. In a form a bare plus would mean a space, so the value comes back
    // whole only if the escapes are decoded once and in the right order.
    const form = await fetch(api('app/probeWrite/save'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `v=${encodeURIComponent('a+b c')}`,
    });
    expect(form.status).toBe(200);
    // The GET noted a plain query string, the form post an object of its fields.
    expect(written).toEqual([atCap, { v: 'a+b c' }]);
  });

  // Undefined when the answer has no header or no status, so callers must allow for that.
  const envelopeStatus = (bytes: Uint8Array) => fromBytes(PBPackageSchema, bytes).header?.responseStatus;

  it('answers a message text that is not UTF-8 or over the cap with the validation error', async () => {
    const sound = toBytes(
      PBTranslateChatTextReqSchema,
      create(PBTranslateChatTextReqSchema, { content: 'ok' }),
    );
    // field 1 (content) as length-delimited bytes that are no UTF-8
    const broken = new Uint8Array([0x0a, 0x02, 0xc3, 0x28]);
    // Well-formed UTF-8 of 65 characters, so that its length is the one reason to refuse it.
    const over = toBytes(
      PBTranslateChatTextReqSchema,
      create(PBTranslateChatTextReqSchema, { content: long }),
    );
    // Names no message type in the content type, which leaves the content as the thing being
    // tested.
    const send = (body: Uint8Array) =>
      fetch(api('ironBloom/probeRead/message'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-protobuf' },
        body: Buffer.from(body),
      });
    expect((await send(sound)).status).toBe(200);
    for (const body of [broken, over]) {
      const res = await send(body);
      expect(envelopeStatus(new Uint8Array(await res.arrayBuffer()))?.errorCode).toBe(-7);
    }
  });

  it('reads a bare message only as the type its content type names, package included', async () => {
    written.length = 0;
    const body = Buffer.from(
      toBytes(PBTranslateChatTextReqSchema, create(PBTranslateChatTextReqSchema, { content: 'ok' })),
    );
    const send = (type: string) =>
      fetch(api('ironBloom/probeRead/message'), {
        method: 'POST',
        headers: { 'content-type': `application/x-protobuf; messageType=${type}` },
        body,
      });
    const bareName = PBTranslateChatTextReqSchema.typeName.split('.').at(-1)!;
    // A different message, then the right name under a wrong package. The name without its package
    // joins them only if the type has a package; otherwise it equals the full name and must be
    // accepted.
    const refused = [
      'PBTranslateChatTextRsp',
      `other.${bareName}`,
      ...(bareName === PBTranslateChatTextReqSchema.typeName ? [] : [bareName]),
    ];
    for (const type of refused) {
      const res = await send(type);
      expect(envelopeStatus(new Uint8Array(await res.arrayBuffer()))?.errorCode, type).toBe(-7);
    }
    expect(written).toEqual([]);
    expect((await send(PBTranslateChatTextReqSchema.typeName)).status).toBe(200);
    expect(written).toEqual(['ok']);
  });

  it('answers every fuzzed body with a sound answer or the validation error, never a handler failure', async () => {
    // A handler that requires a session answers 401 without one, and the check at the end accepts
    // no status but 200.
    const session = await fetch(`${open.origin}/__sandbox/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'chen.ming@lanfan-trade.example' }),
    });
    const cookie = session.headers
      .getSetCookie()
      .map((c) => c.split(';')[0])
      .join('; ');
    const writer = new PackageEnvelope();
    // A small deterministic generator: the same bodies on every run.
    let seed = 19;
    // Starting from 19 the first value is 1639449168, a multiple of 48, so the first body is
    // empty. Changing the seed or the order of the draws changes every body and with it the count
    // of refusals.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    // Draws the length first, 0 to 47, and then one value for each byte.
    const randomBytes = () => Uint8Array.from({ length: next() % 48 }, () => next() % 256);
    const targets = [
      { path: 'ironBloom/CustomerRead/followUpCompanyList', wrap: false },
      { path: 'ironBloom/probeRead/message', wrap: false },
      { path: 'api/chat-api/common/translate', wrap: true, role: 'chat' as const },
    ];
    // Drops lines printed by earlier tests, since the search for errors below goes through the
    // whole array.
    printed.length = 0;
    const statuses = new Set<number>();
    let refused = 0;
    for (let i = 0; i < 260; i++) {
      // Takes the targets in turn, so the 260 rounds give 87, 87 and 86 bodies.
      const target = targets[i % targets.length]!;
      const raw = randomBytes();
      // The chat path gets its random bytes inside a valid envelope; sent bare, they would mostly
      // fail at the envelope and seldom reach the message within.
      const body = target.wrap
        ? toBytes(PBPackageSchema, writer.build({ deviceId: 'fuzz', clientVersion: '1.0.0' }, raw))
        : raw;
      const res = await fetch(open.url(target.role ?? 'api', target.path), {
        method: 'POST',
        headers: { 'content-type': 'application/x-protobuf', cookie },
        body: Buffer.from(body),
      });
      statuses.add(res.status);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Answers marked with version 2 are not decoded as an envelope, so they count towards
      // neither the codes nor the refusals; their HTTP status is still recorded.
      if (res.headers.get('x-quendal-proto-version') !== '2') {
        // An envelope without a status counts as success.
        const code = envelopeStatus(bytes)?.errorCode ?? 0;
        expect([0, -7]).toContain(code);
        if (code === -7) refused++;
      }
    }
    expect([...statuses]).toEqual([200]);
    // A module's logger puts "error:" into its error lines, so a handler failure logged that way
    // would show here.
    expect(printed.filter((l) => l.includes('error'))).toEqual([]);
    // the fuzzer reaches the refusal, not only lucky bodies that decode
    expect(refused).toBeGreaterThan(100);
  });
});

describe('the request log', () => {
  it('shows what came without a secret: session keys, digests, tokens and codes read "[redacted]"', async () => {
    const res = await fetch(`${open.origin}/__sandbox/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'li.na@lanfan-trade.example' }),
    });
    // The key is new at each sign-in, so it has to be picked out of the cookies before the log can
    // be searched for it.
    const key = /sessionKey=([0-9a-f]+)/.exec(res.headers.getSetCookie().join(';'))![1]!;
    const digest = 'ab'.repeat(32);
    const safeToken = 'cd'.repeat(24);
    const checkCode = 'ef'.repeat(16);
    const query = new URLSearchParams({ password: digest, safe_pskey: safeToken, check_code: checkCode });
    // Carries the key in the body too, beside the two cookies that hold it below.
    const envelope = toBytes(
      PBPackageSchema,
      new PackageEnvelope().build({
        sessionKey: key,
        userId: '10010002',
        deviceId: 'd',
        clientVersion: '1.0.0',
      }),
    );
    await fetch(`${open.url('chat', 'api/chat-api/common/translate')}?${query}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-protobuf',
        cookie: `userId=10010002; clientId=100188; sessionKey=${key}; pskey=${key}`,
      },
      body: Buffer.from(envelope),
    });
    const entry = await lastEntry();
    // Searching the whole entry as text catches a secret in whichever field it ends up.
    const text = JSON.stringify(entry);
    for (const secret of [key, digest, safeToken, checkCode]) expect(text).not.toContain(secret);
    // The ids must stay readable: redaction takes the secrets but still shows who made the call.
    expect(entry.signedInAs).toBe('10010002');
    expect(entry.cookies.userId).toBe('10010002');
    expect(entry.headers.cookie).toMatch(
      /^userId=10010002; clientId=100188; sessionKey=\[redacted\]; pskey=/,
    );
  });
});
