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

export const ApprovalWriteClientToken = token<ApprovalWriteClient>('ApprovalWriteClient');
