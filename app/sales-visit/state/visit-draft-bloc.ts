import { Bloc } from '../../platform/state';
import type { BusinessTypeChoice, VisitDraftAccess } from './visit-create-entry';

export type VisitDraftState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'found';
      readonly businessType: string;
      readonly businessTypeLabel: string;
      readonly draft: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'discarded' };

/** Asks whether a draft fits one of the object's business types. */
export class VisitDraftCheck {
  constructor(readonly businessTypes: readonly BusinessTypeChoice[]) {}
}

/** Deletes the stored draft. */
export class VisitDraftDiscard {}

type VisitDraftEvent = VisitDraftCheck | VisitDraftDiscard;

const IDLE: VisitDraftState = { kind: 'idle' };

/**
 * The customer page's view of the user's sales-visit draft. Each check or discard ends in its result and then
 * idle again, so the page reacts to every result once. A draft whose business type the object no longer
 * offers is no usable draft; a store that cannot be read counts as none.
 */
export class VisitDraftBloc extends Bloc<VisitDraftEvent, VisitDraftState> {
  constructor(private readonly drafts: VisitDraftAccess) {
    super(IDLE, { equals: () => false });
    this.on(VisitDraftCheck, async (e, emit) => {
      const draft = await this.drafts.read().catch(() => undefined);
      const type = draft?.['_businessType'];
      const choice = typeof type === 'string' ? e.businessTypes.find((c) => c.value === type) : undefined;
      emit(
        draft && choice
          ? { kind: 'found', businessType: choice.value, businessTypeLabel: choice.label, draft }
          : { kind: 'none' },
      );
      emit(IDLE);
    });
    this.on(VisitDraftDiscard, async (_e, emit) => {
      await this.drafts.remove();
      emit({ kind: 'discarded' });
      emit(IDLE);
    });
  }
}
