import type { Subscription } from 'rxjs';
import { Cubit } from '../../../platform/state';
import { getLogger } from '../../../platform/log';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { toJsonMap } from '../../../proto';
import { SocketEventName, readSocketEvent, type SocketEvent } from '../../../proto/builders/socket-events';
import {
  PBChatCommandResponseSchema,
  PBConversationSchema,
  PBMessageSchema,
  PBReadMessageEventSchema,
  type PBChatCommandResponse,
  type PBConversation,
  type PBMessage,
  type PBReadMessageEvent,
} from '../../../proto/gen/conversation_pb';
import type { PBWebsocketEvent } from '../../../proto/gen/common/socket-event_pb';
import { CHAT_SOCKET_SCENE, type ChatSocketRequest } from '../model/chat-socket-request';
import type { SocketV2Event } from '../data/managed-socket';
import type { ManagedSocketRegistry } from '../model/socket-registry';
import { SocketV2Key, userAuthScope } from '../model/socket-key';

export type ImSocketState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'connecting'; readonly isReconnect: boolean }
  | { readonly kind: 'connected' }
  | { readonly kind: 'failure'; readonly error: unknown; readonly stack: string | undefined }
  | { readonly kind: 'message'; readonly message: PBMessage }
  | { readonly kind: 'fileDownload'; readonly message: PBMessage }
  | { readonly kind: 'read'; readonly event: PBReadMessageEvent }
  | { readonly kind: 'newConversation'; readonly conversation: PBConversation }
  | { readonly kind: 'channelUpdate' }
  | { readonly kind: 'archive'; readonly conversation: PBConversation }
  | { readonly kind: 'commandResponse'; readonly response: PBChatCommandResponse };

/** The chat events the cloud chat's frames carry, by their names on the wire. */
export const ChatWebsocketEvent = {
  message: SocketEventName.message,
  readMessage: SocketEventName.readMessage,
  accountUpdated: SocketEventName.channelUpdate,
  fileDownload: SocketEventName.fileDownload,
  chatArchive: SocketEventName.chatArchive,
  commandResponse: SocketEventName.commandResponse,
  newConversation: SocketEventName.conversation,
} as const;

const CHAT_EVENT_NAMES = new Set<string>(Object.values(ChatWebsocketEvent));

/** The socket's own events; they never reach the chat screens. */
const SOCKET_LEVEL_EVENTS = new Set<string>([
  SocketEventName.loginSuccess,
  SocketEventName.loginFail,
  SocketEventName.ping,
  SocketEventName.pong,
]);

export const NO_SESSION_TEXT = 'WhatsApp socket requires a login session.';
export const EXHAUSTED_TEXT = 'socket reconnect exhausted';
export const DISCONNECTED_TEXT = 'socket disconnected';
export const LOGIN_FAILED_TEXT = 'IMSocket Login Failed';
export const CLOUD_CHAT_MAX_RETRIES = 200;

export interface ImSocketDeps {
  readonly registry: ManagedSocketRegistry;
  /** The signed-in user; absent before sign-in. */
  readonly userId: () => Promise<bigint | undefined>;
  /** The socket's address for a scene and channel, without any cookie. */
  readonly endpoint: (scene: string, channel: string) => Promise<string>;
  /** The handshake of one attempt, the session cookie as it is now included. */
  readonly request: (scene: string, channel: string) => Promise<ChatSocketRequest>;
}

const log = getLogger('chat.socket');

/** A connection state said again is no news; every chat event is. */
function sameConnectionState(a: ImSocketState, b: ImSocketState): boolean {
  if (a.kind === 'connecting' && b.kind === 'connecting') return a.isReconnect === b.isReconnect;
  return a.kind === b.kind && (a.kind === 'connected' || a.kind === 'initial');
}
const stackNow = () => new Error().stack;

/**
 * The cloud chat's live updates for the account on screen: watches the managed socket of the channel,
 * turns its states into connection states and each chat frame into one typed event. Screens connect when
 * they become visible and reset when they are hidden; a later connect or reset supersedes every pending
 * step of an earlier one.
 */
