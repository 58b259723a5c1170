import { fromBytes } from '../../../proto';
import type { PBWebsocketEvent } from '../../../proto/gen/common/socket-event_pb';
import {
  PBConversationSchema,
  PBMessageSchema,
  PBReadMessageEventSchema,
  type PBConversation,
  type PBMessage,
  type PBReadMessageEvent,
} from '../../../proto/gen/conversation_pb';

/** Where the business channel's socket hands what its frames carry; each part is optional. */
export interface BusinessFrameSinks {
  onConnected?(): void;
  onReadMessage?(event: PBReadMessageEvent): void;
  onMessage?(message: PBMessage): void;
  onConversation?(conversation: PBConversation): void;
  /** A frame whose payload did not decode, or a sink that failed. */
  onError(error: unknown): void;
}

/**
 * Dispatches one frame of the business channel's socket by its event name. A refused login needs nothing
 * here (the socket retries it); heartbeats and unknown events are ignored.
 */
export function dispatchBusinessFrame(frame: PBWebsocketEvent, sinks: BusinessFrameSinks): void {
  try {
    switch (frame.event) {
      case 'login_success':
        sinks.onConnected?.();
        return;
      case 'readMessage':
        if (sinks.onReadMessage) sinks.onReadMessage(fromBytes(PBReadMessageEventSchema, frame.data));
        return;
      case 'message':
        if (sinks.onMessage) sinks.onMessage(fromBytes(PBMessageSchema, frame.data));
        return;
      case 'conversation':
        if (sinks.onConversation) sinks.onConversation(fromBytes(PBConversationSchema, frame.data));
        return;
      default:
        return;
    }
  } catch (error) {
    sinks.onError(error);
  }
}
