/*
 * Feeds socket states to the routing functions and looks at which handlers they call. The states
 * are built once and shared by the tables, while the list's handlers are fresh mocks for each row,
 * so counts do not carry over. For the chat page's account check, conversation 5 is the open one,
 * and the shared message and read belong to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImSocketState } from '../../../chat/transport';
import { create } from '../../../proto';
import {
  PBConversationSchema,
  PBMessageSchema,
  PBReadMessageEventSchema,
} from '../../../proto/gen/conversation_pb';
import { asksAccountInfo, routeSessionListSocket, trackSocketState } from './cloud-socket-routes';

const message: ImSocketState = {
  kind: 'message',
  message: create(PBMessageSchema, { conversationId: 5n, channelId: 2n }),
};
const read: ImSocketState = {
  kind: 'read',
  event: create(PBReadMessageEventSchema, { conversationId: 5n }),
};
const conversation: ImSocketState = {
  kind: 'newConversation',
  conversation: create(PBConversationSchema, { conversationId: 6n }),
};
/**
 * The conversation is left empty because an archive reloads the whole list and its payload is not
 * read.
 */
const archive: ImSocketState = { kind: 'archive', conversation: create(PBConversationSchema) };
const channelUpdate: ImSocketState = { kind: 'channelUpdate' };
const connected: ImSocketState = { kind: 'connected' };
const reconnecting: ImSocketState = { kind: 'connecting', isReconnect: true };
const firstAttempt: ImSocketState = { kind: 'connecting', isReconnect: false };

/**
 * The router drops the promise of `refresh`, so the calls can be counted as soon as it returns,
 * without awaiting anything.
 */
function targets() {
  return {
    list: {
      onMessageEvent: vi.fn(),
      onConversationEvent: vi.fn(),
      onReadEvent: vi.fn(),
      refresh: vi.fn(async () => undefined),
    },
    refreshGroups: vi.fn(),
    reloadAccounts: vi.fn(),
    track: vi.fn(),
  };
}

describe('the conversation list hears its socket', () => {
  // The arriving state comes first, the one before it second. `connected` reloads after a
  // `connecting` state with isReconnect true; after a first attempt or another `connected` it
  // reads nothing.
  it.each<[string, ImSocketState, ImSocketState, string[]]>([
    ['a message moves its row', message, connected, ['onMessageEvent']],
    ['a new conversation goes in', conversation, connected, ['onConversationEvent']],
    ['a read clears the count and the groups follow', read, connected, ['onReadEvent', 'refreshGroups']],
    ['an archive reloads the list and the groups', archive, connected, ['refresh', 'refreshGroups']],
    ['an account changed reads the accounts again', channelUpdate, connected, ['reloadAccounts']],
    [
      'back after a lost connection reads accounts, list and groups once',
      connected,
      reconnecting,
      ['reloadAccounts', 'refresh', 'refreshGroups'],
    ],
    ['connected at the first attempt reads nothing', connected, firstAttempt, []],
    ['connected said again reads nothing', connected, connected, []],
  ])('%s', (_name, state, previous, called) => {
    const t = targets();
    routeSessionListSocket(state, previous, t);
    const calls = {
      onMessageEvent: t.list.onMessageEvent,
      onConversationEvent: t.list.onConversationEvent,
      onReadEvent: t.list.onReadEvent,
      refresh: t.list.refresh,
      refreshGroups: t.refreshGroups,
      reloadAccounts: t.reloadAccounts,
    };
    // All six handlers are checked, so a call the row does not name fails as well, and the name
    // labels the failure. `track` is left out: none of the rows' arriving states is a start or a
    // loss.
    for (const [name, fn] of Object.entries(calls))
      expect(fn.mock.calls.length, name).toBe(called.includes(name) ? 1 : 0);
  });

  it('tells the analytics of a start, a reconnect and a loss, with the screen', () => {
    const track = vi.fn();
    trackSocketState(firstAttempt, 'whatsapp_cloud_sessions', track);
    trackSocketState(reconnecting, 'whatsapp_cloud_chat', track);
    // An Error is reported by its message alone, without the name or the stack.
    trackSocketState(
      { kind: 'failure', error: new Error('socket disconnected'), stack: undefined },
      'whatsapp_cloud_chat',
      track,
    );
    // A message is neither a start nor a loss, so the list below still holds three events.
    trackSocketState(message, 'whatsapp_cloud_chat', track);
    expect(track.mock.calls).toEqual([
      ['IM_Socket_Start', { reconnect: false, scene: 'whatsapp_cloud_sessions' }],
      ['IM_Socket_Start', { reconnect: true, scene: 'whatsapp_cloud_chat' }],
      ['IM_Socket_Lost', { error: 'socket disconnected', scene: 'whatsapp_cloud_chat' }],
    ]);
  });
});

describe("the chat page reads its account again when the socket's news may have changed it", () => {
  // A read or a message asks again when its conversation is not 5n, the open one: 9n does, 5n does
  // not. A new conversation asks whatever its id, and an archive never does.
  it.each<[string, ImSocketState, boolean]>([
    ['an account changed', channelUpdate, true],
    ['a new conversation', conversation, true],
    ['a read of this conversation', read, false],
    [
      'a read of another',
      { kind: 'read', event: create(PBReadMessageEventSchema, { conversationId: 9n }) },
      true,
    ],
    ['a message of this conversation', message, false],
    [
      'a message of another',
      { kind: 'message', message: create(PBMessageSchema, { conversationId: 9n }) },
      true,
    ],
    ['an archive', archive, false],
    ['connected', connected, false],
  ])('%s: %s', (_name, state, asks) => {
    expect(asksAccountInfo(state, 5n)).toBe(asks);
  });
});