export class ImSocketCubit extends Cubit<ImSocketState> {
  private generation = 0;
  private interrupted = false;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: ImSocketDeps) {
    super({ kind: 'initial' }, { equals: sameConnectionState });
  }

  async connect(channel: string): Promise<void> {
    const g = ++this.generation;
    this.cancelSubscription();
    if (!this.isCurrent(g)) return;
    this.interrupted = false;
    this.emit({ kind: 'connecting', isReconnect: false });
    try {
      const userId = await this.deps.userId();
      if (!this.isCurrent(g)) return;
      if (userId === undefined) throw new Error(NO_SESSION_TEXT);
      const scene = CHAT_SOCKET_SCENE.whatsappCloud;
      const endpoint = await this.deps.endpoint(scene, channel);
      if (!this.isCurrent(g)) return;
      const key = new SocketV2Key({
        endpoint,
        scene,
        channel,
        authScope: userAuthScope(userId),
        maxRetries: CLOUD_CHAT_MAX_RETRIES,
      });
      const provider = async (): Promise<ChatSocketRequest> => {
        const request = await this.deps.request(scene, channel);
        return Object.freeze({ address: request.address, headers: Object.freeze({ ...request.headers }) });
      };
      if (!this.isCurrent(g)) return;
      this.subscription = this.deps.registry.watch({ key, provider }).subscribe({
        next: (event) => this.onSocketEvent(g, event),
        error: (error: unknown) => {
          if (!this.isCurrent(g)) return;
          this.interrupted = true;
          this.fail(error);
        },
      });
    } catch (error) {
      if (this.isCurrent(g)) this.fail(error);
    }
  }

  async reset(): Promise<void> {
    this.generation++;
    this.interrupted = false;
    this.cancelSubscription();
  }

  override async close(): Promise<void> {
    await this.reset();
    await super.close();
  }

  private isCurrent(g: number): boolean {
    return !this.isClosed && g === this.generation;
  }

  private cancelSubscription(): void {
    const old = this.subscription;
    this.subscription = undefined;
    old?.unsubscribe();
  }

  private fail(error: unknown, stack?: string): void {
    this.emit({
      kind: 'failure',
      error,
      stack: stack ?? (error instanceof Error ? error.stack : undefined) ?? stackNow(),
    });
  }

  private onSocketEvent(g: number, event: SocketV2Event): void {
    if (!this.isCurrent(g)) return;
    switch (event.kind) {
      case 'state':
        if (event.state === 'opening') {
          this.emit({ kind: 'connecting', isReconnect: this.interrupted });
        } else if (event.state === 'connected') {
          this.interrupted = false;
          this.emit({ kind: 'connected' });
        } else if (event.state === 'reconnectWaiting') {
          this.interrupted = true;
        } else if (event.state === 'exhausted') {
          this.fail(EXHAUSTED_TEXT);
        }
        return;
      case 'frame':
        if (!SOCKET_LEVEL_EVENTS.has(event.frame.event)) this.dispatch(event.frame);
        return;
      case 'loginFailed':
        this.interrupted = true;
        this.fail(
          event.failure
            ? `${LOGIN_FAILED_TEXT}，code:${event.failure.code}，msg：${event.failure.msg}`
            : LOGIN_FAILED_TEXT,
        );
        return;
      case 'error':
        this.interrupted = true;
        this.fail(event.error);
        return;
      case 'done':
        this.interrupted = true;
        this.fail(DISCONNECTED_TEXT);
        return;
    }
  }

  private dispatch(frame: PBWebsocketEvent): void {
    if (this.isClosed) return;
    // only the chat's own events are read; any other name (an AI answer's frame among them) is told and passed by
    const state = CHAT_EVENT_NAMES.has(frame.event)
      ? chatStateOf(readSocketEvent(frame.event, frame.data))
      : undefined;
    if (state === undefined) {
      log.fine(`IMSocket 接收到非Whatsapp聊天业务的Event：${frame.event}   data: ${String(frame.data)}`);
    } else if (state instanceof Error) {
      // a frame the screens cannot use is reported, not shown
      this.addError(state);
    } else {
      this.emit(state);
      traceEvent(state);
    }
  }
}

/** A debug line with the payload of a chat event, in its JSON form; for the console only. */
function traceEvent(state: ImSocketState): void {
  const line = <Desc extends DescMessage>(text: string, schema: Desc, value: MessageShape<Desc>) =>
    log.fine(() => `${text}${JSON.stringify(toJsonMap(schema, value))}`);
  switch (state.kind) {
    case 'message':
      return line('IMSocket 收到消息事件: ', PBMessageSchema, state.message);
    case 'read':
      return line('IMSocket 收到已读事件: ', PBReadMessageEventSchema, state.event);
    case 'newConversation':
      return line('IMSocket 收到新会话事件: ', PBConversationSchema, state.conversation);
    case 'fileDownload':
      return line('IMSocket 收到文件下载事件: ', PBMessageSchema, state.message);
    case 'archive':
      return line('IMSocket 收到归档事件: ', PBConversationSchema, state.conversation);
    case 'commandResponse':
      return line('IMSocket 收到命令响应事件: ', PBChatCommandResponseSchema, state.response);
    default:
      return;
  }
}

/** The screen's event of a chat frame; undefined for a frame that is no chat event. */
function chatStateOf(event: SocketEvent): ImSocketState | Error | undefined {
  switch (event.kind) {
    case 'message':
      return { kind: 'message', message: event.message };
    case 'fileDownload':
      return { kind: 'fileDownload', message: event.message };
    case 'readMessage':
      return { kind: 'read', event: event.event };
    case 'conversation':
      return { kind: 'newConversation', conversation: event.conversation };
    case 'channelUpdate':
      return { kind: 'channelUpdate' };
    case 'chatArchive':
      return { kind: 'archive', conversation: event.conversation };
    case 'commandResponse':
      return { kind: 'commandResponse', response: event.response };
    case 'malformed':
      return event.error;
    default:
      return undefined;
  }
}
