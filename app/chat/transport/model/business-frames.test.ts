import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBWebsocketEventSchema } from '../../../proto/gen/common/socket-event_pb';
import { PBConversationSchema } from '../../../proto/gen/conversation_pb';
import { dispatchBusinessFrame } from './business-frames';

const frame = (event: string, data: Uint8Array = new Uint8Array()) =>
  create(PBWebsocketEventSchema, { event, data });

describe('dispatchBusinessFrame', () => {
  it.each([
    ['login_success', 'onConnected'],
    ['message', 'onMessage'],
    ['conversation', 'onConversation'],
    ['readMessage', 'onReadMessage'],
    ['login_fail', undefined],
    ['ping', undefined],
    ['pong', undefined],
  ] as const)('%s goes to %s', (event, sink) => {
    const sinks = {
      onConnected: vi.fn(),
      onMessage: vi.fn(),
      onConversation: vi.fn(),
      onReadMessage: vi.fn(),
      onError: vi.fn(),
    };
    dispatchBusinessFrame(frame(event), sinks);
    for (const [name, fn] of Object.entries(sinks))
      expect(fn.mock.calls.length, name).toBe(name === sink ? 1 : 0);
  });

  it('decodes the payload, and an unreadable one goes to the error handling', () => {
    const onConversation = vi.fn();
    const onError = vi.fn();
    const data = toBytes(PBConversationSchema, create(PBConversationSchema, {}));
    dispatchBusinessFrame(frame('conversation', data), { onConversation, onError });
    expect(onConversation).toHaveBeenCalledOnce();
    const onMessage = vi.fn();
    dispatchBusinessFrame(frame('message', new Uint8Array([0xff, 0xff, 0xff])), { onMessage, onError });
    expect(onMessage).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
  });
});
