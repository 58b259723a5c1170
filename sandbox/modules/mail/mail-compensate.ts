import { create, toBytes } from '../../../app/proto';
import { PBMailCompensateReqSchema, PBMailCompensateRspSchema } from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf, manages } from './mail-data';
import { mailAllInfo, mailFileBase } from './mail-messages';
import { BAD_INPUT, refuse } from './mail-replies';
import { refusePermission } from '../../refusal';

/** The part of a mail the compensation flag asks for with this bit: its tracking records. */
export const COMPENSATE_TRACKS = 512n;

/** Each bit of the compensation flag and the part of the whole record it asks for. */
const COMPENSATE_PARTS = [
  [0, 'baseInfo'],
  [1, 'statusInfo'],
  [3, 'attachInfo'],
  [4, 'sendStatus'],
  [5, 'summary'],
  [9, 'trackDetailList'],
  [11, 'extraStatusInfo'],
  [12, 'tagList'],
  [14, 'identity'],
  [16, 'todoDetail'],
] as const;
export const COMPENSATE_MAX_IDS = 100;

/**
 * The extra parts of mails the caller may see: the caller's own mails, or with `userId` a colleague's inside
 * the caller's mail scope. An id that names no mail (one deleted meanwhile) is left out; one naming a mail the
 * caller may not read refuses the request, with nothing of any mail.
 */
function compensate(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailCompensateReqSchema);
  if (r.mailIds.length === 0 || r.mailIds.length > COMPENSATE_MAX_IDS) refuse(BAD_INPUT, '邮件 id 数量无效');
  const owner = r.userId === 0 ? caller.userId : String(r.userId);
  if (owner !== caller.userId && !manages(caller, owner)) refusePermission();
  const byId = new Map(mailDataOf(ctx.data).mails.map((m) => [m.id, m]));
  if (r.mailIds.some((id) => byId.has(String(id)) && byId.get(String(id))!.userId !== owner))
    refusePermission();
  const data = r.mailIds
    .map((id) => byId.get(String(id)))
    .filter((m) => m !== undefined && m.userId === owner)
    .map((m) => {
      const whole = mailAllInfo(mailDataOf(ctx.data), m!, mailFileBase(ctx));
      const parts: Record<string, unknown> = { mailId: whole.mailId };
      for (const [bit, field] of COMPENSATE_PARTS)
        if ((r.flag & (1n << BigInt(bit))) !== 0n && whole[field] !== undefined) parts[field] = whole[field];
      return parts;
    });
  const rsp = create(PBMailCompensateRspSchema, { data });
  return ctx.protobuf(req, 'PBMailCompensateRsp', toBytes(PBMailCompensateRspSchema, rsp));
}

export const mailCompensateRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/compensate', handler: compensate },
];
