import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import { Redactor, SecretRegistry } from '../app/util/logging/redactor';
import type { ShiftedClock } from './clock';
import { FaultTable } from './faults';
import type { SandboxContext, SandboxLogger, SandboxModule } from './module';
import * as protoReplies from './proto-service';
import * as replies from './reply';
import { RequestLog } from './request-log';
import { BULK_CUSTOMERS_KEY, type SeedData, type SeedSource } from './seed';
import { DEFAULT_SESSION_LIFETIME_MS, SessionStore, requireSession } from './session';
import type { SandboxRequest } from './request';
import { DEFAULT_INPUT_LIMITS, readMessage } from './strict-input';
import { scopeOfCaller } from './visibility';
import type { InputLimits } from './strict-input';

export interface SandboxSettings {
  inputLimits?: InputLimits;
  sessionLifetimeMs?: number;
  /** How many private customers the customer list generates for its one account; default the seed's. */
  bulkCustomers?: number;
}

/** The state of one running sandbox; the control endpoints work on it. */
export class SandboxState {
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  readonly sessions: SessionStore;
  data: SeedData;
  private readonly moduleState = new Map<string, unknown>();
  private readonly contexts = new Map<SandboxModule, SandboxContext>();
  readonly sockets = new Set<WebSocket>();
  /** The chat sockets whose login the service accepted, with whom they belong to. */
  readonly chatLogins = new Map<WebSocket, { userId: string; scene: string; channel: string }>();
  /** The modules' log lines since the last reset, for `GET /__sandbox/log`. */
  readonly logLines = new LogLines();
  readonly print: (line: string) => void;
  /** The secrets this sandbox handed out (session keys, safe tokens, codes), kept out of the request log. */
  readonly secrets = new SecretRegistry();
  readonly redactor = new Redactor(this.secrets);
  readonly inputLimits: InputLimits;
  /** The https origin the content host is also served on, once it listens; none without one. */
  secureContentOrigin: string | undefined = undefined;
  /** The object storage's own origin, once it listens. */
  storageOrigin = '';
  /** The app's own page origins, which the storage lets read its files. */
  appOrigins: readonly string[] = [];
  private readonly bulkCustomers: number | undefined;

  constructor(
    readonly modules: readonly SandboxModule[],
    private readonly seed: SeedSource,
    readonly clock: ShiftedClock,
    print: (line: string) => void,
    settings: SandboxSettings = {},
  ) {
    this.print = (line) => {
      this.logLines.add(line);
      print(line);
    };
    this.inputLimits = settings.inputLimits ?? DEFAULT_INPUT_LIMITS;
    this.bulkCustomers = settings.bulkCustomers;
    this.sessions = new SessionStore(
      clock,
      settings.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
      (key) => this.secrets.remember(key),
    );
    this.data = this.freshData();
    for (const m of this.modules) m.reset?.(this.context(m));
  }

  context(module: SandboxModule): SandboxContext {
    let ctx = this.contexts.get(module);
    if (!ctx) {
      ctx = createContext(this, module, this.moduleState);
      this.contexts.set(module, ctx);
    }
    return ctx;
  }

  /**
   * The seed data and every module's state as one text (maps, sets, bytes and 64-bit numbers written out;
   * functions left out): two equal texts mean nothing was stored in between.
   */
  fingerprint(): string {
    const seen = new WeakSet<object>();
    return JSON.stringify({ data: this.data, modules: this.moduleState }, (_key, value: unknown) => {
      if (typeof value === 'bigint') return `${value}n`;
      if (typeof value === 'function') return undefined;
      if (value instanceof Map) return { map: [...value.entries()] };
      if (value instanceof Set) return { set: [...value] };
      if (value instanceof Uint8Array) return { bytes: Buffer.from(value).toString('base64') };
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[seen]';
        seen.add(value);
      }
      return value;
    });
  }

  reset(): void {
    this.release();
    this.clock.reset();
    this.data = this.freshData();
    this.faults.reset();
    this.requests.clear();
    this.logLines.clear();
    this.sessions.clear();
    this.moduleState.clear();
    for (const socket of this.sockets) socket.terminate();
    this.sockets.clear();
    this.chatLogins.clear();
    for (const m of this.modules) m.reset?.(this.context(m));
  }

  /** Lets the modules go of what they hold outside the process (stored files): before a reset, and at close. */
  release(): void {
    for (const m of this.modules) m.beforeReset?.(this.context(m));
  }

  private freshData(): SeedData {
    const data = this.seed.load();
    if (this.bulkCustomers !== undefined) data.extra[BULK_CUSTOMERS_KEY] = this.bulkCustomers;
    for (const m of this.modules) m.seed?.(data);
    return data;
  }
}

function createContext(
  state: SandboxState,
  module: SandboxModule,
  store: Map<string, unknown>,
): SandboxContext {
  const log = logger(state.print, module.name);
  return {
    get data() {
      return state.data;
    },
    sessions: state.sessions,
    clock: state.clock,
    get secureContentOrigin() {
      return state.secureContentOrigin;
    },
    get storageOrigin() {
      return state.storageOrigin;
    },
    get appOrigins() {
      return state.appOrigins;
    },
    log,
    chatLogins: state.chatLogins,
    state<T>(key: string, init: () => T): T {
      const k = `${module.name}/${key}`;
      if (!store.has(k)) store.set(k, init());
      return store.get(k) as T;
    },
    shared<T>(key: string, init: () => T): T {
      const k = `shared:${key}`;
      if (!store.has(k)) store.set(k, init());
      return store.get(k) as T;
    },
    message: <D extends DescMessage>(req: SandboxRequest, schema: D): MessageShape<D> =>
      readMessage(req, schema, state.inputLimits),
    rememberSecret: (value) => state.secrets.remember(value),
    socketFault: (path) => state.faults.take('chatSocket', 'SEND', path)?.spec,
    scope: (req, key) => scopeOfCaller(state.data, requireSession(req), key),
    json: replies.json,
    jsonBody: replies.jsonBody,
    jsonError: replies.jsonError,
    bytes: replies.bytes,
    text: replies.text,
    protobuf: protoReplies.protobuf,
    envelopeError: protoReplies.envelopeError,
    stream: replies.stream,
    drop: replies.drop,
  };
}

/** The newest log lines, numbered from 1 after each reset. */
export class LogLines {
  private lines: Array<{ seq: number; line: string }> = [];
  private last = 0;

  constructor(private readonly capacity = 2_000) {}

  add(line: string): void {
    this.lines.push({ seq: ++this.last, line });
    if (this.lines.length > this.capacity) this.lines.shift();
  }

  since(since: number): Array<{ seq: number; line: string }> {
    return this.lines.filter((l) => l.seq > since);
  }

  clear(): void {
    this.lines = [];
    this.last = 0;
  }

  get lastSeq(): number {
    return this.last;
  }
}

export function logger(print: (line: string) => void, name: string): SandboxLogger {
  const tag = `[sandbox:${name}]`;
  return {
    info: (m) => print(`${tag} ${m}`),
    warn: (m) => print(`${tag} warning: ${m}`),
    error: (m, e) =>
      print(`${tag} error: ${m}${e === undefined ? '' : ` ${e instanceof Error ? e.stack : String(e)}`}`),
  };
}
