import { create, toBytes } from '../../../app/proto/index';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import {
  PBGetAllSameClientUserRspSchema,
  PBGetChannelListReqSchema,
  PBGetChannelListRspSchema,
  type PBWhatsappChannel,
} from '../../../app/proto/gen/chat-channel_pb';
import { PBContactBindCustomerReqSchema } from '../../../app/proto/gen/contact-binding_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import { CHANNELS } from '../chat/chat-socket';
import { onlineStatusOf } from '../chat/cloud-channel-frames';
import type { SeedData } from '../../seed';
import { refusePermission } from '../../refusal';
import { WHATSAPP_CLOUD_MANAGE_KEY } from '../../privilege-keys';

/** The largest page the service serves (the identity lookup asks for every channel on one page). */
export const MAX_CHANNEL_PAGE = 999;

const CLOUD_CHANNELS = CHANNELS.filter((c) => c.scene === 'whatsapp_cloud' && c.channelId !== undefined);

/** The other users of the caller's company (one company per sandbox), in seed order. */
export function sameClientUserIds(ctx: SandboxContext, userId: string): string[] {
  return ctx.data.accounts.filter((a) => a.id !== userId).map((a) => a.id);
}

function channelRecord(
  data: SeedData,
  c: (typeof CLOUD_CHANNELS)[number],
  nowMs: number,
): Omit<PBWhatsappChannel, '$typeName'> {
  return {
    account: c.channel,
    assignUsers: [BigInt(c.userId)],
    nickname: c.nickname ?? '',
    scene: c.accountScene ?? 1,
    // bound its days back from the stand-in's today, as the seed wrote it that many days back
    createTime: c.createTime ? seedTimes(c.createTime, SEED_WRITTEN_AT, nowMs) : '',
    onlineStatus: onlineStatusOf(data, c),
    channelId: BigInt(c.channelId!),
    avatar: '',
    offlineReason: c.offlineReason ?? 0,
  };
}

/**
 * "ironBloom/whatsappCloudRead/getChannelList": one page of the WhatsApp cloud channels the caller sees (its
 * own, and those of the users inside its manage scope), in seed order, with the total. A user filter keeps
 * the channels assigned to those users; a user outside the scope refuses the whole read.
 * "api/ironBloom/WhatsappCloudRead/getAllSameClientUser": the caller's colleagues, each with the cloud
 * channels assigned to them, the targets a conversation may be transferred to.
 */
export const whatsappChannelsModule: SandboxModule = {
  name: 'whatsapp-channels',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/whatsappCloudRead/getChannelList',
      handler(req, ctx) {
        const scope = ctx.scope(req, WHATSAPP_CLOUD_MANAGE_KEY);
        const asked = ctx.message(req, PBGetChannelListReqSchema);
        if (asked.page < 1) return validationError(req, 'page starts at 1');
        if (asked.pageSize < 1 || asked.pageSize > MAX_CHANNEL_PAGE)
          return validationError(req, `page_size must be 1 to ${MAX_CHANNEL_PAGE}`);
        const filter = asked.userIds.map(String);
        for (const userId of filter) {
          if (!scope.ownOrSees(userId)) refusePermission();
        }
        const shown = CLOUD_CHANNELS.filter(
          (c) => scope.ownOrSees(c.userId) && (filter.length === 0 || filter.includes(c.userId)),
        );
        const start = (asked.page - 1) * asked.pageSize;
        const rsp = create(PBGetChannelListRspSchema, {
          list: shown
            .slice(start, start + asked.pageSize)
            .map((c) => channelRecord(ctx.data, c, ctx.clock.now())),
          count: shown.length,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetChannelListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'api/ironBloom/WhatsappCloudRead/getAllSameClientUser',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        ctx.message(req, PBContactBindCustomerReqSchema);
        const rsp = create(PBGetAllSameClientUserRspSchema, {
          users: sameClientUserIds(ctx, caller.userId).map((userId) => ({
            userId,
            nickname: ctx.data.accounts.find((a) => a.id === userId)?.nickname ?? '',
            whatsappChannels: CLOUD_CHANNELS.filter((c) => c.userId === userId).map((c) =>
              channelRecord(ctx.data, c, ctx.clock.now()),
            ),
          })),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetAllSameClientUserRspSchema, rsp));
      },
    },
  ],
};
