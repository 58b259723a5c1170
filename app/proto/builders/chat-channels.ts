import { create } from '../message';
import { PBGetChannelListReqSchema, PBMediaUploadReqSchema } from '../gen/chat-channel_pb';
import type {
  PBGetChannelListReq,
  PBGetChannelListRsp,
  PBMediaUploadReq,
  PBMediaUploadRsp,
  PBWhatsappChannel,
} from '../gen/chat-channel_pb';
import { PBContactBindCustomerReqSchema } from '../gen/contact-binding_pb';
import type { PBContactBindCustomerReq } from '../gen/contact-binding_pb';

/** The work-chat media request of one trade-document page. */
export function mediaUploadReq(pageId: bigint): PBMediaUploadReq {
  return create(PBMediaUploadReqSchema, { pageId });
}

const MEDIA_TYPES = ['image', 'video', 'file'] as const;
export type WorkChatMediaType = (typeof MEDIA_TYPES)[number];

/** What the log says of an upload answer that cannot be sent. */
export const MEDIA_UPLOAD_FAILED_LOG = 'media type or media id is empty.';

/** The uploaded media, or undefined when its type is not one the client sends or its id is empty. */
export function uploadedMedia(
  answer: PBMediaUploadRsp,
): { mediaId: string; type: WorkChatMediaType } | undefined {
  if (answer.mediaId === '' || !(MEDIA_TYPES as readonly string[]).includes(answer.type)) return undefined;
  return { mediaId: answer.mediaId, type: answer.type as WorkChatMediaType };
}

export type ChannelScene = 'normal' | 'groupSending';
export type ChannelOnlineStatus = 'online' | 'offline';

/** 1 a normal account, 2 a group-sending one; any other number no known kind. */
export function channelScene(scene: number): ChannelScene | undefined {
  return scene === 1 ? 'normal' : scene === 2 ? 'groupSending' : undefined;
}

/** 1 online, 2 offline; any other number no known state. */
export function channelOnlineStatus(status: number): ChannelOnlineStatus | undefined {
  return status === 1 ? 'online' : status === 2 ? 'offline' : undefined;
}

/** The nickname, or the account when the nickname is empty or the text "null" after trimming. */
export function channelDisplayName(channel: PBWhatsappChannel): string {
  const nickname = channel.nickname.trim();
  return nickname === '' || nickname === 'null' ? channel.account : channel.nickname;
}

/** The paged channel list request; no user filter unless given. */
export function channelListReq(page: {
  page: number;
  pageSize: number;
  userIds?: readonly bigint[];
}): PBGetChannelListReq {
  return create(PBGetChannelListReqSchema, {
    page: page.page,
    pageSize: page.pageSize,
    userIds: [...(page.userIds ?? [])],
  });
}

/** The request that finds one account's channel: every channel on one page. */
export function channelLookupReq(): PBGetChannelListReq {
  return channelListReq({ page: 1, pageSize: 999 });
}

export function channelOfAccount(
  answer: PBGetChannelListRsp,
  account: string,
): PBWhatsappChannel | undefined {
  return answer.list.find((channel) => channel.account === account);
}

/** Whether pages remain after the channels loaded so far. */
export function hasMoreChannels(answer: PBGetChannelListRsp, loaded: number = answer.list.length): boolean {
  return answer.count > loaded;
}

/** The users of the caller's company are asked for with an empty contact-binding request. */
export function sameClientUsersReq(): PBContactBindCustomerReq {
  return create(PBContactBindCustomerReqSchema);
}
