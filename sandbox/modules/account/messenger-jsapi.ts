import { createHash, randomBytes, randomInt } from 'node:crypto';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBBindAccountReqSchema,
  PBDingDingLoginUrlReqSchema,
  PBDingDingLoginUrlRspSchema,
  PBDingTalkAuthScopeRspSchema,
  PBDingTalkUnBindCheckReqSchema,
  PBDingTalkUnBindCheckRspSchema,
  PBDingTalkUnBindCheckRsp_Status,
  PBGetJsapiReqSchema,
  PBGetJsapiRspSchema,
  PBUnBindAccountReqSchema,
  PBUnBindAccountRspSchema,
  PBSendCodeReqSchema,
} from '../../../app/proto/gen/binding-video-map_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { statusHeaderRefusal } from '../../refusal';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { sessionSetCookies } from '../../session';
import { maskMobile, readCredentials, sameSecret, type CredentialTable } from './sign-in-credentials';

/** The messenger app the demo company's sub-app runs in, per company id. */
export const MESSENGER_APPS: Readonly<Record<string, { agentId: string; clientId: string; ticket: string }>> =
  {
    ding_lanfan_trade: { agentId: '3301001', clientId: 'dingclient-lanfan', ticket: 'ticket-lanfan-0001' },
  };

/**
 * The accounts bound to a messenger identity, by user id: the company and how many of the user's schedules
 * still sync to the messenger's calendar (an unbinding stops them, which the check warns about).
 */
export const MESSENGER_BINDINGS: Readonly<Record<string, { corpId: string; syncedSchedules: number }>> = {
  '10010001': { corpId: 'ding_lanfan_trade', syncedSchedules: 2 },
  '10010002': { corpId: 'ding_lanfan_trade', syncedSchedules: 0 },
};

/** The granted scopes of a messenger company's app. */
const AUTH_SCOPES: Readonly<Record<string, { organization: string[]; user: string[]; version: string }>> = {
  ding_lanfan_trade: {
    organization: ['Contact.User.Read', 'Calendar.Event.Write'],
    user: ['Contact.User.mobile'],
    version: '2',
  },
};

const NOT_BOUND = -7;

/** The messenger companies besides the demo company's own, with the company name each registered. */
const MESSENGER_CORPS: Readonly<Record<string, { companyName: string | undefined }>> = {
  // the demo company under its own name in the messenger: the names match
  ding_lanfan_trade: { companyName: undefined },
  ding_harbor_goods: { companyName: '港湾优品贸易有限公司' },
};

/**
 * The messenger's one-time auth codes a sub-app sign-in hands over, each naming a messenger company and a
 * person there. The host gives the phone no code; these stand in for what the messenger would hand a
 * desktop browser.
 */
export const MESSENGER_AUTH_CODES: Readonly<Record<string, { corpId: string; identity: string }>> = {
  'auth-code-chen-ming': { corpId: 'ding_lanfan_trade', identity: 'ding-chen-ming' },
  'auth-code-li-na': { corpId: 'ding_lanfan_trade', identity: 'ding-li-na' },
  'auth-code-new-colleague': { corpId: 'ding_lanfan_trade', identity: 'ding-new-colleague' },
  'auth-code-harbor': { corpId: 'ding_harbor_goods', identity: 'ding-harbor-buyer' },
};

/** The messenger people the seed binds to an account, by the account's user id. */
const SEEDED_IDENTITIES: Readonly<Record<string, string>> = {
  '10010001': 'ding-chen-ming',
  '10010002': 'ding-li-na',
};

/** A verification code is good for five minutes and sent at most once a minute per phone. */
const CODE_TTL_MS = 5 * 60_000;
const CODE_RESEND_MS = 60_000;

/** The binding refusals the client tells apart. */
const BIND_CODES = { duplicate: -1500001, notAdmin: -1500003, companyName: -1500004 } as const;
/** The status a messenger sign-in is refused with while its person is bound to no account. */
const NOT_BOUND_STATUS = 233;
const INVALID = -7;

interface SentCode {
  code: string;
  expiresAt: number;
  sentAt: number;
}

function messengerTables(ctx: SandboxContext) {
  return {
    unbound: ctx.state('unbound', () => new Set<string>()),
    /** Bindings made since the last reset, by user id. */
    bound: ctx.state('bound', () => new Map<string, { corpId: string; identity: string }>()),
    codes: ctx.state('verifyCodes', () => new Map<string, SentCode>()),
    credentials: ctx.state<CredentialTable>('messengerCredentials', () => readCredentials(ctx.data)),
  };
}

/** A user's binding: one made since the reset, else the seed's, unless it was undone. */
function bindingOfUser(ctx: SandboxContext, userId: string) {
  const { unbound, bound } = messengerTables(ctx);
  const made = bound.get(userId);
  if (made) return { corpId: made.corpId, identity: made.identity, syncedSchedules: 0 };
  if (unbound.has(userId) || !Object.hasOwn(MESSENGER_BINDINGS, userId)) return undefined;
  return { ...MESSENGER_BINDINGS[userId]!, identity: SEEDED_IDENTITIES[userId] ?? '' };
}

