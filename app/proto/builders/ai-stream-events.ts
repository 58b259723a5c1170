import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../gen/ai-answer_pb';
import { SocketEventName, readPayload, type SocketEvent } from './socket-events';

/** An "ai_stream" frame's payload: one piece of an answer, or "malformed" for bad bytes. */
export function readAiStreamEvent(data: Uint8Array): SocketEvent {
  return readPayload(SocketEventName.aiStream, data, PBAiAgentChatCompletionsWebSocketRspSchema, (piece) => ({
    kind: 'aiStream',
    piece,
  }));
}
