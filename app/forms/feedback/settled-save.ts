import { AppError } from '../../net/errors';
import { isHttpClientFailure, type HttpFailureKind } from '../../platform/http';

/**
 * The failures after which a write may still have reached the service: the request went out and its answer
 * never came (it timed out, or the connection dropped under it). A connection that never opened, a refusal
 * and every other answer say for sure that nothing was saved.
 */
const UNANSWERED: ReadonlySet<HttpFailureKind> = new Set([
  'sendTimeout',
  'receiveTimeout',
  'transformTimeout',
  'connectionError',
]);

/** Whether a failed write may have landed all the same. */
export function mayHaveLanded(error: unknown): boolean {
  if (error instanceof AppError) return mayHaveLanded(error.cause);
  if (!isHttpClientFailure(error)) return false;
  return UNANSWERED.has(error.kind) || (error.kind === 'unknown' && mayHaveLanded(error.error));
}

/** What reading the record back told: the save is there (with what the save would have answered), or not. */
export type SaveLanded<T> = { readonly landed: true; readonly result: T } | { readonly landed: false };

/**
 * One form's saves, settled before they are sent again. A save whose answer never came may have landed: the
 * record is read back at once (`check`), and the form is told saved or not saved as it is. While the read
 * back fails too, nobody knows, and the next save reads it back first instead of sending what may already
 * be there: the record is never saved twice.
 */
export class SettledSave<T> {
  private unsettled = false;

  constructor(private readonly check: () => Promise<SaveLanded<T>>) {}

  /** Whether the last save's outcome is still unknown. */
  get pending(): boolean {
    return this.unsettled;
  }

  /** The save's answer, or the one read back; a failure that certainly saved nothing is thrown as it is. */
  async run(save: () => Promise<T>): Promise<T> {
    if (this.unsettled) {
      // a read back that fails again throws, and the save stays unsettled
      const found = await this.check();
      this.unsettled = false;
      if (found.landed) return found.result;
    }
    try {
      return await save();
    } catch (error) {
      if (!mayHaveLanded(error)) throw error;
      this.unsettled = true;
      let found: SaveLanded<T>;
      try {
        found = await this.check();
      } catch {
        // still unknown: the failure is shown, and the next tap reads the record back before it sends
        throw error;
      }
      this.unsettled = false;
      if (found.landed) return found.result;
      throw error;
    }
  }
}
