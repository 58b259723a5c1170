import { token } from '../../platform/locator';

/** What the approval bar of a record needs of the approvals service (`ApprovalApi` is the one that serves it). */
export interface ApprovalService {
  /** Takes a mail out of its approval; fails with the service's message when it may not. */
  withdraw(approvalId: bigint): Promise<void>;
  /** The applicant withdraws a record's request, with no remark; fails with the service's message. */
  cancelApplyForm(applyFormId: string): Promise<void>;
  /** Who is signed in: only the applicant may withdraw. */
  signedInUserId(): Promise<bigint | undefined>;
}

export const ApprovalServiceToken = token<ApprovalService>('ApprovalService');
