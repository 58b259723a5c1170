/*
 * Two small state holders for a mail list: the kind shown, and what narrows it.
 */
import { Cubit } from '../../../platform/state';
import { MailListKind } from '../../data/list-kinds';
import type { MailFilter } from '../../data/mail-filter';

/** The advanced filter, the contact address of a customer's list and a report item key. */
export interface MailListFilterState {
  readonly filter?: MailFilter;
  readonly contactEmail?: string;
  readonly reportItemKey?: string;
}

export const EMPTY_FILTER_STATE: MailListFilterState = Object.freeze({});

export class MailListKindCubit extends Cubit<MailListKind> {
  constructor(kind: MailListKind = MailListKind.inbox) {
    super(kind);
  }
}

export class MailListFilterCubit extends Cubit<MailListFilterState> {
  constructor(state: MailListFilterState = EMPTY_FILTER_STATE) {
    // Two states are equal only when they are the same object, so choosing the same contact
    // address twice can still count as a change.
    super(state, { equals: (a, b) => a === b });
  }

  reset(): void {
    this.emit(EMPTY_FILTER_STATE);
  }
}
