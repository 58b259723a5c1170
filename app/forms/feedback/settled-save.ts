import { tr } from '../../i18n';
import { AppError, isSessionExpiry } from '../../net/errors';
import { isHttpClientFailure, type HttpFailureKind } from '../../platform/http';

/**
 * The failures after which a write may still have reached the service: the request went out and its answer
 * never came (it timed out, or the connection dropped under it). The connect time-out is among them: over
 * fetch it runs until the answer's headers arrive, so it also ends a request the service took and answers
 * late. A refusal and every other answer say for sure that nothing was saved.
 */
const UNANSWERED: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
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
 * A save whose answer never came and whose record could not be read back either: nobody knows whether it
 * was saved, and the form says so rather than a plain failure that invites sending it again. The next tap
 * reads the record back before anything is sent.
 */
export class SaveUnconfirmed extends AppError {
  override readonly name = 'SaveUnconfirmed';
  readonly code = -1n;
  readonly logMessage: string;

  constructor(
    /** The failure of the save, whose answer was lost. */
    readonly saveFailure: unknown,
    /** Why reading the record back failed too. */
    readonly readBackFailure: unknown,
  ) {
    super(tr('save_unconfirmed') || '未能确认是否已保存，请稍后重试');
    this.logMessage = `save unconfirmed: ${String(saveFailure)}; read back: ${String(readBackFailure)}`;
  }

  protected valueFields(): readonly unknown[] {
    return [this.message, this.saveFailure, this.readBackFailure];
  }
}

/**
 * How a form finds what its save wrote: `check` reads the record back by what the form wrote (its unique
 * name, its period, its state, its text among the records that were not there before). `before`, when given,
 * notes what is there just before each send (the ids of the records the new one will sit among), and
 * `check` is handed that note; a note that cannot be read is handed as undefined.
 */
export interface SaveReadBack<T, B> {
  readonly check: (before: B | undefined) => Promise<SaveLanded<T>>;
  readonly before?: () => Promise<B>;
}

/**
 * One form's saves, settled before they are sent again. A save whose answer never came may have landed: the
 * record is read back at once, and the form is told saved (with the record the read back found) or not
 * saved as it is. Until a send is answered, every further tap reads the record back first (a save that was
 * only late lands meanwhile); while the read back fails too, nobody knows, the form says so and nothing is
 * sent: the record is never saved twice.
 */
export class SettledSave<T, B = never> {
  private unsettled = false;
  /** The failure of the send whose answer was lost. */
  private lost: unknown;
  private noted: B | undefined;
  private readonly readBack: SaveReadBack<T, B>;

  constructor(readBack: SaveReadBack<T, B> | (() => Promise<SaveLanded<T>>)) {
    this.readBack = typeof readBack === 'function' ? { check: readBack } : readBack;
  }

  /** Whether a save's answer was lost and no send has been answered since. */
  get pending(): boolean {
    return this.unsettled;
  }

  /**
   * The save's answer, or what the read back found; a failure that certainly saved nothing is thrown as it
   * is, and a lost answer that could not be read back as `SaveUnconfirmed`.
   */
  async run(save: () => Promise<T>): Promise<T> {
    if (this.unsettled) {
      const found = await this.check(this.lost);
      if (found.landed) {
        this.unsettled = false;
        return found.result;
      }
    }
    this.noted = await this.note();
    let result: T;
    try {
      result = await save();
    } catch (error) {
      if (!mayHaveLanded(error)) throw error;
      this.unsettled = true;
      this.lost = error;
      const found = await this.check(error);
      if (!found.landed) throw error;
      this.unsettled = false;
      return found.result;
    }
    this.unsettled = false;
    return result;
  }

  private async note(): Promise<B | undefined> {
    if (!this.readBack.before) return undefined;
    try {
      return await this.readBack.before();
    } catch {
      // without the note a lost answer cannot be told from a lost save, and reads as not saved
      return undefined;
    }
  }

  /** The read back; its own failure becomes the honest "not known", the end of the session stays itself. */
  private async check(saveFailure: unknown): Promise<SaveLanded<T>> {
    try {
      return await this.readBack.check(this.noted);
    } catch (error) {
      if (isSessionExpiry(error)) throw error;
      throw new SaveUnconfirmed(saveFailure, error);
    }
  }
}

/** How a form finds a new record among those it sits with. */
export interface CreatedAmong<W, R, T> {
  /** The records the new one is listed among, for what the form wrote (its trail, its day, its customer). */
  readonly list: (written: W) => Promise<readonly R[]>;
  /** A record's id; ids only grow, so of two new ones the later is the one sent last. */
  readonly idOf: (record: R) => bigint | undefined;
  /** Whether a record holds what the form wrote (its text, its author). */
  readonly matches: (record: R, written: W) => boolean;
  /** What the save would have answered for the record found. */
  readonly result: (record: R) => T;
}

/** What a create noted before it went out: what it wrote, and the ids already listed. */
interface NotedList<W> {
  readonly written: W;
  readonly ids: ReadonlySet<bigint>;
}

/**
 * The saves of a create form whose records have no unique value: before each send the ids already listed
 * are noted, and a send whose answer was lost has landed when a record holding what was written is listed
 * that was not there before (`SettledSave` does the rest).
 */
export class SettledCreate<W, R, T> {
  private written: W | undefined;
  private readonly settle: SettledSave<T, NotedList<W>>;

  constructor(how: CreatedAmong<W, R, T>) {
    const ids = (records: readonly R[]) =>
      new Set(records.flatMap((r) => (how.idOf(r) === undefined ? [] : [how.idOf(r)!])));
    this.settle = new SettledSave<T, NotedList<W>>({
      before: async () => {
        const written = this.written as W;
        return { written, ids: ids(await how.list(written)) };
      },
      check: async (noted) => {
        if (!noted) return { landed: false };
        let found: { readonly record: R; readonly id: bigint } | undefined;
        for (const record of await how.list(noted.written)) {
          const id = how.idOf(record);
          if (id === undefined || noted.ids.has(id) || !how.matches(record, noted.written)) continue;
          if (!found || id > found.id) found = { record, id };
        }
        return found ? { landed: true, result: how.result(found.record) } : { landed: false };
      },
    });
  }

  /** Whether a save's answer was lost and no send has been answered since. */
  get pending(): boolean {
    return this.settle.pending;
  }

  /** Sends what the form wrote (`save`), or answers the record a lost answer left. */
  run(written: W, save: () => Promise<T>): Promise<T> {
    this.written = written;
    return this.settle.run(save);
  }
}
