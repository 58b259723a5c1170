import { Observable } from 'rxjs';
import { fromBytes } from '../../../proto';
import { pingFrame } from '../../../proto/builders/socket-events';
import {
  PBLoginFailedEventSchema,
  PBWebsocketEventSchema,
  type PBLoginFailedEvent,
  type PBWebsocketEvent,
} from '../../../proto/gen/common/socket-event_pb';
import { getLogger } from '../../../platform/log';
import type { ChatSocketRequest } from '../model/chat-socket-request';
import { socketEndpointText, type SocketV2Key } from '../model/socket-key';
import {
  SocketTransport,
  traceIdentity,
  typeName,
  withTimeout,
  type SocketOpener,
} from '../model/socket-transport';

export type SocketV2State =
  'idle' | 'opening' | 'authenticating' | 'connected' | 'reconnectWaiting' | 'stopping' | 'exhausted';

export type SocketV2Event =
  | { readonly kind: 'state'; readonly state: SocketV2State }
  | { readonly kind: 'frame'; readonly frame: PBWebsocketEvent }
  | { readonly kind: 'loginFailed'; readonly failure: PBLoginFailedEvent | undefined }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

export type SocketRequestProvider = () => Promise<ChatSocketRequest>;

export interface ManagedSocketOptions {
  readonly opener: SocketOpener;
  /** Who the socket is for; a watcher naming another key is refused. */
  readonly key?: SocketV2Key;
  /** Reconnect attempts allowed after failures: 200 for the cloud chat, 30 for the business channel. */
  readonly maxRetries: number;
  /** Told once the socket stopped for lack of watchers. */
  readonly onIdle?: () => void;
}

export const RECONNECT_DELAY_MS = 30_000;
export const HEARTBEAT_INTERVAL_MS = 30_000;
/** How long the handshake's request and the service's login verdict may take before the attempt fails. */
export const REQUEST_TIMEOUT_MS = 15_000;
export const LOGIN_TIMEOUT_MS = 15_000;

const log = getLogger('chat.socket');

/** One watcher's registration; releasing it twice detaches once. */
export class SocketWatcherHandle {
  private released = false;

  constructor(
    private readonly socket: ManagedSocketV2,
    private readonly token: symbol,
  ) {}

  release(): void {
    if (this.released) return;
    this.released = true;
    this.socket.detach(this.token);
  }
}

interface Watcher {
  readonly provider: SocketRequestProvider;
  readonly listener: (event: SocketV2Event) => void;
}

/** One registration for a key's socket: the key and the provider of each attempt's handshake. */
export interface SocketWatcher {
  readonly key: SocketV2Key;
  readonly provider: SocketRequestProvider;
}

export const KEY_CHANGE_TEXT = 'Cannot change the key of a managed Socket V2';

/**
 * The one connection that every watcher of a chat socket shares: it opens with the first watcher, logs in,
 * keeps a heartbeat, reconnects 30 s after any loss up to its retry limit, and closes after the last watcher
 * left. Every step of an attempt has a time-out; every result of a superseded attempt is dropped by its
 * generation.
 */
export class ManagedSocketV2 {
  private readonly transport: SocketTransport;
  private readonly watchers = new Map<symbol, Watcher>();
  private primary: symbol | undefined;
  private currentState: SocketV2State = 'idle';
  private generation = 0;
  private retryAttempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  /** The provider whose handshake the attempt under way was opened with. */
  private attemptProvider: SocketRequestProvider | undefined;
  private stopPending = false;
  private disposed = false;
  /** This socket's name in the debug lines. */
  readonly identity = `socket#${traceIdentity()}`;
  private readonly tag: string;

  constructor(private readonly options: ManagedSocketOptions) {
    this.transport = new SocketTransport(options.opener);
    const key = options.key;
    this.tag = key
      ? `${this.identity} scene=${key.scene} endpoint=${socketEndpointText(key.endpoint)}`
      : this.identity;
  }

  /** A debug line of this socket; they are for the console only and carry no behaviour. */
  private trace(text: string): void {
    log.fine(`${this.tag} ${text}`);
  }

  get state(): SocketV2State {
    return this.currentState;
  }

  get key(): SocketV2Key | undefined {
    return this.options.key;
  }

