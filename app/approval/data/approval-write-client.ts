import type { ApprovalApi } from './approval-api';

/** The approval kind whose held mail the approver may release at once. */
export const MAIL_APPROVAL_KIND = 6;

/** Whether approving this item should offer to send its mail now: a mail approval that just ended. */
export function offersMailRelease(kind: number, endFlag: number | undefined): boolean {
  return kind === MAIL_APPROVAL_KIND && endFlag === 1;
}

/** One approval item the approver agrees to from the to-do board, with the mail it may hold. */
export interface ApprovalDecision {
  readonly approvalFormId: string;
  readonly applyFormId: string;
  readonly kind: number;
  readonly mailId: string;
}

/**
 * Approves by the form call (no remark), and when that ended a mail approval, asks whether to send the held mail now; confirmed, the mail
 * goes out. Answers whether it was sent. A failed approval or release reaches the caller.
 */
export async function approveWithMailRelease(
  client: Pick<ApprovalApi, 'approveByForm' | 'sendMail'>,
  decision: ApprovalDecision,
  confirm: (question: string, ok: string, cancel: string) => Promise<boolean>,
  tr: (key: string) => string,
): Promise<{ endFlag: number | undefined; released: boolean }> {
  const { endFlag } = await client.approveByForm(decision.approvalFormId);
  if (!offersMailRelease(decision.kind, endFlag)) return { endFlag, released: false };
  if (!(await confirm(tr('send_approve_mail_now'), tr('sure'), tr('cancel'))))
    return { endFlag, released: false };
  await client.sendMail(decision.applyFormId, decision.mailId);
  return { endFlag, released: true };
}
