import { Cubit } from '../../platform/state';

/** One business type (visit layout) as the pickers offer it. */
export interface BusinessTypeChoice {
  readonly label: string;
  readonly value: string;
}

/** The signed-in user's saved visit draft in the draft store. */
export interface VisitDraftAccess {
  read(): Promise<Readonly<Record<string, unknown>> | undefined>;
  remove(): Promise<void>;
}

/** What the customer's saved visit draft is to the entry; every check and discard ends in `idle`. */
export type VisitDraftState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'found';
      /**
       * The offered business type the draft was kept for; none for a type no longer offered (or not written
       * as text). Such a draft is still found rather than removed: it holds what the user typed, and goes on
       * under the type the user picks now.
       */
      readonly businessType: string | undefined;
      readonly businessTypeLabel: string;
      readonly draft: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'discarded' };

const IDLE: VisitDraftState = Object.freeze({ kind: 'idle' });

/** The saved visit draft of the entry's customer: whether there is one to offer, and its discard. */
export class VisitDraftCubit extends Cubit<VisitDraftState> {
  constructor(private readonly store: VisitDraftAccess) {
    super(IDLE);
  }

  /**
   * The draft worth offering among the object's business types. One that names no type holds no value (the
   * draft writer names the type whenever a value is kept) and is removed; an unreadable one reads as none
   * and is left to the store.
   */
  async check(choices: readonly BusinessTypeChoice[]): Promise<VisitDraftState> {
    const draft = await this.store.read().catch(() => undefined);
    let result: VisitDraftState;
    const type = draft?.['_businessType'];
    if (draft === undefined) result = { kind: 'none' };
    else if (type === undefined || type === null) {
      await this.store.remove().catch(() => undefined);
      result = { kind: 'none' };
    } else {
      const offered = typeof type === 'string' ? choices.find((c) => c.value === type) : undefined;
      result = {
        kind: 'found',
        businessType: offered?.value,
        businessTypeLabel: offered?.label ?? '',
        draft,
      };
    }
    this.settle(result);
    return result;
  }

  /** Deletes the saved draft; a failed delete reaches the caller and leaves the holder idle. */
  async discard(): Promise<void> {
    await this.store.remove();
    this.settle({ kind: 'discarded' });
  }

  private settle(result: VisitDraftState): void {
    if (this.isClosed) return;
    this.emit(result);
    this.emit(IDLE);
  }
}
