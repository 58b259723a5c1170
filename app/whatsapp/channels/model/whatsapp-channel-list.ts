import { PagedBloc } from '../../../design/states';
import { channelListReq } from '../../../proto';
import type { PBGetChannelListReq, PBGetChannelListRsp } from '../../../proto/gen/chat-channel_pb';
import { whatsappChannelItemOf, type WhatsappChannelItem } from './whatsapp-channel-item';

/** The management list's page size. */
export const CHANNEL_LIST_PAGE_SIZE = 20;

export interface ChannelListSource {
  channelList(request: PBGetChannelListReq, options?: { signal?: AbortSignal }): Promise<PBGetChannelListRsp>;
}

/**
 * The user filter as the service takes it: each id read as a decimal number, in its order. A text that is no
 * such number fails the load before anything is asked, as dropping it would widen the list.
 */
export function channelUserIds(userIds: readonly string[]): bigint[] {
  return userIds.map((id) => {
    if (!/^\d+$/.test(id)) throw new RangeError(`not a user id: "${id}"`);
    return BigInt(id);
  });
}

/** The channels the caller manages, 20 a page, kept to the channels of the users in the filter when any. */
export function whatsappChannelList(
  source: ChannelListSource,
  userIds: readonly string[] = [],
): PagedBloc<WhatsappChannelItem, readonly string[]> {
  return new PagedBloc<WhatsappChannelItem, readonly string[]>({
    query: userIds,
    pageSize: CHANNEL_LIST_PAGE_SIZE,
    load: async ({ page, pageSize, query, signal }) => {
      const request = channelListReq({ page, pageSize, userIds: channelUserIds(query) });
      const answer = await source.channelList(request, { signal });
      return { items: answer.list.map(whatsappChannelItemOf), totalCount: answer.count };
    },
  });
}
