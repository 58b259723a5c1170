import type { Observable } from 'rxjs';
import { getLogger } from '../../../platform/log';
import { token } from '../../../platform/locator';
import { ManagedSocketV2, type SocketV2Event, type SocketWatcher } from '../data/managed-socket';
import { socketEndpointText } from './socket-key';
import type { SocketOpener } from './socket-transport';

const log = getLogger('chat.socket');

/**
 * The process's managed sockets, one per key: every watcher of a key shares its socket's one connection. A
 * socket leaves the registry once it stopped for lack of watchers.
 */
export class ManagedSocketRegistry {
  private readonly sockets = new Map<string, ManagedSocketV2>();

  constructor(private readonly opener: SocketOpener) {}

  get size(): number {
    return this.sockets.size;
  }

  socketOf(watcher: Pick<SocketWatcher, 'key'>): ManagedSocketV2 | undefined {
    return this.sockets.get(watcher.key.id);
  }

  watch(watcher: SocketWatcher): Observable<SocketV2Event> {
    let socket = this.sockets.get(watcher.key.id);
    if (!socket) {
      const made: ManagedSocketV2 = new ManagedSocketV2({
        opener: this.opener,
        key: watcher.key,
        maxRetries: watcher.key.maxRetries,
        onIdle: () => {
          if (this.sockets.get(watcher.key.id) !== made) return;
          this.sockets.delete(watcher.key.id);
          log.fine(`registry remove ${made.identity} remaining=${this.sockets.size}`);
          void made.dispose();
        },
      });
      socket = made;
      this.sockets.set(watcher.key.id, socket);
    }
    log.fine(
      `registry watch ${socket.identity} scene=${watcher.key.scene} endpoint=${socketEndpointText(watcher.key.endpoint)} connections=${this.sockets.size}`,
    );
    return socket.watch(watcher);
  }

  async dispose(): Promise<void> {
    const all = [...this.sockets.values()];
    this.sockets.clear();
    await Promise.all(all.map((s) => s.dispose()));
  }
}

export const ManagedSocketRegistryToken = token<ManagedSocketRegistry>('ManagedSocketRegistry');
