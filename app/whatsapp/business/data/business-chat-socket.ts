import type { Subscription } from 'rxjs';
import {
  CHAT_SOCKET_SCENE,
  SocketV2Key,
  dispatchBusinessFrame,
  type ChatSocketRequest,
  type ManagedSocketRegistry,
  type SocketRequestProvider,
  type SocketV2Event,
  type SocketV2State,
} from '../../../chat/transport';
import type { PBConversation, PBMessage, PBReadMessageEvent } from '../../../proto/gen/conversation_pb';
import {
  CallStackInfo,
  LogModule,
  NativeLogLevel,
  reportSocketError,
  type NativeLogReporter,
} from '../../../util/logging';
import type { HubSocket, HubWatcher } from '../state/business-socket-hub';
import { SOCKET_CONNECTION_ERROR, SocketWatcher, type SocketSubscription } from '../model/socket-watcher';

/** The business socket's connection as the list and the chat pages see it. */
export type BusinessSocketState = 'none' | 'connected' | 'closed' | 'failed';

/** Which channel the socket subscribes to, for which signed-in user ("zuvo-user:" and the id). */
export interface BusinessSocketRequest {
  readonly channel: string;
  readonly authScope: string;
}

/** Where the socket hands what it hears; the hub installs them when it binds the socket. */
export interface BusinessSocketCallbacks {
  onLoggedIn?(): void;
  onStateChanged?(state: BusinessSocketState): void;
  onReadMessage?(event: PBReadMessageEvent): void;
  onMessage?(message: PBMessage): void;
  onConversation?(conversation: PBConversation): void;
}

export const BUSINESS_SOCKET_MAX_RETRIES = 30;
export const SOCKET_CONNECTION_CLOSED = 'Socket connection closed';
export const SOCKET_LOGIN_FAILED = 'Socket login failed, code: ';

export const BusinessSocketTexts = Object.freeze({
  noUser: 'WhatsApp socket requires an authenticated user.',
  noChannel: 'WhatsApp socket configuration requires a channel.',
  otherChannel: 'WhatsApp socket request channel does not match its source.',
  noScope: 'WhatsApp socket configuration requires an auth session scope.',
});

/** A request the socket cannot be configured with. */
export class BusinessSocketArgumentError extends Error {
  override readonly name = 'BusinessSocketArgumentError';
}

export interface BusinessChatSocketDeps {
  readonly registry: Pick<ManagedSocketRegistry, 'watch'>;
  /** The handshake for a channel (scene "whatsapp"): its address, and the headers with the cookie given. */
  readonly handshake: (channel: string, cookie: string | undefined) => Promise<ChatSocketRequest>;
  /** The session cookie of the chat service as it is at this attempt; empty without one. */
  readonly cookie: () => Promise<string>;
  readonly reporter?: NativeLogReporter;
  readonly connectivity?: () => Promise<unknown>;
}

/** A lease of a chat page, as the socket counts it. */
export type SocketLease = HubWatcher;

/**
 * The WhatsApp Business channel's live connection over the shared managed socket. It is attached exactly
 * while it is not disposed, has a configured key, and is wanted (the list is active or a chat page holds an
 * active lease); every change runs in its own queue, and the request and attachment generations drop what a
 * superseded request or attachment still reports.
 */
