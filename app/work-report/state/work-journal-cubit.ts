import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../../platform/state';

/** A state holder the work-journal holder keeps inside it while the signed-in user needs it. */
export interface InnerJournalHolder<S> {
  readonly stream: Observable<S>;
  close(): Promise<void>;
}

export interface WorkJournalCubitDeps<S, U, T> {
  readonly initial: T;
  /** Whether the signed-in user's information calls for the inner holder. */
  readonly needsInner: (user: U) => boolean;
  readonly createInner: () => InnerJournalHolder<S>;
  /** The holder's state after one of the inner holder's states. */
  readonly reduce: (current: T, inner: S) => T;
  /** The holder's state once the inner holder is gone. */
  readonly withoutInner?: (current: T) => T;
}

/**
 * A work-journal state holder that keeps a live inner holder and its subscription only while the signed-in
 * user needs them. Releasing cancels the subscription first and then closes the inner holder, each step
 * awaited, so that no late inner state reaches this holder once it is closed.
 */
export class WorkJournalCubit<S, U, T> extends Cubit<T> {
  private subscription: Subscription | undefined;
  private inner: InnerJournalHolder<S> | undefined;

  constructor(private readonly deps: WorkJournalCubitDeps<S, U, T>) {
    super(deps.initial);
  }

  get holdsInner(): boolean {
    return this.inner !== undefined;
  }

  /** Creates the inner holder when the user now needs it and there is none; releases it when not needed. */
  async userChanged(user: U): Promise<void> {
    if (this.isClosed) return;
    if (!this.deps.needsInner(user)) {
      await this.release();
      if (!this.isClosed && this.deps.withoutInner) this.emit(this.deps.withoutInner(this.state));
      return;
    }
    if (this.inner) return;
    const inner = this.deps.createInner();
    this.inner = inner;
    this.subscription = inner.stream.subscribe((s) => {
      if (!this.isClosed) this.emit(this.deps.reduce(this.state, s));
    });
  }

  /** Lets go of the subscription and the inner holder; a holder keeping neither does nothing. */
  async release(): Promise<void> {
    const subscription = this.subscription;
    if (subscription) {
      this.subscription = undefined;
      await Promise.resolve(subscription.unsubscribe());
    }
    const inner = this.inner;
    if (inner) {
      this.inner = undefined;
      await inner.close();
    }
  }

  override async close(): Promise<void> {
    await this.release();
    await super.close();
  }
}
