/*
 * Checks how a WhatsApp channel message turns into a list item, and how one page of a channel's
 * conversations is requested. A factory builds a complete channel and each case overrides a field
 * or two, so a row shows only what matters to it. The request half asks about field presence as
 * well as values, because an unset field and an explicit 0 are different messages.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBWhatsappChannelSchema } from '../../../proto/gen/chat-channel_pb';
import { PBGetManageConversationsReqSchema } from '../../../proto/gen/conversation-calls_pb';
import {
  WHATSAPP_CLOUD_CHANNEL_TYPE,
  manageConversationsRequest,
  whatsappChannelItemOf,
} from './whatsapp-channel-item';

/**
 * Overrides are spread last, so a case's field replaces the default. The trimming check depends on
 * the spaces around the nickname.
 */
const channel = (over: Parameters<typeof create<typeof PBWhatsappChannelSchema>>[1] = {}) =>
  create(PBWhatsappChannelSchema, {
    account: '+86 138 0001 0004',
    nickname: ' Zhao ',
    scene: 1,
    onlineStatus: 1,
    channelId: 8613800010004n,
    assignUsers: [10010004n, 10010002n],
    avatar: 'https://img.example/a.png',
    offlineReason: 0,
    ...over,
  });

describe('whatsappChannelItemOf', () => {
  it('carries the channel with its trimmed name, kinds and assigned users in decimal', () => {
    expect(whatsappChannelItemOf(channel())).toEqual({
      id: 8613800010004n,
      displayName: 'Zhao',
      account: '+86 138 0001 0004',
      sceneKind: 'normal',
      offline: false,
      avatar: 'https://img.example/a.png',
      offlineReason: 0,
      assignedUserIds: ['10010004', '10010002'],
      scene: 1,
      unread: 0,
    });
  });

  // In the last row the nickname trims to nothing and the account matches the word null in lower
  // case, so both are rejected and the empty string remains.
  it.each([
    ['a nickname "NULL" shows the account', { nickname: 'NULL' }, '+86 138 0001 0004'],
    ['an empty nickname shows the trimmed account', { nickname: '', account: ' 12345 ' }, '12345'],
    ['neither shows nothing', { nickname: ' ', account: 'null' }, ''],
  ])('%s', (_name, over, name) => {
    expect(whatsappChannelItemOf(channel(over)).displayName).toBe(name);
  });

  // Scene 7 maps to no kind, yet the raw 7 is still carried on the item.
  it.each([
    [2, 2, 'groupSending', true],
    [7, 1, undefined, false],
  ])('scene %i and status %i give %s, offline %s', (scene, onlineStatus, kind, offline) => {
    const item = whatsappChannelItemOf(channel({ scene, onlineStatus }));
    expect([item.sceneKind, item.scene, item.offline]).toEqual([kind, scene, offline]);
  });
});

describe('manageConversationsRequest', () => {
  it('sets the cursor and the group only when given', () => {
    const first = manageConversationsRequest({
      channelId: 5n,
      channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
      limit: 20,
    });
    // The literal 8n pins the constant's value, which comparing the constant with itself would
    // not.
    expect([first.channelId, first.channelType, first.limit]).toEqual([5n, 8n, 20]);
    for (const field of ['before', 'beforeConversationId', 'groupId'] as const) {
      expect(isFieldSet(first, PBGetManageConversationsReqSchema.field[field])).toBe(false);
    }
    const next = manageConversationsRequest({
      channelId: 5n,
      channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
      limit: 20,
      before: 1_700_000_000_000n,
      beforeConversationId: 77n,
      groupId: 0n,
    });
    expect([next.before, next.beforeConversationId, next.groupId]).toEqual([1_700_000_000_000n, 77n, 0n]);
    // A group of 0n counts as given because the builder compares with undefined; a truthiness test
    // would drop it and fail here.
    expect(isFieldSet(next, PBGetManageConversationsReqSchema.field.groupId)).toBe(true);
  });
});