export class BusinessChatSocket implements HubSocket<boolean, BusinessSocketRequest | undefined> {
  callbacks: BusinessSocketCallbacks = {};
  state: BusinessSocketState = 'none';
  private active = false;
  private disposed = false;
  private requestGeneration = 0;
  private readonly activeLeases = new Set<SocketLease>();
  private desiredKey: SocketV2Key | undefined;
  private readonly providers = new WeakMap<SocketV2Key, SocketRequestProvider>();
  private readonly watcher: SocketWatcher<SocketV2Key>;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: BusinessChatSocketDeps) {
    this.watcher = new SocketWatcher((key, generation) => this.attach(key, generation));
  }

  get stopped(): boolean {
    return this.disposed;
  }

  get isAttached(): boolean {
    return this.watcher.isSubscribed;
  }

  runExclusive<T>(operation: () => Promise<T> | T): Promise<T> {
    const run = this.chain.then(operation);
    this.chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Takes a new request; only the latest one given is configured. */
  applyRequest(request: BusinessSocketRequest): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const generation = ++this.requestGeneration;
    return this.runExclusive(() => this.configureRequest(request, generation));
  }

  private async configureRequest(request: BusinessSocketRequest, generation: number): Promise<void> {
    if (generation !== this.requestGeneration) return;
    const address = new URL((await this.deps.handshake(request.channel, undefined)).address);
    if (this.disposed || generation !== this.requestGeneration) return;
    const query = address.searchParams;
    const scene = query.get('subscribe[0][scene]') ?? CHAT_SOCKET_SCENE.whatsappBusiness;
    const channel = query.get('subscribe[0][channel]');
    if (!channel) throw new BusinessSocketArgumentError(BusinessSocketTexts.noChannel);
    if (channel !== request.channel) throw new BusinessSocketArgumentError(BusinessSocketTexts.otherChannel);
    if (request.authScope === '') throw new BusinessSocketArgumentError(BusinessSocketTexts.noScope);
    const key = new SocketV2Key({
      endpoint: address.href,
      scene,
      channel,
      protocol: query.get('Quendal-IM-Protocol') ?? 'protobuf',
      authScope: request.authScope,
      maxRetries: BUSINESS_SOCKET_MAX_RETRIES,
    });
    // every attempt reads the session cookie anew, so a sign-in since the last attempt counts at once
    this.providers.set(key, async () => {
      const cookie = await this.deps.cookie().catch(() => '');
      const handshake = await this.deps.handshake(channel, cookie);
      return Object.freeze({ address: handshake.address, headers: Object.freeze({ ...handshake.headers }) });
    });
    this.desiredKey = key;
    await this.reconcileNow();
  }

  setActive(active: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.active = active;
    return this.runExclusive(() => this.reconcileNow());
  }

  setLeaseActive(lease: SocketLease, active: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (active) this.activeLeases.add(lease);
    else this.activeLeases.delete(lease);
    return this.runExclusive(() => this.reconcileNow());
  }

  reconcile(): Promise<void> {
    return this.runExclusive(() => this.reconcileNow());
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.requestGeneration++;
    this.active = false;
    this.activeLeases.clear();
    this.desiredKey = undefined;
    this.callbacks = {};
    return this.runExclusive(() => this.watcher.dispose());
  }

  // the hub drives a bound socket through these: its stored request, its active flag, its active leases
  configure(request: BusinessSocketRequest | undefined): void {
    // a failed configuration is the caller's of `configureSocket`; here the queue just goes on
    if (request) void this.applyRequest(request).catch(() => undefined);
  }

  start(active: boolean): Promise<void> {
    return this.setActive(active);
  }

  stop(): Promise<void> {
    return this.dispose();
  }

  addWatcher(lease: SocketLease): void {
    void this.setLeaseActive(lease, true);
  }

  private reconcileNow(): Promise<void> {
    return this.watcher.update({
      active: this.active,
      hasListeners: this.activeLeases.size > 0,
      key: this.disposed ? undefined : this.desiredKey,
    });
  }

  private attach(key: SocketV2Key, generation: number): SocketSubscription {
    const current = () => !this.disposed && generation === this.watcher.currentGeneration;
    const provider = this.providers.get(key)!;
    const subscription: Subscription = this.deps.registry.watch({ key, provider }).subscribe({
      next: (event) => {
        if (current()) this.onEvent(event);
      },
      error: () => {
        if (!current()) return;
        this.setState('failed');
        this.reportConnection(SOCKET_CONNECTION_ERROR);
      },
      complete: () => {
        if (current()) this.setState('closed');
      },
    });
    return { cancel: () => subscription.unsubscribe() };
  }

  private onEvent(event: SocketV2Event): void {
    switch (event.kind) {
      case 'state': {
        const state = stateOf(event.state);
        if (state) this.setState(state);
        return;
      }
      case 'frame':
        dispatchBusinessFrame(event.frame, {
          onConnected: () => {
            this.setState('connected');
            this.callbacks.onLoggedIn?.();
          },
          onReadMessage: (e) => this.callbacks.onReadMessage?.(e),
          onMessage: (m) => this.callbacks.onMessage?.(m),
          onConversation: (c) => this.callbacks.onConversation?.(c),
          onError: () => {
            this.setState('failed');
            this.reportConnection(SOCKET_CONNECTION_ERROR);
          },
        });
        return;
      case 'loginFailed':
        this.setState('failed');
        this.deps.reporter?.log(
          `${SOCKET_LOGIN_FAILED}${event.failure ? event.failure.code : 'unknown'}`,
          NativeLogLevel.error,
          LogModule.whatsappBusiness,
          CallStackInfo.capture(),
        );
        return;
      case 'error':
        this.setState('failed');
        this.reportConnection(SOCKET_CONNECTION_ERROR);
        return;
      case 'done':
        this.setState('closed');
        this.reportConnection(SOCKET_CONNECTION_CLOSED);
        return;
    }
  }

  private setState(state: BusinessSocketState): void {
    if (state === this.state) return;
    this.state = state;
    this.callbacks.onStateChanged?.(state);
  }

  private reportConnection(text: string): void {
    const reporter = this.deps.reporter;
    if (!reporter) return;
    const connectivity = this.deps.connectivity ?? (async () => 'unknown');
    void (text === SOCKET_CONNECTION_ERROR
      ? SocketWatcher.reportConnectionError(reporter, connectivity)
      : reportSocketError(reporter, text, connectivity));
  }
}

/** The managed socket's states as the business socket reports them; the others change nothing. */
function stateOf(state: SocketV2State): BusinessSocketState | undefined {
  switch (state) {
    case 'connected':
      return 'connected';
    case 'reconnectWaiting':
    case 'stopping':
      return 'closed';
    case 'exhausted':
      return 'failed';
    default:
      return undefined;
  }
}
