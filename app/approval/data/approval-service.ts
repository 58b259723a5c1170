import type { HttpClient } from '../../platform/http';
import { token } from '../../platform/locator';

export const APPROVAL_WITHDRAW_PATH = 'app/approvalWrite/withdraw';

/** What the approval bar of a record needs of the approvals service. */
export interface ApprovalService {
  /** Withdraws the signed-in user's own request; fails with the service's message when it may not. */
  withdraw(approvalId: bigint): Promise<void>;
  /** Who is signed in: only the applicant may withdraw. */
  signedInUserId(): Promise<bigint | undefined>;
}

export const ApprovalServiceToken = token<ApprovalService>('ApprovalService');

export class HttpApprovalService implements ApprovalService {
  constructor(
    private readonly client: HttpClient,
    private readonly session: { userId(): Promise<bigint | undefined> },
  ) {}

  /** A form POST: a change of data is never a GET. */
  async withdraw(approvalId: bigint): Promise<void> {
    if (approvalId <= 0n) throw new RangeError('no approval to withdraw');
    const form = new URLSearchParams({ approval_id: approvalId.toString() });
    await this.client.fetch(this.client.optionsFor(APPROVAL_WITHDRAW_PATH, { method: 'POST', body: form }));
  }

  signedInUserId(): Promise<bigint | undefined> {
    return this.session.userId();
  }
}
