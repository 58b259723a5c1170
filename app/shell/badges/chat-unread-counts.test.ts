/*
 * Runs both chat unread readers against a stub API that records each request, checking the channel
 * type sent and the number returned.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBGetUnreadCountRspSchema, type PBGetUnreadCountReq } from '../../proto/gen/conversation-calls_pb';
import { whatsappBusinessUnread, whatsappCloudUnread } from './chat-unread-counts';

describe('the chat channels’ unread counts', () => {
  it.each([
    ['WhatsApp cloud', whatsappCloudUnread, 8],
    ['WhatsApp Business', whatsappBusinessUnread, 1],
  ] as const)('%s asks with its channel type; an answer without a count is none', async (_, read, type) => {
    const asked: PBGetUnreadCountReq[] = [];
    const api = (count: number | undefined) => ({
      getUnreadCount: async (request: PBGetUnreadCountReq) => {
        asked.push(request);
        // An empty init leaves unreadCount unset instead of 0, which exercises the readers' own
        // default to 0.
        return create(PBGetUnreadCountRspSchema, count === undefined ? {} : { unreadCount: count });
      },
    });
    expect([await read(api(3)), await read(api(undefined))]).toEqual([3, 0]);
    // Each reader is called twice, so its type must appear twice: 8 and 8 for the cloud, 1 and 1
    // for Business.
    expect(asked.map((r) => r.channelType)).toEqual([type, type]);
  });
});
