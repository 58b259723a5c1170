import { reportSocketError, type NativeLogReporter } from '../../../util/logging';

export const SOCKET_CONNECTION_ERROR = 'Socket connection error';

/** A key the watcher subscribes with; two keys with the same id name the same socket stream. */
export interface SocketKey {
  readonly id: string;
}

/** A live stream subscription; cancelling may take a while (the socket says goodbye). */
export interface SocketSubscription {
  cancel(): Promise<void> | void;
}

export interface SocketWatcherInputs<K extends SocketKey> {
  readonly active: boolean;
  readonly hasListeners: boolean;
  readonly key: K | undefined;
}

/** Opens a stream for a key; the generation lets the subscriber drop events of a superseded subscription. */
export type SocketSubscriber<K extends SocketKey> = (key: K, generation: number) => SocketSubscription;

/**
 * Keeps one stream subscription in step with the watcher's inputs: detached when disposed, idle without
 * listeners or without a key; a new key id cancels the old stream before the new one opens, an equal key
 * given anew opens the new stream first so no event falls between them.
 */
export class SocketWatcher<K extends SocketKey> {
  private generation = 0;
  private subscription: SocketSubscription | undefined;
  private subscribedKey: K | undefined;
  private disposed = false;
  private inputs: SocketWatcherInputs<K> = { active: false, hasListeners: false, key: undefined };

  constructor(private readonly subscribe: SocketSubscriber<K>) {}

  get currentGeneration(): number {
    return this.generation;
  }

  get isSubscribed(): boolean {
    return this.subscription !== undefined;
  }

  private shouldDetach(): boolean {
    const { active, hasListeners, key } = this.inputs;
    return this.disposed || (!active && !hasListeners) || key === undefined;
  }

  private forget(): SocketSubscription | undefined {
    const old = this.subscription;
    this.subscription = undefined;
    this.subscribedKey = undefined;
    return old;
  }

  private attach(key: K): void {
    this.subscription = this.subscribe(key, this.generation);
    this.subscribedKey = key;
  }

  /** Runs whenever an input changes; resolves once the subscription matches the inputs. */
  async update(inputs: SocketWatcherInputs<K>): Promise<void> {
    this.inputs = inputs;
    if (this.shouldDetach()) {
      this.generation++;
      await this.forget()?.cancel();
      return;
    }
    const key = inputs.key!;
    if (this.subscription && this.subscribedKey === key) return;
    this.generation++;
    const old = this.subscription;
    if (!old) {
      this.attach(key);
      return;
    }
    if (this.subscribedKey!.id !== key.id) {
      this.forget();
      await old.cancel();
      // The inputs may have moved on while the old stream closed.
      if (this.shouldDetach() || this.subscription) return;
      this.generation++;
      this.attach(this.inputs.key!);
      return;
    }
    this.attach(key);
    await old.cancel();
  }

  /** A failed socket connection, reported over the native log channel with the connectivity of the moment. */
  static reportConnectionError(
    reporter: NativeLogReporter,
    connectivity: () => Promise<unknown>,
  ): Promise<void> {
    return reportSocketError(reporter, SOCKET_CONNECTION_ERROR, connectivity);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.update(this.inputs);
  }
}
