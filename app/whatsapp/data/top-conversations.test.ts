/*
 * Checks how pinned conversations are read from loosely shaped JSON, and how the call that fetches
 * them is made. The reader is tested directly on single entries, mostly for what it drops and what
 * it refuses. The call runs through a real HttpClient whose interceptor answers before the
 * transport is reached, so the request options can be inspected without a network.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerHeaders,
  HttpClient,
  HttpResponse,
  type HttpTransport,
  type Interceptor,
  type RequestOptions,
} from '../../platform/http';
import {
  TopConversationFormatError,
  WhatsappTopConversationApi,
  topConversationFromJson,
} from './top-conversations';

describe('a pinned conversation read from the service JSON', () => {
  it('takes the id, the pin time and the underscore-named fields; a key of the wrong kind is left out', () => {
    // The id comes as text because it is above 2^53, where a JSON number would lose its last
    // digits. The number under group_id is not a list, so the key is removed before reading and
    // groupId ends as the empty default.
    const top = topConversationFromJson({
      conversation_id: '7300000000000000002',
      top_time: 1700000000,
      channel_id: 82,
      conversation_name: 'Mariana',
      unread_count: 3,
      group_id: 5,
      visitor: { visitorName: 'Mariana', visitor_open_id: 'wa-1' },
      unknown_key: 'ignored',
    });
    expect(top.topTime).toBe(1700000000n);
    expect(top.conversation).toMatchObject({
      conversationId: 7300000000000000002n,
      conversationName: 'Mariana',
      unreadCount: 3,
      groupId: [],
      visitor: { visitorName: 'Mariana', visitorOpenId: 'wa-1' },
    });
  });

  // Type 1 maps to the key "text", so message_body moves there and sets the case. Type 99 has no
  // key in the table; the body is dropped and the case stays undefined.
  it.each([
    ['a text body by its type', { message_type: 1, message_body: 'hi', send_time: 5 }, 'text', 'hi'],
    ['an unknown type copies no body', { message_type: 99, message_body: 'hi' }, undefined, undefined],
  ])('%s', (_, last, kind, value) => {
    const top = topConversationFromJson({ conversation_id: 1, last_message: last });
    expect(top.conversation.lastMessage?.MessageBody.case).toBe(kind);
    expect(top.conversation.lastMessage?.MessageBody.value).toBe(value);
  });

  it('keeps the record without its last message when that does not read', () => {
    // This last_message is an object, so it passes the check of kinds and fails only when its text
    // is read. The conversation has been read by then, without that key, and keeps its name.
    const top = topConversationFromJson({
      conversation_id: 4,
      conversation_name: 'Erik',
      last_message: { message_type: 1, message_body: { not: 'a text' } },
    });
    expect(top.conversation.conversationName).toBe('Erik');
    expect(top.conversation.lastMessage).toBeUndefined();
  });

  it.each([
    ['no conversation_id', { top_time: 1 }],
    ['an id that is no number', { conversation_id: 'abc' }],
    ['not an object', 'x'],
  ])('fails the whole answer for %s', (_, json) => {
    // The first two cases fail on the id, before the part of the reader that catches errors and
    // logs them; the last fails on the entry itself.
    expect(() => topConversationFromJson(json)).toThrow(TopConversationFormatError);
  });
});

describe('the pinned conversations call', () => {
  // the call ends in a hook that notes what was asked and answers the decoded body
  const clientAnswering = (data: unknown, seen: RequestOptions[]) => {
    const answer: Interceptor = {
      onRequest: (options, handler) => {
        seen.push(options);
        handler.resolve(
          new HttpResponse({ request: options, status: 200, data, headers: new AnswerHeaders([]) }),
        );
      },
    };
    // Rejects so that a request slipping past the interceptor fails the test.
    const transport: HttpTransport = { send: () => Promise.reject(new Error('nothing is sent')) };
    return new HttpClient({
      transport,
      options: { baseUrl: 'https://chat.example/' },
      interceptors: [answer],
    });
  };

  it('is a GET with the channel and group in the query and no body', async () => {
    const seen: RequestOptions[] = [];
    const api = new WhatsappTopConversationApi(clientAnswering([{ conversation_id: 9, top_time: 2 }], seen));
    const pinned = await api.getAllTopConversations('82', 0n);
    expect(pinned.map((p) => p.conversation.conversationId)).toEqual([9n]);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: 'api/chat-api/whatsappCloud/getAllTopConversations',
      queryParameters: { channel_id: '82', group_id: '0' },
      body: undefined,
    });
  });

  it('fails on an answer that is not a list, and on a channel id that is not digits', async () => {
    const api = new WhatsappTopConversationApi(clientAnswering({ list: [] }, []));
    await expect(api.getAllTopConversations('82', 0n)).rejects.toThrow(TopConversationFormatError);
    // The channel id is checked before the client is used, so the wrong-shaped answer plays no
    // part in this case.
    await expect(api.getAllTopConversations('82&x=1', 0n)).rejects.toThrow(RangeError);
  });
});
