/*
 * Holds the filter conditions while the user edits them and marks the moment they are confirmed.
 * Each event yields a fresh state that wraps a conditions object: a change or a reset gives an
 * editing state, a confirm gives a confirmed state with the conditions current at that time.
 * Listeners tell the two apart by class or by `kind`.
 */
import { Bloc } from '../../platform/state';
import {
  ApprovalFilterConditions,
  type ApprovalApplicant,
  type ApprovalReferTextKind,
  type ApprovalStatus,
} from '../model/approval-filter-conditions';

export class ApprovalFilterEditing {
  readonly kind = 'editing';
  constructor(readonly conditions: ApprovalFilterConditions) {}
}

export class ApprovalFilterConfirmed {
  readonly kind = 'confirmed';
  constructor(readonly conditions: ApprovalFilterConditions) {}
}

export type ApprovalFilterState = ApprovalFilterEditing | ApprovalFilterConfirmed;

export abstract class ApprovalFilterEvent {}

export class ApprovalFilterReset extends ApprovalFilterEvent {}

export class ApprovalFilterConfirm extends ApprovalFilterEvent {}

/**
 * One criterion per change, recognised by its key. Where `undefined` is allowed as the value, it
 * clears that criterion, so the key has to be present even then.
 */
export type ApprovalFilterChange =
  | { readonly start: Date }
  | { readonly end: Date }
  | { readonly applicant: ApprovalApplicant | undefined }
  | { readonly status: ApprovalStatus }
  | { readonly referSubject: string | undefined }
  | { readonly referText: string }
  | { readonly referTextKind: ApprovalReferTextKind };

export class ApprovalFilterChanged extends ApprovalFilterEvent {
  constructor(readonly change: ApprovalFilterChange) {
    super();
  }
}

/** The conditions of the approval list's filter sheet while it is open. */
export class ApprovalFilterBloc extends Bloc<ApprovalFilterEvent, ApprovalFilterState> {
  constructor(initial?: ApprovalFilterConditions) {
    // every state is new: a confirm equal to the last one must still close the sheet
    super(new ApprovalFilterEditing(initial ?? ApprovalFilterConditions.reset()), {
      equals: (a, b) => a === b,
    });
    this.on(ApprovalFilterReset, (_, emit) =>
      emit(new ApprovalFilterEditing(ApprovalFilterConditions.reset())),
    );
    // Passes on the current conditions object unchanged. A later change starts from it again and
    // returns the bloc to editing.
    this.on(ApprovalFilterConfirm, (_, emit) => emit(new ApprovalFilterConfirmed(this.state.conditions)));
    this.on(ApprovalFilterChanged, (event, emit) =>
      emit(new ApprovalFilterEditing(this.changed(event.change))),
    );
  }

  /**
   * Builds the next conditions from the current state, so changes handled one after another add
   * up. The tests use `in` rather than the value, because `{ applicant: undefined }` is a real
   * change that a truthiness check would miss.
   */
  private changed(change: ApprovalFilterChange): ApprovalFilterConditions {
    const c = this.state.conditions;
    const copy = (changes: Partial<ApprovalFilterConditions>) =>
      ApprovalFilterConditions.copyWith(c, changes);
    // A status is toggled, not set: with pending held, tapping approved gives both, and tapping
    // pending again leaves approved.
    if ('status' in change)
      return copy({ statuses: ApprovalFilterConditions.toggle(c.statuses, change.status) });
    if ('start' in change) return copy({ start: change.start });
    if ('end' in change) return copy({ end: change.end });
    if ('applicant' in change) return copy({ applicant: change.applicant });
    if ('referSubject' in change) return copy({ referSubject: change.referSubject });
    // Only the text is replaced; the kind of search chosen earlier stays.
    if ('referText' in change) return copy({ referText: { ...c.referText, text: change.referText } });
    // another way of searching starts from an empty text
    return copy({ referText: { kind: change.referTextKind, text: '' } });
  }
}
