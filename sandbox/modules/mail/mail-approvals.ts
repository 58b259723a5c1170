/*
 * Holds a mail back until a second account approves it, then lets it be sent. Seeding looks up the
 * manager's mail with approvalStatus 3 and files a pending approval for it under data.extra, so
 * the mails have to be seeded first. Approving changes both that record and the mail, and sending
 * is refused until the record says approved. Both handlers change the stored records in place, so
 * what one request does is what the next one finds.
 */
import type { SeedData } from '../../seed';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { MANAGER, mailDataOf } from './mail-data';

/** The colleague who approves the manager's discounts. */
const APPROVER = '10010003';
import { BAD_INPUT } from './mail-replies';
import { permissionRefusalJson } from '../../refusal';

/** A mail held until its approver approves it. */
export interface SandboxMailApproval {
  approvalFormId: string;
  applyFormId: string;
  mailId: string;
  applicantId: string;
  approverId: string;
  status: 'pending' | 'approved';
  remark?: string;
}

/**
 * An absent field is read as '' and fails this too, so it is answered as bad input before any
 * lookup.
 */
const DIGITS = /^\d{1,19}$/;

/**
 * Gives out the stored array itself, not a copy: changing a record found in it changes the
 * sandbox's state. The cast checks nothing, so seedMailApprovals has to run first.
 */
export function mailApprovalsOf(data: SeedData): SandboxMailApproval[] {
  return data.extra.mailApprovals as SandboxMailApproval[];
}

/** The manager's discount quotation waits for the approval of a colleague before it goes out. */
export function seedMailApprovals(data: SeedData): void {
  const held = mailDataOf(data).mails.find((m) => m.userId === MANAGER && m.approvalStatus === 3);
  // With no such mail the list is set to empty, so the handlers' lookups find nothing and refuse.
  data.extra.mailApprovals = (
    held
      ? [
          {
            approvalFormId: '9100001',
            applyFormId: '9200001',
            mailId: held.id,
            applicantId: MANAGER,
            approverId: APPROVER,
            status: 'pending',
          },
        ]
      : []
  ) satisfies SandboxMailApproval[];
}

/** The fields of a form POST, or of the query of a GET (the service takes both for the release). */
function fieldsOf(req: SandboxRequest): URLSearchParams {
  return req.method === 'GET' ? req.query : new URLSearchParams(new TextDecoder().decode(req.body));
}

function approve(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const form = fieldsOf(req);
  const id = form.get('approval_form_id') ?? '';
  if (!DIGITS.test(id)) return ctx.jsonError(BAD_INPUT, 'approval_form_id 无效');
  const approval = mailApprovalsOf(ctx.data).find((a) => a.approvalFormId === id);
  if (!approval) return ctx.jsonError(BAD_INPUT, '审批不存在');
  // Checked before the status, so an account that is not the approver gets the same refusal
  // whether the approval is pending or done.
  if (approval.approverId !== session.userId) return permissionRefusalJson();
  if (approval.status !== 'pending') return ctx.jsonError(BAD_INPUT, '该审批已处理');
  approval.status = 'approved';
  approval.remark = form.get('remark') ?? '';
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === approval.mailId);
  if (mail) mail.approvalStatus = 1;
  // one approver: approving ends the approval
  return ctx.json({ end_flag: 1 });
}

function sendMail(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const form = fieldsOf(req);
  const applyFormId = form.get('apply_form_id') ?? '';
  const mailId = form.get('mail_id') ?? '';
  if (!DIGITS.test(applyFormId) || !DIGITS.test(mailId)) {
    return ctx.jsonError(BAD_INPUT, 'apply_form_id 或 mail_id 无效');
  }
  // Both ids must name the same record: 9200001 with another mail's id finds nothing and is
  // refused like someone else's approval.
  const approval = mailApprovalsOf(ctx.data).find(
    (a) => a.applyFormId === applyFormId && a.mailId === mailId,
  );
  // only a mail this approval holds, released by its applicant or its approver
  if (!approval || (approval.applicantId !== session.userId && approval.approverId !== session.userId)) {
    return permissionRefusalJson();
  }
  if (approval.status !== 'approved') return ctx.jsonError(BAD_INPUT, '审批未通过，邮件不能发送');
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === mailId);
  // The approval stays 'approved' after a release, so the mail's folder is what stops a second
  // one: the first moves it from '0' to '2', and a repeat ends here.
  if (!mail || mail.folderId !== '0') return ctx.jsonError(BAD_INPUT, '邮件已发送');
  mail.folderId = '2';
  mail.mailType = 2;
  mail.approvalStatus = undefined;
  return ctx.json(null);
}

export const mailApprovalRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'app/approvalWriteV2/approve', handler: approve },
  { role: 'api', method: 'POST', path: 'app/approvalWriteV2/sendMail', handler: sendMail },
  { role: 'api', method: 'GET', path: 'app/approvalWriteV2/sendMail', handler: sendMail },
];
