import { Subject, type Observable } from 'rxjs';
import { StateError } from './state-error';

/** The text of a side effect emitted by a holder that was closed. */
export const EFFECT_AFTER_CLOSE_TEXT = 'Cannot use effects after calling close';

/**
 * A holder's one-off signals beside its state (a toast to show, a page to open): a broadcast stream made on
 * first use, which only listeners present at the time hear. It closes before its holder does.
 */
export class EffectEmitter<E> {
  private subject: Subject<E> | undefined;
  private closed = false;

  get effects(): Observable<E> {
    if (this.closed) throw new StateError(EFFECT_AFTER_CLOSE_TEXT);
    return (this.subject ??= new Subject<E>()).asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(effect: E): void {
    if (this.closed) throw new StateError(EFFECT_AFTER_CLOSE_TEXT);
    this.subject?.next(effect);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject?.complete();
  }
}

/** What a holder with side effects offers its closer. */
export interface EffectHolder {
  readonly sideEffects: { close(): void };
  close(): Promise<void> | void;
}

export const StateHolderCloser = {
  /** Closes the holder's side-effect stream (when still open), then the holder. */
  async close(holder: EffectHolder): Promise<void> {
    holder.sideEffects.close();
    await holder.close();
  },
  /** Closes every holder of a map, entry by entry, then clears it. */
  async closeAll(holders: Map<unknown, EffectHolder>): Promise<void> {
    for (const holder of holders.values()) await StateHolderCloser.close(holder);
    holders.clear();
  },
} as const;
