import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import type { Clock } from './clock';
import type { FaultSpec } from './faults';
import type { SandboxReply } from './reply';
import type { envelopeError, protobuf } from './proto-service';
import type { bytes, drop, json, jsonBody, jsonError, stream, text } from './reply';
import type { SandboxRequest } from './request';
import type { SandboxRole } from './roles';
import type { SeedData } from './seed';
import type { SessionStore } from './session';
import type { VisibilityScope } from './visibility';

export interface SandboxLogger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** What a handler reaches besides its request. */
export interface SandboxContext {
  /** The working data; a reset replaces it with a fresh copy of the seed. */
  readonly data: SeedData;
  readonly sessions: SessionStore;
  readonly clock: Clock;
  /** The https origin the content host is also served on (a throw-away loopback certificate); none without. */
  readonly secureContentOrigin: string | undefined;
  /** The object storage's own origin ("http://127.0.0.1:PORT"): every stored file's and upload's address. */
  readonly storageOrigin: string;
  /** The origins of the app's own pages, which the storage's CORS rule names (none in tests by default). */
  readonly appOrigins: readonly string[];
  /** Prints to the sandbox's log under the module's name. Never give it secrets. */
  readonly log: SandboxLogger;
  /** The chat sockets whose login was accepted, with their user, scene and channel; control calls push to them. */
  readonly chatLogins: Map<WebSocket, { userId: string; scene: string; channel: string }>;
  /** This module's state under `key`: made by `init` on first use, dropped at reset. */
  state<T>(key: string, init: () => T): T;
  /**
   * State that one module owns and others read through the owner's exports (the stored uploads), under a
   * key all modules see; dropped at reset like `state`.
   */
  shared<T>(key: string, init: () => T): T;
  /**
   * The request's protobuf message (the envelope's body, or the bare body in the namespace). A body that is
   * not that message, or carries text that is not UTF-8 or over the cap, stops the handler with the
   * validation error; never decode a body by hand.
   */
  message<D extends DescMessage>(req: SandboxRequest, schema: D): MessageShape<D>;
  /**
   * The signed-in account's visibility under a privilege key (or a halt with the not-signed-in answer): every
   * read filters by it and refuses a record outside it as a write would. Without a key, the caller's own
   * records alone. It is how a module learns who is calling (user, company, department) and which rights
   * they hold: no module reads the session or the privilege seed its own way.
   */
  scope(req: SandboxRequest, privilegeKey?: string): VisibilityScope;
  /** A secret this module hands out (a token, a code): the request log shows it as "[redacted]". */
  rememberSecret(value: string): void;
  /**
   * A fault armed for what the sandbox sends on its own over the chat socket (role "chatSocket", the path
   * naming the stream, as "ai_stream"), taken like a request's: counted, and gone when spent.
   */
  socketFault(path: string): FaultSpec | undefined;
  readonly json: typeof json;
  readonly jsonBody: typeof jsonBody;
  readonly jsonError: typeof jsonError;
  readonly bytes: typeof bytes;
  readonly text: typeof text;
  /** A protobuf answer: in an envelope when the request came in one, else bare with protocol version 2. */
  readonly protobuf: typeof protobuf;
  /** A failed envelope answer with an error code, message and status code. */
  readonly envelopeError: typeof envelopeError;
  readonly stream: typeof stream;
  readonly drop: typeof drop;
}

export type RouteHandler = (req: SandboxRequest, ctx: SandboxContext) => SandboxReply | Promise<SandboxReply>;

export interface SandboxRoute {
  role: SandboxRole;
  /** An HTTP method, or "*" for any. */
  method: string;
  /**
   * The path below the role's prefix without a leading "/": a text pattern ("app/pageRead/user",
   * "customers/:id") or a regular expression whose named groups become the parameters.
   */
  path: string | RegExp;
  handler: RouteHandler;
}

/** One feature's part of the stand-in service; listed in `modules/index.ts`. */
export interface SandboxModule {
  name: string;
  routes: readonly SandboxRoute[];
  /** Adds the module's own data to a fresh copy of the seed (at start and at every reset). */
  seed?(data: SeedData): void;
  /** Runs before every reset, while the module's state is still there (to let go of what it holds outside). */
  beforeReset?(ctx: SandboxContext): void;
  /** Runs once the seed is fresh: at the start and after every reset. */
  reset?(ctx: SandboxContext): void;
  /** A chat-socket connection was opened; every module with this hook sees it. */
  onSocket?(socket: WebSocket, req: SandboxRequest, ctx: SandboxContext): void;
}
