import { mkdtempSync, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { match } from 'path-to-regexp';
import { WebSocketServer } from 'ws';
import { GATEWAY_PATH } from '../app/platform/host/gateway-protocol';
import { DEFAULT_MAX_UPLOAD_BYTES, createGatewayMiddleware } from '../host/gateway/gateway';
import { HostCookieJars, createHostCookieStoreMiddleware } from '../host/gateway/cookie-store';
import { createSocketRelay } from '../host/gateway/socket-relay';
import { HOST_COOKIE_STORE_PATH } from '../host/config';
import { ShiftedClock, systemClock } from './clock';
import type { Clock } from './clock';
import { DEFAULT_BODY_CODECS, decodeBody, mediaTypeOf } from './codecs';
import type { BodyCodec } from './codecs';
import { handleControl } from './control';
import { faultReply } from './faults';
import {
  bareProtobufBody,
  envelopeOf,
  envelopeRefusal,
  isNamespacedPath,
  isProtobufCall,
  bodyTypeOf,
} from './proto-service';
import type { ArmedFault } from './faults';
import type { SandboxModule, SandboxRoute } from './module';
import { SANDBOX_MODULES } from './modules/index';
import * as replies from './reply';
import { SandboxHalt, notFound, withHeaders, writeReply } from './reply';
import type { SandboxReply } from './reply';
import {
  BodyTooLargeError,
  CaseBlindHeaders,
  parseCookies,
  queryRecord,
  readBody,
  receiveBodyToFile,
} from './request';
import type { ReceivedUpload, SandboxRequest } from './request';
import type { RequestLogEntry } from './request-log';
import { SANDBOX_CONTROL_PREFIX, SANDBOX_ROLE_NAMES, roleOfPath, roleUrl } from './roles';
import type { SandboxRole } from './roles';
import { SeedSource } from './seed';
import type { Redactor } from '../app/util/logging/redactor';
import { SandboxState, logger } from './state';
import { DEFAULT_INPUT_LIMITS, inputRefusal } from './strict-input';
import type { InputLimits } from './strict-input';
import type { TlsIdentity } from './tls';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  modules?: readonly SandboxModule[];
  seedDir?: string;
  clock?: Clock;
  codecs?: readonly BodyCodec[];
  /** Where log lines go; default the console. */
  print?: (line: string) => void;
  maxBodyBytes?: number;
  /** Largest PUT the object-storage role takes: the largest upload a policy signs and a little room. */
  maxUploadBytes?: number;
  /** Print one line per request (method, role, path, status; never headers or cookies). Default true. */
  logRequests?: boolean;
  /**
   * Serve the control endpoints under `/__sandbox/` (faults, the request log, sessions without a password).
   * Only test rigs turn them on; without them those paths answer 404 like any unknown path.
   */
  controls?: boolean;
  /** Caps of the input checks every request passes; default `DEFAULT_INPUT_LIMITS`. */
  inputLimits?: InputLimits;
  /** How long a session lives from its sign-in, in milliseconds; default `DEFAULT_SESSION_LIFETIME_MS`. */
  sessionLifetimeMs?: number;
  /** How many private customers one colleague's generated set holds (a large list to page through). */
  bulkCustomers?: number;
  /**
   * Serve the content host over https too, on its own port (0 a free one) with this identity: a deployment
   * whose content host is https, as the reading adapter page needs. Only the content role answers there.
   */
  secureContent?: TlsIdentity & { port?: number };
  /**
   * The port of the object storage's own origin (0, the default, a free one): stored files and uploads are
   * served there only, never on the API's origin, so a stored page can reach nothing of the API's.
   */
  storagePort?: number;
  /**
   * The origins of the app's own pages: the storage lets them read its files across origins (its CORS rule
   * names them, never any origin). None by default.
   */
  appOrigins?: readonly string[];
}

export interface SandboxServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly port: number;
  /** "https://127.0.0.1:PORT" of the content host's https twin; none without `secureContent`. */
  readonly secureContentOrigin: string | undefined;
  /** "http://127.0.0.1:PORT" of the object storage, an origin of its own. */
  readonly storageOrigin: string;
  /** The address of a role, or of a path below it. */
  url(role: SandboxRole, path?: string): string;
  /** What the stand-in holds now, as text: a test rig compares it to tell whether a call stored anything. */
  fingerprint(): string;
  /** Seed data and faults back to the start, sessions ended, request log emptied, sockets closed. */
  reset(): void;
  close(): Promise<void>;
}

