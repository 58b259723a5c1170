import { aiStreamEventOf, type AiStreamEvent } from '../socket-assistant/answer-generation-cubit';
import {
  ChatSocketRequestFactory,
  withTimeout,
  type ChatSocketRequest,
  type CloudChatRequestDeps,
  type SocketConnection,
  type SocketOpener,
} from '../../../chat/transport';
import { enumText } from '../../../design/fields';
import { getLogger } from '../../../platform/log';
import { aiStreamState } from '../../../proto/builders/ai-stream';
import { Cubit } from '../../../platform/state';
import { create, fromBytes, toBytes } from '../../../proto';
import { readAiStreamEvent } from '../../../proto/builders/ai-stream-events';
import { readSocketEvent } from '../../../proto/builders/socket-events';
import type { PBAiAgentChatCompletionsWebSocketRsp } from '../../../proto/gen/ai-answer_pb';
import {
  PBPingEventSchema,
  PBWebsocketEventSchema,
  type PBWebsocketEvent,
} from '../../../proto/gen/common/socket-event_pb';

/** The subscription that carries the AI answers of the signed-in user. */
export const AI_SOCKET_SCENE = 'zuvo_ai';
export const AI_SOCKET_CHANNEL = 'ALL';
/** Reconnect attempts one socket makes in its whole life. */
export const AI_SOCKET_MAX_RETRIES = 100;
export const AI_SOCKET_RECONNECT_MS = 30_000;
export const AI_SOCKET_HEARTBEAT_MS = 30_000;
export const AI_SOCKET_DIAL_TIMEOUT_MS = 65_000;
const CLOSE_TIMEOUT_MS = 5_000;

export type AiSocketState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'stream'; readonly event: AiStreamEvent };

export interface AiStreamSocketDeps {
  /** Opens one WebSocket with the handshake (the host's relay in the browser). */
  readonly opener: SocketOpener;
  readonly request: CloudChatRequestDeps;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const log = getLogger('AiStreamSocket');

/** The headers as the connect line prints them: the login cookie left out. */
const headersText = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie')),
  );

/** The debug line of one answer piece, field by field as the socket's log has it. */
function streamLine(p: PBAiAgentChatCompletionsWebSocketRsp): string {
  const info = p.messageInfo;
  const process = p.processData?.data;
  const strategy = process?.case === 'analysisStrategy' ? process.value : undefined;
  const questions = process?.case === 'questionRecommend' ? process.value.questionList : [];
  const nested =
    info?.data?.data.case === 'multipleConversationMessage'
      ? info.data.data.value.conversationMessages.length
      : 0;
  // the status by its value, printed as its enumeration's member ("AIStreamGenerativeDataStatus.finished")
  const state = aiStreamState(p.status);
  const status = state === undefined ? 'null' : enumText('AIStreamGenerativeDataStatus', state);
  return (
    `IMSocket ai_stream：status：${status}  historyId:${p.historyId}   recordId:${p.recordId}` +
    ` 分析卡片列表长度：${nested}  分析思路text：${strategy?.text ?? ''} 分析思路loading：${strategy?.loading ?? false}` +
    `  messageType:${p.messageType}   recordId:${p.recordId}   title:${info?.title ?? ''}` +
    `  subTitle:${info?.subtitle ?? ''}   questionList:${questions.join(',')}  content:${info?.content ?? ''}  `
  );
}

/**
 * The AI answers' socket of one assistant page: its own WebSocket, not the chat's shared one, opened when
 * the page opens and closed with it. It logs in with the session cookie, pings every 30 s once logged in,
 * and after every loss publishes the failure and tries once more 30 s later, at most 100 times in its life.
 * Questions go out over HTTP; their answers come back here piece by piece, each piece one stream state.
 */
export class AiStreamSocketCubit extends Cubit<AiSocketState> {
  private connection: SocketConnection | undefined;
  private saved: ChatSocketRequest | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private attempts = 0;
  /** Which dial is the current one: a disconnect or a newer attempt makes every earlier one stale. */
  private generation = 0;
  private started = false;

  constructor(private readonly deps: AiStreamSocketDeps) {
    super({ kind: 'initial' }, { equals: () => false });
  }

  /** Starts the socket; a second call changes nothing. */
  async connect(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.start();
  }

