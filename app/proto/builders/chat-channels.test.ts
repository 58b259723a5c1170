/*
 * Checks the channel and media helpers on both sides of a call: requests are compared by their
 * JSON or byte form, and answers are built from plain values and then read. Many rows hold values
 * just outside the accepted ones, since the readers answer those with undefined or a fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes, toJsonMap } from '../index';
import {
  PBGetChannelListReqSchema,
  PBGetChannelListRspSchema,
  PBMediaUploadReqSchema,
  PBMediaUploadRspSchema,
  PBWhatsappChannelSchema,
} from '../gen/chat-channel_pb';
import { PBContactBindCustomerReqSchema } from '../gen/contact-binding_pb';
import {
  channelDisplayName,
  channelListReq,
  channelLookupReq,
  channelOfAccount,
  channelOnlineStatus,
  channelScene,
  hasMoreChannels,
  mediaUploadReq,
  sameClientUsersReq,
  uploadedMedia,
} from './chat-channels';

describe('work-chat media', () => {
  it('asks with the page id', () => {
    expect(toJsonMap(PBMediaUploadReqSchema, mediaUploadReq(77n))).toEqual({ pageId: '77' });
  });

  it.each([
    [
      { mediaId: 'm', type: 'image' },
      { mediaId: 'm', type: 'image' },
    ],
    [
      { mediaId: 'm', type: 'file' },
      { mediaId: 'm', type: 'file' },
    ],
    [{ mediaId: 'm', type: 'voice' }, undefined],
    [{ mediaId: 'm', type: 'IMAGE' }, undefined],
    [{ mediaId: '', type: 'video' }, undefined],
    [{}, undefined],
  ])('an answer %o is %o', (answer, media) => {
    // Types are compared exactly, so 'IMAGE' is refused like 'voice'. The empty answer fails too,
    // because an unset mediaId reads as ''.
    expect(uploadedMedia(create(PBMediaUploadRspSchema, answer))).toEqual(media);
  });
});

describe('channels', () => {
  it.each([
    [0, undefined, undefined],
    [1, 'normal', 'online'],
    [2, 'groupSending', 'offline'],
    [3, undefined, undefined],
  ])('scene and online status %i read %s and %s', (n, scene, status) => {
    // One number is fed to both readers, as 1 and 2 are the known values of each; 0 and 3 lie on
    // either side.
    expect(channelScene(n)).toBe(scene);
    expect(channelOnlineStatus(n)).toBe(status);
  });

  it.each([
    [{ nickname: 'Sales', account: '+861' }, 'Sales'],
    [{ nickname: ' null ', account: '+861' }, '+861'],
    [{ nickname: '  ', account: '+861' }, '+861'],
    [{ nickname: 'Nullah', account: '+861' }, 'Nullah'],
    [{}, ''],
  ])('%o is shown as %j', (channel, name) => {
    // The whole trimmed nickname is compared with "null", so ' null ' falls back to the account
    // but 'Nullah' does not.
    expect(channelDisplayName(create(PBWhatsappChannelSchema, channel))).toBe(name);
  });

  it.each([
    ['the one-account lookup', channelLookupReq(), { page: 1, page_size: 999 }],
    [
      'a filtered page',
      channelListReq({ page: 2, pageSize: 20, userIds: [5n] }),
      { page: 2, page_size: 20, user_ids: ['5'] },
    ],
  ])('%s', (_, request, expected) => {
    // The lookup sets no user filter, and an empty list leaves user_ids out of the JSON.
    expect(toJsonMap(PBGetChannelListReqSchema, request)).toEqual(expected);
  });

  it('finds the channel of an account and tells whether pages remain', () => {
    const answer = create(PBGetChannelListRspSchema, {
      list: [
        { account: 'a', channelId: 1n },
        { account: 'b', channelId: 2n },
      ],
      count: 3,
    });
    expect(channelOfAccount(answer, 'b')?.channelId).toBe(2n);
    expect(channelOfAccount(answer, 'c')).toBeUndefined();
    // The count is 3 and the answer lists 2, so pages remain; with 3 loaded, 3 > 3 is false.
    expect(hasMoreChannels(answer)).toBe(true);
    expect(hasMoreChannels(answer, 3)).toBe(false);
  });

  it('the same-client users are asked for with an empty request', () => {
    // A message with no field set encodes to zero bytes.
    expect(toBytes(PBContactBindCustomerReqSchema, sameClientUsersReq())).toHaveLength(0);
  });
});