interface CompiledRoute {
  route: SandboxRoute;
  module: SandboxModule;
  match: (path: string) => Record<string, string> | undefined;
}

/**
 * Two modules serving one path would answer with whichever is listed first, and the other's seed and checks
 * would silently never run: refused when the server starts.
 */
function refuseTwice(modules: readonly SandboxModule[]): void {
  const owner = new Map<string, string>();
  for (const module of modules) {
    for (const route of module.routes) {
      if (route.path instanceof RegExp) continue;
      const key = `${route.role} ${route.method.toUpperCase()} ${route.path.toLowerCase()}`;
      const first = owner.get(key);
      if (first !== undefined) {
        throw new Error(`the stand-in serves ${key} twice: in "${first}" and in "${module.name}"`);
      }
      owner.set(key, module.name);
    }
  }
}

/** Whether a route's path matches a path below its role, and with which parameters. */
export function routeMatcher(path: string | RegExp): (path: string) => Record<string, string> | undefined {
  if (path instanceof RegExp) {
    const re = path;
    return (p) => {
      const m = re.exec(p);
      return m && m[0] === p ? { ...m.groups } : undefined;
    };
  }
  const fn = match(path);
  return (p) => {
    try {
      const m = fn(p);
      return m ? (m.params as Record<string, string>) : undefined;
    } catch {
      return undefined; // a bad percent-escape matches nothing
    }
  };
}

