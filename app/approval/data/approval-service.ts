import { token } from '../../platform/locator';

/** What the approval bar of a record needs of the approvals service (`ApprovalApi` is the one that serves it). */
export interface ApprovalService {
  /** Withdraws the signed-in user's own request; fails with the service's message when it may not. */
  withdraw(approvalId: bigint): Promise<void>;
  /** Who is signed in: only the applicant may withdraw. */
  signedInUserId(): Promise<bigint | undefined>;
}

export const ApprovalServiceToken = token<ApprovalService>('ApprovalService');
