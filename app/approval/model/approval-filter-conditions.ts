import { Colors } from '../../design';

export enum ApprovalStatus {
  unknown = 0,
  approved = 1,
  rejected = 2,
  pending = 3,
  withdrawn = 4,
  systemAutoWithdrawn = 5,
  skipped = 6,
  transferred = 7,
}

/** The statuses the filter sheet offers, in its order. */
export const OFFERED_APPROVAL_STATUSES: readonly ApprovalStatus[] = Object.freeze([
  ApprovalStatus.approved,
  ApprovalStatus.rejected,
  ApprovalStatus.pending,
  ApprovalStatus.skipped,
  ApprovalStatus.transferred,
  ApprovalStatus.systemAutoWithdrawn,
]);

export const APPROVAL_STATUS_KEYS: Readonly<Record<ApprovalStatus, string>> = {
  [ApprovalStatus.unknown]: 'unknown',
  [ApprovalStatus.approved]: 'approved',
  [ApprovalStatus.rejected]: 'rejected',
  [ApprovalStatus.pending]: 'pending',
  [ApprovalStatus.withdrawn]: 'withdrawn',
  [ApprovalStatus.systemAutoWithdrawn]: 'system_auto_withdrawn',
  [ApprovalStatus.skipped]: 'skipped',
  [ApprovalStatus.transferred]: 'transferred',
};

/** The two ways the referred object's text is searched. */
export type ApprovalReferTextKind = 'title' | 'number';

export interface ApprovalReferText {
  readonly kind: ApprovalReferTextKind;
  readonly text: string;
}

export interface ApprovalApplicant {
  readonly id: string;
  readonly name: string;
}

export interface ApprovalFilterConditions {
  readonly referSubject: string | undefined;
  readonly referText: ApprovalReferText;
  readonly statuses: readonly ApprovalStatus[];
  readonly applicant: ApprovalApplicant | undefined;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

export const ApprovalFilterConditions = Object.freeze({
  /** Every criterion cleared. */
  reset(): ApprovalFilterConditions {
    return Object.freeze({
      referSubject: undefined,
      referText: Object.freeze({ kind: 'title' as const, text: '' }),
      statuses: Object.freeze([]),
      applicant: undefined,
      start: undefined,
      end: undefined,
    });
  },

  copyWith(
    c: ApprovalFilterConditions,
    changes: Partial<ApprovalFilterConditions>,
  ): ApprovalFilterConditions {
    return Object.freeze({ ...c, ...changes });
  },

  /**
   * The statuses after a tap: the offered ones held, the tapped one removed when held and added otherwise,
   * in ascending code order. A held status the sheet does not offer goes.
   */
  toggle(statuses: readonly ApprovalStatus[], tapped: ApprovalStatus): ApprovalStatus[] {
    const held = OFFERED_APPROVAL_STATUSES.filter((s) => statuses.includes(s));
    const next = held.includes(tapped) ? held.filter((s) => s !== tapped) : [...held, tapped];
    return next.sort((a, b) => a - b);
  },
});

/** The colours of the approval statuses, the same on the list's badges and the detail page. */
export const APPROVAL_STATUS_COLOURS = Object.freeze({
  green: Colors.teal46,
  red: Colors.red64,
  orange: Colors.amber50,
  grey: Colors.greyB6,
  purple: Colors.statusPassedOn,
  white: Colors.white,
});

/** The colour an approval's status is shown in; a status the app does not know shows white. */
export function approvalStatusColour(status: number): string {
  switch (status) {
    case ApprovalStatus.approved:
      return APPROVAL_STATUS_COLOURS.green;
    case ApprovalStatus.rejected:
      return APPROVAL_STATUS_COLOURS.red;
    case ApprovalStatus.pending:
      return APPROVAL_STATUS_COLOURS.orange;
    case ApprovalStatus.withdrawn:
    case ApprovalStatus.systemAutoWithdrawn:
      return APPROVAL_STATUS_COLOURS.grey;
    case ApprovalStatus.skipped:
    case ApprovalStatus.transferred:
      return APPROVAL_STATUS_COLOURS.purple;
    default:
      return APPROVAL_STATUS_COLOURS.white;
  }
}