/** The caller's binding, unless it was undone since the last reset. */
function bindingOf(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const { unbound } = messengerTables(ctx);
  return { userId, unbound, binding: bindingOfUser(ctx, userId) };
}

/** The account a messenger person is bound to, if any. */
function ownerOf(ctx: SandboxContext, corpId: string, identity: string): string | undefined {
  return ctx.data.accounts.find((a) => {
    const b = bindingOfUser(ctx, a.id);
    return b?.corpId === corpId && b.identity === identity;
  })?.id;
}

/** A signed-in answer of the messenger calls: the session cookies, and a token the client does not read. */
function messengerSignedIn(req: SandboxRequest, ctx: SandboxContext, userId: string): SandboxReply {
  const account = ctx.data.accounts.find((a) => a.id === userId)!;
  const session = ctx.sessions.create({ userId, clientId: ctx.data.client.id, account: account.account });
  const token = randomBytes(16).toString('hex');
  ctx.rememberSecret(token);
  ctx.log.info(`signed in user ${userId} through the messenger`);
  const rsp = create(PBDingDingLoginUrlRspSchema, { token, expire: 7200 });
  return ctx.protobuf(req, PBDingDingLoginUrlRspSchema.typeName, toBytes(PBDingDingLoginUrlRspSchema, rsp), {
    headers: { 'set-cookie': sessionSetCookies(session) },
  });
}

/** The messenger person an auth code names, when the code is one and belongs to the asked company. */
function authOf(code: string, corpId: string | undefined) {
  const auth = Object.hasOwn(MESSENGER_AUTH_CODES, code) ? MESSENGER_AUTH_CODES[code] : undefined;
  return auth && (!corpId || corpId === auth.corpId) ? auth : undefined;
}

/** "ironBloom/dingDingRead/loginUrl": signs the person of an auth code in, when bound to an account. */
function loginUrl(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = ctx.message(req, PBDingDingLoginUrlReqSchema);
  const auth = authOf(asked.code ?? '', asked.corpId);
  if (!auth) return statusHeaderRefusal(INVALID, '钉钉授权已失效，请重新进入');
  const owner = ownerOf(ctx, auth.corpId, auth.identity);
  if (!owner) return statusHeaderRefusal(NOT_BOUND_STATUS, '该钉钉账号尚未绑定系统账号');
  return messengerSignedIn(req, ctx, owner);
}

