import { describe, expect, it, vi } from 'vitest';
import { create, toBytes, toJsonMap } from '../../../proto';
import { Level, rootLogger } from '../../../platform/log';
import { PBLoginFailedEventSchema } from '../../../proto/gen/common/socket-event_pb';
import {
  PBChatCommandResponseSchema,
  PBConversationSchema,
  PBMessageSchema,
  PBReadMessageEventSchema,
} from '../../../proto/gen/conversation_pb';
import type { ChatSocketRequest } from '../model/chat-socket-request';
import { fakeSocketOpener } from '../model/fake-socket-opener';
import {
  DISCONNECTED_TEXT,
  ImSocketCubit,
  LOGIN_FAILED_TEXT,
  NO_SESSION_TEXT,
  type ImSocketDeps,
  type ImSocketState,
} from './im-socket-cubit';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../../../proto/gen/ai-answer_pb';
import { RECONNECT_DELAY_MS } from '../data/managed-socket';
import { ManagedSocketRegistry } from '../model/socket-registry';

const settle = () => new Promise((r) => setTimeout(r, 0));

function rig(signedIn = true) {
  const userId = signedIn ? 7n : undefined;
  const fake = fakeSocketOpener();
  const registry = new ManagedSocketRegistry(fake.opener);
  const deps: ImSocketDeps = {
    registry,
    userId: async () => userId,
    endpoint: async (scene, channel) => `wss://chat.example/ws?scene=${scene}&channel=${channel}`,
    request: async (scene, channel): Promise<ChatSocketRequest> => ({
      address: `wss://chat.example/ws?scene=${scene}&channel=${channel}`,
      headers: { Cookie: 'pskey=s' },
    }),
  };
  const make = () => {
    const cubit = new ImSocketCubit(deps);
    const states: ImSocketState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return { ...fake, registry, make };
}

describe('the chat socket client', () => {
  it('connects the channel for the signed-in user and says when the login came', async () => {
    const r = rig();
    const { cubit, states } = r.make();
    await cubit.connect('86');
    await settle();
    expect(r.connections[0]!.request.headers).toEqual({ Cookie: 'pskey=s' });
    r.connections[0]!.push('login_success');
    expect(states.map((s) => s.kind)).toEqual(['connecting', 'connected']);
    await cubit.close();
  });

  it('closing while the connection is still being set up drops it: nothing opens or is heard after', async () => {
    const r = rig();
    let endpointAnswer!: (address: string) => void;
    const cubit = new ImSocketCubit({
      registry: r.registry,
      userId: async () => 7n,
      request: async (): Promise<ChatSocketRequest> => ({ address: 'wss://chat.example/ws', headers: {} }),
      endpoint: () => new Promise<string>((resolve) => (endpointAnswer = resolve)),
    });
    const states: ImSocketState[] = [];
    cubit.stream.subscribe({ next: (s) => states.push(s) });
    const connecting = cubit.connect('86');
    await vi.waitFor(() => expect(endpointAnswer).toBeDefined());
    await cubit.close();
    endpointAnswer('wss://chat.example/ws?scene=whatsapp_cloud&channel=86');
    await connecting;
    await settle();
    expect(r.connections).toHaveLength(0);
    expect(states.map((s) => s.kind)).toEqual(['connecting']);
  });

  it('without a signed-in user it fails with the session text and opens nothing', async () => {
    const r = rig(false);
    const { cubit } = r.make();
    await cubit.connect('86');
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'failure', error: new Error(NO_SESSION_TEXT) });
    expect(r.connections).toHaveLength(0);
  });

  const payloads: Array<[string, Uint8Array, Partial<ImSocketState>]> = [
    ['message', toBytes(PBMessageSchema, create(PBMessageSchema, { localMsgId: 'm1' })), { kind: 'message' }],
    ['file_download', new Uint8Array(), { kind: 'fileDownload' }],
    [
      'readMessage',
      toBytes(PBReadMessageEventSchema, create(PBReadMessageEventSchema, { count: 3 })),
      { kind: 'read' },
    ],
    [
      'conversation',
      toBytes(PBConversationSchema, create(PBConversationSchema)),
      { kind: 'newConversation' },
    ],
    ['channel_update', new Uint8Array(), { kind: 'channelUpdate' }],
    ['chat_archive', new Uint8Array(), { kind: 'archive' }],
    [
      'command_response',
      toBytes(PBChatCommandResponseSchema, create(PBChatCommandResponseSchema, { code: 2 })),
      { kind: 'commandResponse' },
    ],
  ];

  it.each(payloads)('turns a "%s" frame into its event', async (event, data, expected) => {
    const r = rig();
    const { cubit, states } = r.make();
    await cubit.connect('86');
    await settle();
    r.connections[0]!.push('login_success');
    r.connections[0]!.push(event, data);
    expect(states.at(-1)).toMatchObject(expected);
    await cubit.close();
  });

  it('carries the decoded payloads: read marks default when empty, the message and the command as sent', async () => {
    const r = rig();
    const { cubit, states } = r.make();
    await cubit.connect('86');
    await settle();
    const c = r.connections[0]!;
    c.push('readMessage');
    c.push('message', toBytes(PBMessageSchema, create(PBMessageSchema, { localMsgId: 'm1' })));
    c.push(
      'command_response',
      toBytes(PBChatCommandResponseSchema, create(PBChatCommandResponseSchema, { code: 2, message: 'x' })),
    );
    const [read, message, command] = states.slice(-3);
    expect(read?.kind === 'read' && read.event.count).toBe(0);
    expect(message?.kind === 'message' && message.message.localMsgId).toBe('m1');
    expect(command?.kind === 'commandResponse' && [command.response.code, command.response.message]).toEqual([
      2,
      'x',
    ]);
    await cubit.close();
  });

  it('ignores the socket-level frames, unknown events and an undecodable payload', async () => {
    const r = rig();
    const { cubit, states } = r.make();
    await cubit.connect('86');
    await settle();
    const c = r.connections[0]!;
    c.push('login_success');
    const before = states.length;
    c.push('pong');
    c.push('ping');
    c.push('typing');
    c.push('message', new Uint8Array([0xff, 0xff, 0xff]));
    expect(states.length).toBe(before);
    await cubit.close();
  });

  it('passes a frame of no chat event by, an AI answer or a bad one alike, and traces each event with its payload', async () => {
    const r = rig();
    const { cubit, states } = r.make();
    const failures = vi.spyOn(cubit, 'addError');
    const lines: string[] = [];
    const level = rootLogger.level;
    rootLogger.level = Level.ALL;
    const subscription = rootLogger.onRecord.subscribe((l) => lines.push(String(l.message)));
    try {
      await cubit.connect('86');
      await settle();
      const c = r.connections[0]!;
      const message = (id: string) => toBytes(PBMessageSchema, create(PBMessageSchema, { localMsgId: id }));
      c.push('login_success');
      const before = states.length;
      c.push(
        'ai_stream',
        toBytes(
          PBAiAgentChatCompletionsWebSocketRspSchema,
          create(PBAiAgentChatCompletionsWebSocketRspSchema, { historyId: 3n }),
        ),
      );
      c.push('ai_stream', new Uint8Array([0xff, 0xff, 0xff]));
      c.push('message', message('m1'));
      c.push('channel_update');
      expect(states.slice(before).map((s) => (s.kind === 'message' ? s.message.localMsgId : s.kind))).toEqual(
        ['m1', 'channelUpdate'],
      );
      expect(failures).not.toHaveBeenCalled();
      expect(
        lines.filter((l) => l.startsWith('IMSocket 接收到非Whatsapp聊天业务的Event：ai_stream')),
      ).toHaveLength(2);
      expect(lines.filter((l) => l.startsWith('IMSocket 收到'))).toEqual([
        'IMSocket 收到消息事件: ' +
          JSON.stringify(toJsonMap(PBMessageSchema, create(PBMessageSchema, { localMsgId: 'm1' }))),
      ]);
    } finally {
      subscription.unsubscribe();
      rootLogger.level = level;
      await cubit.close();
    }
  });

  it.each([
    ['without a payload', new Uint8Array(), LOGIN_FAILED_TEXT],
    [
      'with one',
      toBytes(PBLoginFailedEventSchema, create(PBLoginFailedEventSchema, { code: 401, msg: '未登录' })),
      'IMSocket Login Failed，code:401，msg：未登录',
    ],
  ])('a refused login %s fails with its text', async (_name, data, text) => {
    const r = rig();
    const { cubit } = r.make();
    await cubit.connect('86');
    await settle();
    r.connections[0]!.push('login_fail', data);
    expect(cubit.state).toMatchObject({ kind: 'failure', error: text });
    await cubit.close();
  });

  it('after a loss the next attempt is a reconnect, and a login clears that', async () => {
    vi.useFakeTimers();
    try {
      const r = rig();
      const { cubit, states } = r.make();
      await cubit.connect('86');
      await vi.advanceTimersByTimeAsync(0);
      r.connections[0]!.push('login_success');
      r.connections[0]!.end();
      expect(cubit.state).toMatchObject({ kind: 'failure', error: DISCONNECTED_TEXT });
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      expect(cubit.state).toEqual({ kind: 'connecting', isReconnect: true });
      r.connections[1]!.push('login_success');
      r.connections[1]!.end();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      r.connections[2]!.push('login_success');
      expect(states.filter((s) => s.kind === 'connecting')).toEqual([
        { kind: 'connecting', isReconnect: false },
        { kind: 'connecting', isReconnect: true },
        { kind: 'connecting', isReconnect: true },
      ]);
      expect(cubit.state).toEqual({ kind: 'connected' });
      await cubit.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second connect replaces the first watch, and after reset the old socket is heard no more', async () => {
    const r = rig();
    const { cubit, states } = r.make();
    await cubit.connect('86');
    await settle();
    await cubit.connect('87');
    await settle();
    expect(r.connections.map((c) => c.closed)).toEqual([true, false]);
    await cubit.reset();
    await settle();
    const before = states.length;
    r.connections[1]!.push('login_success');
    r.connections[1]!.push('channel_update');
    expect(states.length).toBe(before);
    expect(r.registry.size).toBe(0);
  });

  it('a screen that joins a connected channel hears connecting, then connected at once', async () => {
    const r = rig();
    const first = r.make();
    await first.cubit.connect('86');
    await settle();
    r.connections[0]!.push('login_success');
    const second = r.make();
    await second.cubit.connect('86');
    expect(second.states).toEqual([{ kind: 'connecting', isReconnect: false }, { kind: 'connected' }]);
    expect(r.connections).toHaveLength(1);
    await first.cubit.close();
    await second.cubit.close();
  });
});
