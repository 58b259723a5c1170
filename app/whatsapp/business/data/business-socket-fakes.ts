import { Observable, type Subscriber } from 'rxjs';
import {
  ChatSocketRequestFactory,
  type ManagedSocketRegistry,
  type SocketV2Event,
  type SocketWatcher as ManagedWatcher,
} from '../../../chat/transport';
import { BusinessChatSocket, type BusinessChatSocketDeps } from './business-chat-socket';

/** One watch of the fake registry: who asked, its stream, and whether it was let go. */
export interface FakeWatch {
  readonly watcher: ManagedWatcher;
  readonly subscriber: Subscriber<SocketV2Event>;
  cancelled: boolean;
}

/** A socket registry whose streams a test feeds by hand. */
export class FakeSocketRegistry implements Pick<ManagedSocketRegistry, 'watch'> {
  readonly watches: FakeWatch[] = [];

  watch(watcher: ManagedWatcher): Observable<SocketV2Event> {
    return new Observable<SocketV2Event>((subscriber) => {
      const watch: FakeWatch = { watcher, subscriber, cancelled: false };
      this.watches.push(watch);
      return () => void (watch.cancelled = true);
    });
  }

  get open(): FakeWatch[] {
    return this.watches.filter((w) => !w.cancelled);
  }

  /** Sends an event down every open stream. */
  emit(event: SocketV2Event): void {
    for (const w of this.open) w.subscriber.next(event);
  }
}

export const SOCKET_URL = 'wss://socket.zuvo.example/ws';

/** A business socket over a fake registry, its handshake built as the app builds it. */
export function fakeBusinessSocket(
  registry: FakeSocketRegistry,
  extra: Partial<BusinessChatSocketDeps> = {},
): BusinessChatSocket {
  return new BusinessChatSocket({
    registry,
    handshake: async (channel, cookie) =>
      ChatSocketRequestFactory.build(
        SOCKET_URL,
        channel,
        'whatsapp',
        { osVersion: '14', clientVersion: '3.2.0' },
        cookie,
      ),
    cookie: async () => 'session=s1',
    ...extra,
  });
}
