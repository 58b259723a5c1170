import { create, toBytes } from '../../../proto';
import { PBWebsocketEventSchema } from '../../../proto/gen/common/socket-event_pb';
import type { ChatSocketRequest } from './chat-socket-request';
import type { SocketHandlers, SocketOpener } from './socket-transport';

/** One connection the fake opened: what it was opened with, and the service's side of it. */
export interface FakeConnection {
  readonly request: ChatSocketRequest;
  readonly sent: Uint8Array[];
  closed: boolean;
  /** Sends the frame `event` with the payload bytes to the socket. */
  push(event: string, data?: Uint8Array): void;
  /** The service ends the connection. */
  end(): void;
}

/** An opener whose connections a test drives by hand, for the socket's logic without a network. */
export function fakeSocketOpener(): { opener: SocketOpener; connections: FakeConnection[] } {
  const connections: FakeConnection[] = [];
  const opener: SocketOpener = async (request, handlers: SocketHandlers) => {
    const connection: FakeConnection = {
      request,
      sent: [],
      closed: false,
      push: (event, data = new Uint8Array()) =>
        handlers.onFrame(toBytes(PBWebsocketEventSchema, create(PBWebsocketEventSchema, { event, data }))),
      end: () => {
        connection.closed = true;
        handlers.onDone();
      },
    };
    connections.push(connection);
    return {
      send: (bytes) => void connection.sent.push(bytes),
      close: async () => void (connection.closed = true),
    };
  };
  return { opener, connections };
}
