import type { Subscription } from 'rxjs';
import {
  ChatSocketRequestFactory,
  SocketV2Key,
  userAuthScope,
  type CloudChatRequestDeps,
  type ManagedSocketRegistry,
  type SocketV2Event,
} from '../../../chat/transport';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { readAiStreamEvent } from '../../../proto/builders/ai-stream-events';
import { readSocketEvent } from '../../../proto/builders/socket-events';
import type { PBAiAgentChatCompletionsWebSocketRsp } from '../../../proto/gen/ai-answer_pb';

/** The subscription that carries the AI answers of the signed-in user. */
export const AI_SOCKET_SCENE = 'zuvo_ai';
export const AI_SOCKET_CHANNEL = 'ALL';
export const AI_SOCKET_MAX_RETRIES = 100;

export type AiSocketState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'stream'; readonly event: PBAiAgentChatCompletionsWebSocketRsp };

export interface AiStreamSocketDeps {
  readonly registry: ManagedSocketRegistry;
  readonly request: CloudChatRequestDeps;
  readonly userId: () => Promise<bigint | undefined>;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const log = getLogger('AiStreamSocket');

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
  return (
    `IMSocket ai_stream：status：${p.status}  historyId:${p.historyId}   recordId:${p.recordId}` +
    ` 分析卡片列表长度：${nested}  分析思路text：${strategy?.text ?? ''} 分析思路loading：${strategy?.loading ?? false}` +
    `  messageType:${p.messageType}   recordId:${p.recordId}   title:${info?.title ?? ''}` +
    `  subTitle:${info?.subtitle ?? ''}   questionList:${questions.join(',')}  content:${info?.content ?? ''}  `
  );
}

/**
 * The AI answers' socket of one assistant page: opened when the page opens, closed with it. Questions go
 * out over HTTP; their answers come back here piece by piece, each piece one stream state.
 */
export class AiStreamSocketCubit extends Cubit<AiSocketState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: AiStreamSocketDeps) {
    super({ kind: 'initial' });
  }

  async connect(): Promise<void> {
    this.subscription?.unsubscribe();
    this.put({ kind: 'connecting' });
    try {
      const userId = await this.deps.userId();
      if (userId === undefined) throw new Error('the AI socket needs a session');
      const { request } = this.deps;
      const device = await request.device();
      const socketUrl = await request.socketUrl();
      // the key names the address without the cookie; every attempt reads the cookie afresh
      const build = (cookie: string | undefined) =>
        ChatSocketRequestFactory.build(socketUrl, AI_SOCKET_CHANNEL, AI_SOCKET_SCENE, device, cookie);
      const key = new SocketV2Key({
        endpoint: build(undefined).address,
        scene: AI_SOCKET_SCENE,
        channel: AI_SOCKET_CHANNEL,
        authScope: userAuthScope(userId),
        maxRetries: AI_SOCKET_MAX_RETRIES,
      });
      const provider = async () => build(await request.cookies.cookieHeaderFor(await request.apiBaseUrl()));
      if (this.isClosed) return;
      this.subscription = this.deps.registry.watch({ key, provider }).subscribe({
        next: (event) => this.onEvent(event),
        error: (error: unknown) => this.put({ kind: 'failure', message: messageOf(error) }),
      });
    } catch (error) {
      this.put({ kind: 'failure', message: messageOf(error) });
    }
  }

  private put(state: AiSocketState): void {
    if (!this.isClosed) this.emit(state);
  }

  private onEvent(event: SocketV2Event): void {
    switch (event.kind) {
      case 'state':
        if (event.state === 'opening') this.put({ kind: 'connecting' });
        else if (event.state === 'connected') this.put({ kind: 'connected' });
        // out of tries the socket stays in its last failure: nothing more is said
        return;
      case 'loginFailed':
        log.fine(`IMSocket 登录失败，code:${event.failure?.code ?? ''}，msg：${event.failure?.msg ?? ''}`);
        this.put({
          kind: 'failure',
          message: `IMSocket Login Failed，code:${event.failure?.code ?? ''}，msg：${event.failure?.msg ?? ''}`,
        });
        return;
      case 'error':
        log.fine(`IMSocket Connect Failed: ${String(event.error)}`);
        this.put({ kind: 'failure', message: messageOf(event.error) });
        return;
      case 'done':
        this.put({ kind: 'failure', message: 'socket disconnected' });
        return;
      case 'frame': {
        const read = readSocketEvent(event.frame.event, event.frame.data, readAiStreamEvent);
        if (read.kind === 'aiStream') {
          if (this.isClosed) return;
          log.fine(streamLine(read.piece));
          this.put({ kind: 'stream', event: read.piece });
        } else if (!['loginSuccess', 'loginFailed', 'ping', 'pong'].includes(read.kind))
          log.fine(`IMSocket 接收到非AI业务的Event：${event.frame.event}`);
        return;
      }
    }
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
