import { createHash } from 'node:crypto';
import { create, toBytes } from '../../app/proto';
import { PBGetJsapiReqSchema, PBGetJsapiRspSchema } from '../../app/proto/gen/binding-video-map_pb';
import type { SandboxModule } from '../module';

/** The messenger app the demo company's sub-app runs in, per company id. */
export const MESSENGER_APPS: Readonly<Record<string, { agentId: string; clientId: string; ticket: string }>> =
  {
    ding_lanfan_trade: { agentId: '3301001', clientId: 'dingclient-lanfan', ticket: 'ticket-lanfan-0001' },
  };

/**
 * "ironBloom/dingDingRead/getJsapi": the JS API signature of the messenger page, for a signed-in caller of a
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
  ],
};
