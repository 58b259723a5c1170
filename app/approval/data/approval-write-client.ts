import { postForm, type CallOptions } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { token } from '../../platform/locator';
import { isJsonObject } from '../../util';

export const APPROVE_PATH = 'app/approvalWriteV2/approve';
export const SEND_APPROVED_MAIL_PATH = 'app/approvalWriteV2/sendMail';

/** The approval kind whose held mail the approver may release at once. */
export const MAIL_APPROVAL_KIND = 6;

/** The form decisions of approvals: approve one, and release the mail an approval held. */
export class ApprovalWriteClient {
  constructor(private readonly client: HttpClient) {}

  /** Approves; the answer tells whether this was the last step ("end_flag" 1). */
  async approve(
    approvalFormId: string,
    remark?: string,
    attach?: readonly string[],
    options?: CallOptions,
  ): Promise<{ endFlag: number | undefined }> {
    const data = await postForm(
      this.client,
      APPROVE_PATH,
      { approval_form_id: approvalFormId, remark, 'attach[]': attach ? [...attach] : undefined },
      options,
    );
    const flag = isJsonObject(data) ? Number(data['end_flag']) : NaN;
    return { endFlag: Number.isFinite(flag) ? flag : undefined };
  }

  async sendMail(applyFormId: string, mailId: string, options?: CallOptions): Promise<void> {
    await postForm(
      this.client,
      SEND_APPROVED_MAIL_PATH,
      { apply_form_id: applyFormId, mail_id: mailId },
      options,
    );
  }
}

/** Whether approving this item should offer to send its mail now: a mail approval that just ended. */
export function offersMailRelease(kind: number, endFlag: number | undefined): boolean {
  return kind === MAIL_APPROVAL_KIND && endFlag === 1;
}

/** One approval item the approver decides, with the mail it may hold. */
export interface ApprovalDecision {
  readonly approvalFormId: string;
  readonly applyFormId: string;
  readonly kind: number;
  readonly mailId: string;
  readonly remark?: string;
  readonly attach?: readonly string[];
}

/**
 * Approves, and when that ended a mail approval, asks whether to send the held mail now; confirmed, the mail
 * goes out. Answers whether it was sent. A failed approval or release reaches the caller.
 */
export async function approveWithMailRelease(
  client: Pick<ApprovalWriteClient, 'approve' | 'sendMail'>,
  decision: ApprovalDecision,
  confirm: (question: string, ok: string, cancel: string) => Promise<boolean>,
  tr: (key: string) => string,
): Promise<{ endFlag: number | undefined; released: boolean }> {
  const { endFlag } = await client.approve(decision.approvalFormId, decision.remark, decision.attach);
  if (!offersMailRelease(decision.kind, endFlag)) return { endFlag, released: false };
  if (!(await confirm(tr('send_approve_mail_now'), tr('sure'), tr('cancel'))))
    return { endFlag, released: false };
  await client.sendMail(decision.applyFormId, decision.mailId);
  return { endFlag, released: true };
}

export const ApprovalWriteClientToken = token<ApprovalWriteClient>('ApprovalWriteClient');