/** "ironBloom/userRead/sendCode": a six-digit code for a registered mobile, to the log and nowhere else. */
function sendCode(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const phone = (ctx.message(req, PBSendCodeReqSchema).phone ?? '').trim();
  if (!/^\d{11}$/.test(phone)) return statusHeaderRefusal(INVALID, '请输入正确的手机号');
  const { codes } = messengerTables(ctx);
  const now = ctx.clock.now();
  const earlier = codes.get(phone);
  if (earlier && now - earlier.sentAt < CODE_RESEND_MS)
    return statusHeaderRefusal(INVALID, '验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.rememberSecret(code);
  codes.set(phone, { code, expiresAt: now + CODE_TTL_MS, sentAt: now });
  ctx.log.info(`binding code for ${maskMobile(phone)}: ${code} (a demo: it is sent nowhere else)`);
  return ctx.protobuf(req, '', undefined);
}

/**
 * "ironBloom/dingDingWrite/bindAccount": binds the person of an auth code to the account of the mobile that
 * received the code, and signs in. Type "1" also checks that the messenger company's name is the
 * company's; the first binding of a messenger company must be made by a manager.
 */
function bindAccount(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = ctx.message(req, PBBindAccountReqSchema);
  if (asked.type !== '1' && asked.type !== '3') return statusHeaderRefusal(INVALID, '参数错误');
  const auth = authOf(asked.code ?? '', asked.corpId);
  if (!auth) return statusHeaderRefusal(INVALID, '钉钉授权已失效，请重新进入');
  const phone = (asked.phone ?? '').trim();
  const { codes, credentials, bound } = messengerTables(ctx);
  const sent = codes.get(phone);
  if (!sent || sent.expiresAt < ctx.clock.now() || !sameSecret(sent.code, (asked.verifyCode ?? '').trim()))
    return statusHeaderRefusal(INVALID, '验证码错误或已过期');
  const account = ctx.data.accounts.find((a) => credentials.byUserId.get(a.id)?.mobile === phone);
  if (!account) return statusHeaderRefusal(INVALID, '该手机号未注册');
  if (ownerOf(ctx, auth.corpId, auth.identity) || bindingOfUser(ctx, account.id))
    return statusHeaderRefusal(BIND_CODES.duplicate, '该账号已绑定钉钉');
  const corpName = MESSENGER_CORPS[auth.corpId]?.companyName ?? ctx.data.client.name;
  if (asked.type === '1' && corpName !== ctx.data.client.name)
    return statusHeaderRefusal(BIND_CODES.companyName, '钉钉企业名称与系统企业名称不一致');
  const corpBound = ctx.data.accounts.some((a) => bindingOfUser(ctx, a.id)?.corpId === auth.corpId);
  if (!corpBound && account.role !== 'manager')
    return statusHeaderRefusal(BIND_CODES.notAdmin, '请联系管理员先完成企业绑定');
  codes.delete(phone);
  bound.set(account.id, { corpId: auth.corpId, identity: auth.identity });
  return messengerSignedIn(req, ctx, account.id);
}

/**
 * The messenger calls, "ironBloom/dingDingRead/getJsapi" first: the JS API signature of the messenger page, for a signed-in caller of a
 * known messenger company: the app's agent, a time stamp, a fresh nonce and the signature over the company's
 * ticket, nonce, time and page address. An unknown company is refused.
 */
export const messengerJsapiModule: SandboxModule = {
  name: 'messenger-jsapi',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/dingDingRead/getJsapi',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBGetJsapiReqSchema);
        const corpId = asked.corpId ?? '';
        const app = Object.hasOwn(MESSENGER_APPS, corpId) ? MESSENGER_APPS[corpId] : undefined;
        if (!app) return ctx.envelopeError(req, -7, `no messenger app for company ${corpId}`);
        const timeStamp = String(Math.floor(ctx.clock.now() / 1000));
        const nonce = createHash('sha256').update(`${timeStamp}:${Math.random()}`).digest('hex').slice(0, 16);
        const signature = createHash('sha1')
          .update(
            `jsapi_ticket=${app.ticket}&noncestr=${nonce}&timestamp=${timeStamp}&url=${asked.curPageUrl ?? ''}`,
          )
          .digest('hex');
        const rsp = create(PBGetJsapiRspSchema, {
          agentId: app.agentId,
          corpId,
          timeStamp,
          noceStr: nonce,
          signature,
          dingTalkClientId: app.clientId,
        });
        return ctx.protobuf(req, PBGetJsapiRspSchema.typeName, toBytes(PBGetJsapiRspSchema, rsp));
      },
    },
    {
      // the scopes the caller's messenger company granted; an account bound to none has none to ask
      role: 'api',
      method: 'POST',
      path: 'ironBloom/dingDingRead/getAuthScope',
      handler: (req, ctx) => {
        const { binding } = bindingOf(req, ctx);
        const scopes = binding ? AUTH_SCOPES[binding.corpId] : undefined;
        if (!scopes) return ctx.envelopeError(req, NOT_BOUND, '当前账号未绑定钉钉');
        const rsp = create(PBDingTalkAuthScopeRspSchema, {
          organizationScopes: scopes.organization,
          userScopes: scopes.user,
          scopeVersion: scopes.version,
        });
        return ctx.protobuf(
          req,
          PBDingTalkAuthScopeRspSchema.typeName,
          toBytes(PBDingTalkAuthScopeRspSchema, rsp),
        );
      },
    },
    {
      // what the user is told before unbinding: the schedules that stop syncing, when there are any
      role: 'api',
      method: 'POST',
      path: 'ironBloom/dingDingRead/unbindCheck',
      handler: (req, ctx) => {
        const { binding } = bindingOf(req, ctx);
        ctx.message(req, PBDingTalkUnBindCheckReqSchema);
        if (!binding) return ctx.envelopeError(req, NOT_BOUND, '当前账号未绑定钉钉');
        const rsp = create(
          PBDingTalkUnBindCheckRspSchema,
          binding.syncedSchedules > 0
            ? {
                status: PBDingTalkUnBindCheckRsp_Status.STATUS_SCHEDULE,
                tips: `解绑后，${binding.syncedSchedules} 个日程将不再同步到钉钉，确定解绑吗？`,
              }
            : { status: PBDingTalkUnBindCheckRsp_Status.STATUS_OK, tips: '确定解除与钉钉的绑定吗？' },
        );
        return ctx.protobuf(
          req,
          PBDingTalkUnBindCheckRspSchema.typeName,
          toBytes(PBDingTalkUnBindCheckRspSchema, rsp),
        );
      },
    },
    {
      // undoes the caller's own binding once; a second unbinding finds nothing to undo
      role: 'api',
      method: 'POST',
      path: 'ironBloom/dingDingWrite/unBindAccount',
      handler: (req, ctx) => {
        const { userId, unbound, binding } = bindingOf(req, ctx);
        ctx.message(req, PBUnBindAccountReqSchema);
        if (!binding) return ctx.envelopeError(req, NOT_BOUND, '当前账号未绑定钉钉');
        unbound.add(userId);
        messengerTables(ctx).bound.delete(userId);
        const rsp = create(PBUnBindAccountRspSchema);
        return ctx.protobuf(req, PBUnBindAccountRspSchema.typeName, toBytes(PBUnBindAccountRspSchema, rsp));
      },
    },
    // the sign-in and binding calls come before any session: the messenger's auth code names the caller
    { role: 'api', method: 'POST', path: 'ironBloom/dingDingRead/loginUrl', handler: loginUrl },
    { role: 'api', method: 'POST', path: 'ironBloom/userRead/sendCode', handler: sendCode },
    { role: 'api', method: 'POST', path: 'ironBloom/dingDingWrite/bindAccount', handler: bindAccount },
  ],
};
