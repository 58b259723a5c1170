import { create, toBytes } from '../../../app/proto';
import { PBMailDistributeReqSchema, PBMailDistributeRspSchema } from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT, refuse } from './mail-replies';
import { refusePermission } from '../../refusal';

/**
 * Where a mail came from and whom copies went to. Only a mail the caller may read answers; an unknown mail
 * and another team's mail are refused alike, so the answer tells nobody which ids exist.
 */
function mailDistributeDetail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailDistributeReqSchema);
  if (r.mailId === 0n) refuse(BAD_INPUT, '邮件 id 无效');
  const m = mailDataOf(ctx.data).mails.find((x) => x.id === String(r.mailId));
  if (!m || !mayRead(ctx, caller, m)) refusePermission();
  const rsp = create(PBMailDistributeRspSchema, {
    distributeDetailList: (m.distributions ?? []).map((d) => ({
      mailId: BigInt(d.mailId),
      userId: BigInt(d.userId),
      srcMailId: BigInt(d.srcMailId),
      srcUserId: BigInt(d.srcUserId),
      srcReceiveTime: BigInt(d.srcReceiveTime),
      createUser: BigInt(d.createUser),
      createTime: BigInt(d.createTime),
      srcUserMail: d.srcUserMail,
      srcUserNickname: d.srcUserNickname,
      userMail: d.userMail,
      userNickname: d.userNickname,
    })),
  });
  return ctx.protobuf(req, 'PBMailDistributeRsp', toBytes(PBMailDistributeRspSchema, rsp));
}

export const mailDistributionRoutes: SandboxRoute[] = [
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/mailRead/mailDistributeDetail',
    handler: mailDistributeDetail,
  },
];
