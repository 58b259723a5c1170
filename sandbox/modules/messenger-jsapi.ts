import { createHash } from 'node:crypto';
import { create, toBytes } from '../../app/proto';
import {
  PBDingTalkAuthScopeRspSchema,
  PBDingTalkUnBindCheckReqSchema,
  PBDingTalkUnBindCheckRspSchema,
  PBDingTalkUnBindCheckRsp_Status,
  PBGetJsapiReqSchema,
  PBGetJsapiRspSchema,
  PBUnBindAccountReqSchema,
  PBUnBindAccountRspSchema,
} from '../../app/proto/gen/binding-video-map_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';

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

/** The caller's binding, unless it was undone since the last reset. */
function bindingOf(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.requireSession(req);
  const unbound = ctx.state('unbound', () => new Set<string>());
  const binding = Object.hasOwn(MESSENGER_BINDINGS, userId) ? MESSENGER_BINDINGS[userId] : undefined;
  return { userId, unbound, binding: binding && !unbound.has(userId) ? binding : undefined };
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
        ctx.requireSession(req);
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
        const rsp = create(PBUnBindAccountRspSchema);
        return ctx.protobuf(req, PBUnBindAccountRspSchema.typeName, toBytes(PBUnBindAccountRspSchema, rsp));
      },
    },
  ],
};