  private async start(): Promise<void> {
    this.put({ kind: 'connecting' });
    let request: ChatSocketRequest;
    try {
      const { request: deps } = this.deps;
      const cookie = await deps.cookies.cookieHeaderFor(await deps.apiBaseUrl());
      request = ChatSocketRequestFactory.build(
        await deps.socketUrl(),
        AI_SOCKET_CHANNEL,
        AI_SOCKET_SCENE,
        await deps.device(),
        cookie,
      );
    } catch (error) {
      this.lost(error);
      return;
    }
    await this.attempt(request, false);
  }

  private async attempt(request: ChatSocketRequest, isReconnect: boolean): Promise<void> {
    if (this.isClosed) return;
    this.put({ kind: 'connecting' });
    log.fine(
      `Connect IMSocket: reconnect: ${isReconnect}  ${request.address}  ${headersText(request.headers)}`,
    );
    await this.disconnect();
    this.saved = request;
    const current = ++this.generation;
    const live = () => current === this.generation && !this.isClosed;
    const dial = new AbortController();
    let connection: SocketConnection;
    try {
      connection = await withTimeout(
        this.deps.opener(
          request,
          {
            onFrame: (data) => live() && this.onFrame(data),
            onError: (error) => live() && this.lost(error),
            onDone: () => live() && this.ended(),
          },
          dial.signal,
        ),
        AI_SOCKET_DIAL_TIMEOUT_MS,
        'socket connect',
      );
    } catch (error) {
      dial.abort();
      if (live()) this.lost(error);
      return;
    }
    // a disconnect or a newer attempt ran while this one dialled: its channel is not the current one
    if (!live()) {
      void connection.close().catch(() => undefined);
      return;
    }
    this.connection = connection;
  }

  private async disconnect(): Promise<void> {
    this.stopHeartbeat();
    this.cancelReconnect();
    this.generation++;
    const connection = this.connection;
    this.connection = undefined;
    if (connection)
      await withTimeout(connection.close(), CLOSE_TIMEOUT_MS, 'socket close').catch(() => undefined);
  }

  /** A failed dial or a stream error: its failure, no heartbeat, one more try later. */
  private lost(error: unknown): void {
    this.put({ kind: 'failure', message: messageOf(error) });
    log.fine(`IMSocket Connect Failed: ${String(error)}`);
    this.stopHeartbeat();
    this.scheduleReconnect();
  }

  private ended(): void {
    this.put({ kind: 'failure', message: 'socket disconnected' });
    this.stopHeartbeat();
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    if (this.isClosed || this.attempts >= AI_SOCKET_MAX_RETRIES) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.attempts++;
      void (this.saved ? this.attempt(this.saved, true) : this.start());
    }, AI_SOCKET_RECONNECT_MS);
  }

  private cancelReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      const frame = create(PBWebsocketEventSchema, {
        event: 'ping',
        data: toBytes(PBPingEventSchema, create(PBPingEventSchema)),
      });
      log.fine(
        `IMSocket sendHeartbeatEvent: ${JSON.stringify({ event: frame.event, data: [...frame.data] })}`,
      );
      this.connection?.send(toBytes(PBWebsocketEventSchema, frame));
    }, AI_SOCKET_HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private onFrame(data: Uint8Array | string): void {
    if (typeof data === 'string') {
      log.fine(`IMSocket 接收到非PB协议数据：${data}`);
      return;
    }
    let frame: PBWebsocketEvent;
    try {
      frame = fromBytes(PBWebsocketEventSchema, data);
    } catch {
      return;
    }
    this.cancelReconnect();
    const read = readSocketEvent(frame.event, frame.data, readAiStreamEvent);
    switch (read.kind) {
      case 'loginSuccess':
        this.startHeartbeat();
        this.put({ kind: 'connected' });
        return;
      case 'loginFailed':
        log.fine(`IMSocket 登录失败，code:${read.code}，msg：${read.msg}`);
        // the channel stays open, and its heartbeat runs, until the next attempt closes it
        this.put({ kind: 'failure', message: `IMSocket Login Failed，code:${read.code}，msg：${read.msg}` });
        this.scheduleReconnect();
        return;
      case 'ping':
      case 'pong':
      case 'malformed':
        return;
      case 'aiStream':
        if (this.isClosed) return;
        log.fine(streamLine(read.piece));
        this.put({ kind: 'stream', event: aiStreamEventOf(read.piece) });
        return;
      default:
        log.fine(`IMSocket 接收到非AI业务的Event：${frame.event}`);
    }
  }

  private put(state: AiSocketState): void {
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    await this.disconnect();
    await super.close();
  }
}
