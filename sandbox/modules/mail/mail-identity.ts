import { create, toBytes } from '../../../app/proto';
import { PBEmailIdentityReqSchema, PBEmailIdentityRspSchema } from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf, type SandboxMail } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT, refuse } from './mail-replies';

export const IDENTITY_MAX_KEYS = 100;
const ADDRESS = /^[^\s@<>]{1,64}@[^\s@<>]{1,189}$/;

const keyOf = (email: string) => email.trim().toLowerCase();

/**
 * Who the addresses of mails (or given addresses) are to the caller. Only mails the caller may read count:
 * an id of any other mail is left out, and an address is answered only when a readable mail names it, so
 * nobody learns another team's customers by asking for their addresses.
 */
function emailIdentity(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBEmailIdentityReqSchema);
  const keys = r.mailIds.length + r.emails.length;
  if (keys === 0 || keys > IDENTITY_MAX_KEYS) refuse(BAD_INPUT, '邮件 id 或地址数量无效');
  if (r.emails.some((e) => !ADDRESS.test(e.trim()))) refuse(BAD_INPUT, '邮箱地址无效');
  const readable = mailDataOf(ctx.data).mails.filter((m) => mayRead(ctx, caller, m));
  const byId = new Map(readable.map((m) => [m.id, m]));
  const named = new Map<string, NonNullable<SandboxMail['identity']>>();
  for (const m of readable) if (m.identity) named.set(keyOf(m.identity.email), m.identity);
  const found = new Map<string, NonNullable<SandboxMail['identity']>>();
  for (const id of r.mailIds) {
    const identity = byId.get(String(id))?.identity;
    if (identity) found.set(keyOf(identity.email), identity);
  }
  for (const email of r.emails) {
    const identity = named.get(keyOf(email));
    if (identity) found.set(keyOf(email), identity);
  }
  const rsp = create(PBEmailIdentityRspSchema, {
    identityList: [...found.values()].map((i) => ({
      email: i.email,
      name: i.name,
      cardType: i.cardType,
      companyId: BigInt(i.companyId ?? 0),
    })),
  });
  return ctx.protobuf(req, 'PBEmailIdentityRsp', toBytes(PBEmailIdentityRspSchema, rsp));
}

export const mailIdentityRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/emailIdentity', handler: emailIdentity },
];