  /**
   * The socket's events for one watcher: each subscription attaches on its own (hearing the current state
   * first) and detaches when it ends; nothing connects until someone subscribes.
   */
  watch(watcher: SocketWatcher): Observable<SocketV2Event> {
    if (this.options.key && !this.options.key.equals(watcher.key)) throw new Error(KEY_CHANGE_TEXT);
    return new Observable<SocketV2Event>((subscriber) => {
      let handle: SocketWatcherHandle;
      try {
        handle = this.attach(watcher.provider, (event) => subscriber.next(event));
      } catch (error) {
        subscriber.error(error);
        return;
      }
      return () => handle.release();
    });
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  /** Registers a watcher; it hears the current state at once, then every event. */
  attach(provider: SocketRequestProvider, listener: (event: SocketV2Event) => void): SocketWatcherHandle {
    if (this.disposed) throw new Error('ManagedSocketV2 has been disposed');
    const token = Symbol('watcher');
    const first = this.watchers.size === 0;
    const previousProvider = this.primary && this.watchers.get(this.primary)?.provider;
    this.watchers.set(token, { provider, listener });
    this.primary = token;
    this.trace(`watcher attached count=${this.watchers.size}`);
    listener({ kind: 'state', state: this.currentState });
    if (first) {
      const wasPending = this.stopPending;
      this.stopPending = false;
      if (!(wasPending && (this.currentState === 'connected' || this.currentState === 'reconnectWaiting'))) {
        this.retryAttempt = 0;
        this.connect();
      }
    } else if (previousProvider && previousProvider !== provider) {
      this.restartIfOpening();
    }
    return new SocketWatcherHandle(this, token);
  }

  detach(token: symbol): void {
    const removed = this.watchers.get(token);
    if (this.disposed || !removed || !this.watchers.delete(token)) return;
    this.trace(`watcher detached count=${this.watchers.size}`);
    if (this.primary === token) {
      this.primary = [...this.watchers.keys()].pop();
      const next = this.primary && this.watchers.get(this.primary)?.provider;
      if (next && next !== removed.provider) this.restartIfOpening();
    }
    if (this.watchers.size > 0 || this.stopPending) return;
    if (this.currentState === 'opening' || this.currentState === 'authenticating') {
      this.invalidate();
      this.transport.cancel();
    }
    // a detach and an attach in the same turn keep the connection
    this.stopPending = true;
    queueMicrotask(() => {
      if (this.disposed || !this.stopPending || this.watchers.size > 0) return;
      this.stopPending = false;
      void this.stop();
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.trace('dispose requested');
    this.disposed = true;
    this.watchers.clear();
    this.primary = undefined;
    this.stopPending = false;
    this.invalidate();
    this.currentState = 'stopping';
    await this.transport.closeAndWait().catch(() => undefined);
    this.trace('disposed');
  }

  /**
   * A handshake still being made for a watcher who is no longer the primary one is made again with the new
   * primary's request (its session may differ); a connection already logged in is kept.
   */
  private restartIfOpening(): void {
    if (this.currentState !== 'opening' && this.currentState !== 'authenticating') return;
    const provider = this.primary && this.watchers.get(this.primary)?.provider;
    if (!provider || provider === this.attemptProvider) return;
    this.trace('request provider changed during open; restarting');
    this.invalidate();
    this.transport.cancel();
    this.connect();
  }

  private isCurrent(g: number): boolean {
    return !this.disposed && this.watchers.size > 0 && g === this.generation;
  }

  private invalidate(): void {
    this.generation++;
    this.attemptProvider = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    if (this.heartbeat !== undefined) this.trace('heartbeat stopped');
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private setState(state: SocketV2State): void {
    if (state === this.currentState) return;
    this.trace(`state ${this.currentState} -> ${state}`);
    this.currentState = state;
    this.publish({ kind: 'state', state });
  }

  private publish(event: SocketV2Event): void {
    if (this.disposed) return;
    for (const w of [...this.watchers.values()]) w.listener(event);
  }

  private connect(): void {
    const primary = this.primary && this.watchers.get(this.primary);
    if (this.disposed || !primary) return;
    this.invalidate();
    const g = this.generation;
    this.attemptProvider = primary.provider;
    this.setState('opening');
    this.trace(`connect attempt generation=${g} retryAttempt=${this.retryAttempt}`);
    void this.open(g, primary.provider);
  }

  private async open(g: number, provider: SocketRequestProvider): Promise<void> {
    try {
      // every step of an attempt has a time-out, the request and the login verdict too: a handshake or a
      // service that never answers would otherwise hold the socket in its attempt for ever
      const request = await withTimeout(provider(), REQUEST_TIMEOUT_MS, 'socket request');
      if (!this.isCurrent(g)) {
        this.trace(`discard stale request generation=${g}`);
        return;
      }
      this.trace(`request resolved generation=${g}`);
      await this.transport.closeAndWait().catch(() => undefined);
      if (!this.isCurrent(g)) {
        this.trace(`discard open after close generation=${g}`);
        return;
      }
      this.setState('authenticating');
      this.trace(`network open generation=${g}`);
      await this.transport.open(request, {
        onFrame: (data) => this.onFrame(g, data),
        onError: (error) => this.connectionError(g, error),
        onDone: () => this.onDone(g),
      });
      if (!this.isCurrent(g) || this.currentState !== 'authenticating') return;
      this.trace(`network ready; awaiting login result generation=${g}`);
      // the service answers the login with its first frame; silence is a failed attempt
      this.loginTimer = setTimeout(
        () => this.connectionError(g, new Error(`no login answer within ${LOGIN_TIMEOUT_MS} ms`)),
        LOGIN_TIMEOUT_MS,
      );
    } catch (error) {
      this.connectionError(g, error);
    }
  }

  private connectionError(g: number, error: unknown): void {
    if (!this.isCurrent(g)) return;
    this.trace(`connection error generation=${g} type=${typeName(error)}`);
    this.publish({ kind: 'error', error });
    this.dropAndRetry();
  }

  private onDone(g: number): void {
    if (!this.isCurrent(g)) return;
    this.trace(`network done generation=${g}`);
    this.publish({ kind: 'done' });
    this.dropAndRetry();
  }

  private onFrame(g: number, data: Uint8Array | string): void {
    if (!this.isCurrent(g)) return;
    if (typeof data === 'string') {
      this.publish({ kind: 'error', error: new Error('Socket V2 received a non-protobuf message') });
      return;
    }
    let frame: PBWebsocketEvent;
    try {
      frame = fromBytes(PBWebsocketEventSchema, data);
    } catch (error) {
      this.publish({ kind: 'error', error });
      return;
    }
    this.publish({ kind: 'frame', frame });
    if (frame.event === 'login_success') {
      this.trace(`login success generation=${g}`);
      clearTimeout(this.loginTimer);
      this.loginTimer = undefined;
      this.retryAttempt = 0;
      this.attemptProvider = undefined;
      this.setState('connected');
      this.startHeartbeat(g);
    } else if (frame.event === 'login_fail') {
      let failure: PBLoginFailedEvent | undefined;
      try {
        failure = frame.data.length > 0 ? fromBytes(PBLoginFailedEventSchema, frame.data) : undefined;
      } catch {
        failure = undefined;
      }
      this.trace(`login failed generation=${g} code=${failure?.code ?? 'unknown'}`);
      this.publish({ kind: 'loginFailed', failure });
      this.dropAndRetry();
    }
  }

  private startHeartbeat(g: number): void {
    clearInterval(this.heartbeat);
    this.trace(`heartbeat started intervalMs=${HEARTBEAT_INTERVAL_MS}`);
    const ping = pingFrame();
    this.heartbeat = setInterval(() => {
      if (this.isCurrent(g) && this.currentState === 'connected') this.transport.send(ping);
    }, HEARTBEAT_INTERVAL_MS);
  }

  private dropAndRetry(): void {
    this.invalidate();
    this.transport.cancel();
    if (this.disposed || this.watchers.size === 0) return;
    if (this.retryAttempt >= this.options.maxRetries) {
      this.trace(`retry exhausted attempts=${this.retryAttempt}`);
      this.setState('exhausted');
      return;
    }
    this.setState('reconnectWaiting');
    this.trace(`reconnect scheduled nextAttempt=${this.retryAttempt + 1} delayMs=${RECONNECT_DELAY_MS}`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.disposed || this.watchers.size === 0) return;
      this.retryAttempt++;
      this.trace(`reconnect timer fired attempt=${this.retryAttempt}`);
      this.connect();
    }, RECONNECT_DELAY_MS);
  }

  /** The last watcher left: close, then go idle unless a watcher came back meanwhile. */
  private async stop(): Promise<void> {
    this.invalidate();
    const g = this.generation;
    this.setStateQuietly('stopping');
    this.trace('stop connection: no watchers');
    try {
      await this.transport.closeAndWait();
    } catch (error) {
      this.trace(`stop close failed type=${typeName(error)}`);
      this.publish({ kind: 'error', error });
    }
    if (!this.disposed && this.watchers.size === 0 && g === this.generation) {
      this.setStateQuietly('idle');
      this.options.onIdle?.();
    }
  }

  /** With no watchers there is no one to tell; the state is kept for the next first watcher. */
  private setStateQuietly(state: SocketV2State): void {
    this.currentState = state;
  }
}