function compile(modules: readonly SandboxModule[]): CompiledRoute[] {
  refuseTwice(modules);
  return modules.flatMap((module) =>
    module.routes.map((route): CompiledRoute => ({ route, module, match: routeMatcher(route.path) })),
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const pathOf = (url: string | undefined) => {
  try {
    return new URL(url ?? '/', 'http://sandbox.invalid').pathname;
  } catch {
    return '/';
  }
};

/** Starts the stand-in service on one port: the role prefixes, the chat socket, the gateway and the controls. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxServer> {
  const host = options.host ?? '127.0.0.1';
  const print = options.print ?? ((line: string) => console.log(line));
  const codecs = options.codecs ?? DEFAULT_BODY_CODECS;
  const maxBodyBytes = options.maxBodyBytes ?? 32 * 1024 * 1024;
  const maxUploadBytes = Math.max(maxBodyBytes, options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES);
  const modules = options.modules ?? SANDBOX_MODULES;
  const state = new SandboxState(
    modules,
    new SeedSource(options.seedDir),
    new ShiftedClock(options.clock ?? systemClock),
    print,
    {
      inputLimits: options.inputLimits ?? DEFAULT_INPUT_LIMITS,
      ...(options.sessionLifetimeMs !== undefined ? { sessionLifetimeMs: options.sessionLifetimeMs } : {}),
      ...(options.bulkCustomers !== undefined ? { bulkCustomers: options.bulkCustomers } : {}),
    },
  );
  const routes = compile(modules);
  const log = logger(print, 'server');
  let origin = '';
  let storageOrigin = '';
  const uploadDir = mkdtempSync(join(tmpdir(), 'sandbox-incoming-'));
  let uploadSeq = 0;
  /** The origin a role is served on: the storage's own, or the API's for every other role. */
  const originOfRole = (role: SandboxRole) => (role === 'oss' ? storageOrigin : origin);

  // the host's side of a page served from here, as the app's dev server has it: jars the page cannot read
  const jars = new HostCookieJars();
  const cookieStore = createHostCookieStoreMiddleware(jars);
  const gateway = createGatewayMiddleware({
    targets: () =>
      SANDBOX_ROLE_NAMES.filter((r) => r !== 'chatSocket').map((r) => roleUrl(originOfRole(r), r)),
    log: (line) => print(line),
    jars,
  });

  const received = (req: IncomingMessage, body: Uint8Array, upload?: ReceivedUpload) => {
    const url = new URL(req.url ?? '/', origin);
    const headers = CaseBlindHeaders.fromRaw(req.rawHeaders);
    const cookies = parseCookies(headers.get('cookie'));
    const found = roleOfPath(url.pathname);
    const bodyType = bodyTypeOf(headers);
    let decoded = decodeBody(codecs, bodyType, body);
    // In the namespace of bare messages only a sound envelope is one: a short bare message can read as a
    // header that fails its checks.
    if (found && isNamespacedPath(found.path) && envelopeOf(decoded)?.problem)
      decoded = bareProtobufBody(body, bodyType ?? '');
    const session = state.sessions.find(cookies);
    // The log is read by tests and shown in the demo: it keeps what was sent, never a secret that was.
    const redact = state.redactor;
    const entry = state.requests.add({
      time: new Date(state.clock.now()).toISOString(),
      method: req.method ?? 'GET',
      role: found?.role ?? null,
      path: found?.path ?? url.pathname,
      query: redact.value(queryRecord(url.searchParams)) as RequestLogEntry['query'],
      headers: logHeaders(headers, redact),
      cookies: redact.record(cookies),
      signedInAs: session?.userId ?? null,
      ...(decoded
        ? {
            body: redact.value({
              codec: decoded.codec,
              ...(decoded.error ? { error: decoded.error } : {}),
              ...decoded.log,
            }) as Record<string, unknown>,
          }
        : {}),
    });
    if (!found) return { entry, request: undefined };
    const request: Omit<SandboxRequest, 'params'> = {
      seq: entry.seq,
      role: found.role,
      method: req.method ?? 'GET',
      path: found.path,
      query: url.searchParams,
      headers,
      cookies,
      body,
      decoded,
      remoteAddress: req.socket.remoteAddress ?? '',
      session,
      ...(upload ? { upload } : {}),
    };
    return { entry, request };
  };

  const route = async (request: Omit<SandboxRequest, 'params'>): Promise<SandboxReply> => {
    for (const r of routes) {
      if (r.route.role !== request.role) continue;
      if (r.route.method !== '*' && r.route.method !== request.method) continue;
      const params = r.match(request.path);
      if (!params) continue;
      try {
        return await r.route.handler({ ...request, params }, state.context(r.module));
      } catch (e) {
        if (e instanceof SandboxHalt) return e.reply;
        state.context(r.module).log.error(`${request.method} ${request.role} ${request.path} failed`, e);
        return replies.jsonBody({ code: 500, msg: 'sandbox handler failed', data: null }, { status: 500 });
      }
    }
    return notFound();
  };

  const expected = (headers: CaseBlindHeaders): string => {
    const accept = mediaTypeOf(headers.get('accept'));
    if (accept && accept !== '*/*') return headers.get('accept')!.split(',')[0]!.trim();
    return headers.get('content-type') ?? 'application/json; charset=utf-8';
  };

  const fire = async (fault: ArmedFault | undefined, entry: RequestLogEntry) => {
    if (!fault) return;
    entry.fault = fault.id;
    if (fault.spec.delayMs) await sleep(fault.spec.delayMs);
  };

  /** Serves one request; `storage` tells the storage's origin, which serves its role alone. */
  const serve = async (req: IncomingMessage, res: ServerResponse, storage = false) => {
    const role = roleOfPath(pathOf(req.url))?.role;
    // each origin serves its own roles only: the storage's files are never reachable on the API's origin
    if ((role === 'oss') !== storage) {
      req.resume();
      await writeReply(res, notFound());
      return;
    }
    let body: Uint8Array = new Uint8Array();
    let upload: ReceivedUpload | undefined;
    try {
      // A file for the storage may be larger than any call's body: it goes to a temporary file while it is
      // hashed, never whole into memory; every other body keeps the common cap.
      if (req.method === 'PUT' && storage)
        upload = await receiveBodyToFile(req, join(uploadDir, `put-${++uploadSeq}`), maxUploadBytes);
      else body = await readBody(req, maxBodyBytes);
    } catch (e) {
      if (e instanceof BodyTooLargeError) {
        await writeReply(
          res,
          replies.jsonBody(
            { code: 413, msg: e.message, data: null },
            { status: 413, headers: { connection: 'close' } },
          ),
        );
      }
      return;
    }
    try {
      await answer(req, res, body, upload);
    } finally {
      // a kept upload was moved into the storage; whatever is left was refused
      if (upload) await rm(upload.file, { force: true });
    }
  };

  const answer = async (
    req: IncomingMessage,
    res: ServerResponse,
    body: Uint8Array,
    upload: ReceivedUpload | undefined,
  ) => {
    const { entry, request } = received(req, body, upload);
    let reply: SandboxReply;
    let refusal: SandboxReply | undefined;
    if (!request) {
      reply = notFound();
    } else if ((refusal = inputRefusal(request, req.url ?? '/', codecs, state.inputLimits))) {
      reply = refusal;
    } else if ((refusal = checkEnvelope(request))) {
      reply = refusal;
    } else {
      const fault = state.faults.take(request.role, request.method, request.path);
      await fire(fault, entry);
      const envelope = envelopeOf(request.decoded)?.header;
      const replaced = fault && faultReply(fault.spec, expected(request.headers), envelope);
      reply = replaced ?? (await route(request));
      if (fault?.spec.headers && !replaced) reply = withHeaders(reply, fault.spec.headers);
      if (fault?.spec.answerDelayMs && !replaced) await sleep(fault.spec.answerDelayMs);
      // served and kept, its answer lost on the way
      if (fault?.spec.dropAnswer) reply = replies.drop();
    }
    entry.status = reply.kind === 'drop' ? null : reply.status;
    if (options.logRequests !== false)
      print(
        `[sandbox] ${entry.method} ${entry.role ?? '-'} ${entry.path} -> ${entry.status ?? 'dropped'}${entry.fault ? ` (fault ${entry.fault})` : ''}`,
      );
    await writeReply(res, reply);
  };

  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname;
    const done = (p: Promise<void>) =>
      p.catch((e: unknown) => {
        log.error(`${req.method} ${pathname} failed`, e);
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    if (options.controls === true && pathname.startsWith(SANDBOX_CONTROL_PREFIX))
      done(handleControl(state, req, res, new URL(req.url ?? '/', origin)));
    else if (pathname === GATEWAY_PATH) gateway(req, res, () => void writeReply(res, notFound()));
    else if (pathname === HOST_COOKIE_STORE_PATH)
      cookieStore(req, res, () => void writeReply(res, notFound()));
    else done(serve(req, res));
  });

  const wss = new WebSocketServer({ noServer: true });
  // The host's socket relay, as the dev server mounts it beside the gateway: the chat socket role only.
  const relay = createSocketRelay({
    targets: () => [roleUrl(origin, 'chatSocket')],
    log: (line) => print(line),
    jars,
    sessionAddress: () => roleUrl(origin, 'api'),
  });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (relay.handleUpgrade(req, socket, head)) return;
    void upgrade(req, socket, head).catch((e: unknown) => {
      log.error('socket upgrade failed', e);
      socket.destroy();
    });
  });

  const upgrade = async (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const { entry, request } = received(req, new Uint8Array());
    if (!request || request.role !== 'chatSocket') {
      entry.status = 404;
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    const fault = state.faults.take(request.role, request.method, request.path);
    await fire(fault, entry);
    const replaced = fault && faultReply(fault.spec, 'application/json; charset=utf-8');
    if (replaced?.kind === 'drop') {
      socket.destroy();
      return;
    }
    if (replaced?.kind === 'body') {
      entry.status = replaced.status;
      socket.end(rawAnswer(replaced));
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      state.sockets.add(ws);
      ws.on('close', () => state.sockets.delete(ws));
      for (const m of modules) m.onSocket?.(ws, { ...request, params: {} }, state.context(m));
    });
  };

  const listen = (s: http.Server | https.Server, at: number) =>
    new Promise<number>((resolve, reject) => {
      s.once('error', reject);
      s.listen(at, host, () => {
        s.off('error', reject);
        resolve((s.address() as AddressInfo).port);
      });
    });
  const hostText = host.includes(':') ? `[${host}]` : host;
  const port = await listen(server, options.port ?? 0);
  origin = `http://${hostText}:${port}`;

  // the object storage's own origin: its role only, the same state, faults and log
  const storageServer = http.createServer((req, res) => {
    serve(req, res, true).catch((e: unknown) => {
      log.error(`${req.method} ${pathOf(req.url)} failed on the storage origin`, e);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  try {
    storageOrigin = `http://${hostText}:${await listen(storageServer, options.storagePort ?? 0)}`;
  } catch (e) {
    server.closeAllConnections();
    server.close();
    throw e;
  }
  state.storageOrigin = storageOrigin;
  state.appOrigins = [...(options.appOrigins ?? [])];

  // the content host's twin over https: the same files, faults and log; any other role is not found there
  const secure = options.secureContent
    ? https.createServer({ key: options.secureContent.key, cert: options.secureContent.cert }, (req, res) => {
        if (roleOfPath(pathOf(req.url))?.role !== 'content') void writeReply(res, notFound());
        else
          serve(req, res).catch((e: unknown) => {
            log.error(`${req.method} ${pathOf(req.url)} failed over https`, e);
            if (!res.headersSent) res.writeHead(500).end();
            else res.destroy();
          });
      })
    : undefined;
  if (secure) {
    await new Promise<void>((resolve, reject) => {
      secure.once('error', reject);
      secure.listen(options.secureContent?.port ?? 0, host, () => {
        secure.off('error', reject);
        resolve();
      });
    });
    const securePort = (secure.address() as AddressInfo).port;
    state.secureContentOrigin = `https://${hostText}:${securePort}`;
  }

  return {
    origin,
    port,
    secureContentOrigin: state.secureContentOrigin,
    storageOrigin,
    url: (role, path = '') => roleUrl(originOfRole(role), role) + path,
    fingerprint: () => state.fingerprint(),
    reset: () => state.reset(),
    close: async () => {
      for (const s of state.sockets) s.terminate();
      wss.close();
      relay.close();
      server.closeAllConnections();
      storageServer.closeAllConnections();
      secure?.closeAllConnections();
      await Promise.all(
        [server, storageServer, ...(secure ? [secure] : [])].map(
          (s) => new Promise<void>((resolve) => s.close(() => resolve())),
        ),
      );
      rmSync(uploadDir, { recursive: true, force: true });
      state.release();
    },
  };
}

/**
 * The service's check of every envelope: a protobuf call outside the namespace must come in a sound envelope,
 * and so must any envelope sent into it; a call that fails answers the validation error in an envelope.
 */
function checkEnvelope(request: Omit<SandboxRequest, 'params'>): SandboxReply | undefined {
  const envelope = envelopeOf(request.decoded);
  if (envelope) return envelope.problem ? envelopeRefusal(envelope.header, envelope.problem) : undefined;
  if (isNamespacedPath(request.path)) return undefined;
  const call = isProtobufCall(
    request.headers.get('content-type'),
    request.headers.get('accept'),
    request.body.length > 0,
  );
  return call
    ? envelopeRefusal(undefined, 'a protobuf call outside the namespace must come in a package envelope')
    : undefined;
}

/**
 * The headers as the log shows them: the cookie header keeps its names and separators (how a client joins
 * its cookies is worth a test) with each secret value redacted; other headers by name and content.
 */
function logHeaders(headers: CaseBlindHeaders, redact: Redactor): Record<string, string> {
  const record = redact.record(headers.toRecord());
  const cookie = headers.get('cookie');
  if (cookie !== undefined) {
    record.cookie = cookie
      .split(';')
      .map((pair) => {
        const eq = pair.indexOf('=');
        return eq < 0
          ? pair
          : `${pair.slice(0, eq + 1)}${redact.field(pair.slice(0, eq).trim(), pair.slice(eq + 1))}`;
      })
      .join(';');
  }
  return record;
}

function rawAnswer(reply: Extract<SandboxReply, { kind: 'body' }>): Buffer {
  const lines = [`HTTP/1.1 ${reply.status} ${http.STATUS_CODES[reply.status] ?? ''}`];
  for (const [name, value] of Object.entries(reply.headers)) {
    for (const v of typeof value === 'string' ? [value] : value) lines.push(`${name}: ${v}`);
  }
  lines.push(`content-length: ${reply.body.length}`, 'connection: close', '', '');
  return Buffer.concat([Buffer.from(lines.join('\r\n')), Buffer.from(reply.body)]);
}
