// The test rig of the HTTP client tests against the stand-in: a sandbox with probe routes and a locator whose
// named clients reach it over loopback through the Node transport.
import type { Clock } from './clock';
import { expect } from 'vitest';
import { HttpClientToken, registerNetworkClients } from '../app/net/http';
import type { ClientName } from '../app/net/http';
import { HttpClientFailure } from '../app/platform/http';
import type { HttpClient } from '../app/platform/http';
import { createNodeTransport } from '../app/platform/http/node-transport';
import type { RecordingHost } from '../app/platform/host';
import type { ServiceLocator } from '../app/platform/locator';
import { create, fromBytes, protobufContentType, toBytes } from '../app/proto';
import { PBTranslateChatTextReqSchema, PBTranslateChatTextRspSchema } from '../app/proto/gen/ai-request_pb';
import { PBUnReadFeedListReqSchema } from '../app/proto/gen/todo-feed_pb';
import type { SandboxModule } from './module';
import { SANDBOX_MODULES } from './modules/index';
import { envelopeOf } from './proto-service';
import type { RequestLogEntry } from './request-log';
import type { SandboxServer } from './server';
import { hostedLocator, receivedRequests, startTestSandbox } from './test-rig-base';
export const TRANSLATE = 'api/chat-api/common/translate';
// A namespaced probe of its own: the real feed path is the to-do feed module's.
export const FEED = 'ironBloom/probeRead/feedEcho';

/** Routes of the probe: JSON on every host, envelope and namespaced protobuf calls, cookies, a redirect. */
const probe: SandboxModule = {
  name: 'http-probe',
  routes: [
    { role: 'api', method: 'GET', path: 'probe/json', handler: (_r, ctx) => ctx.json({ answer: 42 }) },
    {
      role: 'account',
      method: 'GET',
      path: 'probe/json',
      handler: (_r, ctx) => ctx.json({ answer: 'account' }),
    },
    { role: 'chat', method: 'GET', path: 'probe/json', handler: (_r, ctx) => ctx.json({ answer: 'chat' }) },
    { role: 'aiStream', method: 'GET', path: 'probe/json', handler: (_r, ctx) => ctx.json({ answer: 'ai' }) },
    {
      role: 'api',
      method: 'POST',
      path: TRANSLATE,
      handler: (req, ctx) => {
        const inner = envelopeOf(req.decoded)!;
        const asked = fromBytes(PBTranslateChatTextReqSchema, inner.body);
        const answer = create(PBTranslateChatTextRspSchema, { translate: `T:${asked.content}` });
        return ctx.protobuf(req, 'PBTranslateChatTextRsp', toBytes(PBTranslateChatTextRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/envelopeRead/ping',
      handler: (req, ctx) => ctx.protobuf(req, 'PBTranslateChatTextRsp', undefined),
    },
    {
      role: 'api',
      method: 'POST',
      path: FEED,
      handler: (req, ctx) => {
        const asked = fromBytes(PBUnReadFeedListReqSchema, req.body);
        // The answer echoes the request message: enough to show the bare message coming back.
        const answer = create(PBUnReadFeedListReqSchema, { pageSize: asked.pageSize + 1 });
        return ctx.protobuf(req, 'PBUnReadFeedListReq', toBytes(PBUnReadFeedListReqSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'probe/login',
      handler: (_r, ctx) =>
        ctx.json(null, { headers: { 'set-cookie': ['a=1; Path=/', 'b=2; Path=/; HttpOnly'] } }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'probe/hop',
      handler: () => ({
        kind: 'body',
        status: 302,
        headers: { location: 'landing' },
        body: new Uint8Array(),
      }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'probe/landing',
      handler: (_r, ctx) => ctx.json('landed', { headers: { 'set-cookie': 'landed=yes; Path=/api/probe' } }),
    },
  ],
};

let started: { readonly server: SandboxServer } | undefined;
const sandboxOf = () => started!.server;

/** Starts one stand-in with the probe routes for the file's tests and resets it before each test. */
/** `clock` keeps the stand-in at one moment, for a file whose cases read the seed's days as written. */
export function startProbeSandbox(options: { clock?: Clock } = {}): { readonly server: SandboxServer } {
  started = startTestSandbox({
    modules: [...SANDBOX_MODULES, probe],
    print: (l) => void (process.env.SANDBOX_PRINT && console.log(l)),
    ...options,
  });
  return started;
}

export interface Rig {
  sl: ServiceLocator;
  host: RecordingHost;
  client(name: ClientName): HttpClient;
}

export function rig(locale = 'zh-CN'): Rig {
  const { sl, host } = hostedLocator(sandboxOf(), { locale });
  registerNetworkClients(sl, { transport: createNodeTransport() });
  return { sl, host, client: (name) => sl.get(HttpClientToken, name) };
}

export async function received(): Promise<RequestLogEntry[]> {
  return receivedRequests(sandboxOf());
}

export async function last(): Promise<RequestLogEntry> {
  const entries = await received();
  return entries[entries.length - 1]!;
}

export async function armFault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxOf().origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.status).toBe(201);
}

export async function failureOf(call: Promise<unknown>): Promise<HttpClientFailure> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  return outcome as HttpClientFailure;
}

export const translateBody = (content: string) =>
  toBytes(PBTranslateChatTextReqSchema, create(PBTranslateChatTextReqSchema, { content }));
export const protoHeaders = (req: string, rsp: string) => ({
  'content-type': protobufContentType(req),
  accept: protobufContentType(rsp),
});
