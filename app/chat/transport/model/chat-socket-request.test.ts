import { describe, expect, it } from 'vitest';
import {
  ChatSocketAddressError,
  ChatSocketRequestFactory,
  cloudChatRequestProvider,
} from './chat-socket-request';

describe('cloudChatRequestProvider', () => {
  it('reads the session cookie of the API base afresh for every attempt, empty without a session', async () => {
    const jar = new Map<string, string>();
    const asked: string[] = [];
    const provider = cloudChatRequestProvider(
      {
        socketUrl: () => 'wss://chat.example/ws',
        apiBaseUrl: () => 'https://api.example/',
        cookies: {
          cookieHeaderFor: async (url) => {
            asked.push(url);
            return jar.get(url) ?? '';
          },
        },
        device: async () => ({ osVersion: '14', clientVersion: '3.2.0' }),
      },
      '8613800010002',
    );
    expect((await provider()).headers.Cookie).toBe('');
    jar.set('https://api.example/', 'userId=1;sessionKey=k');
    const second = await provider();
    expect(second.headers.Cookie).toBe('userId=1;sessionKey=k');
    expect(second.address).not.toContain('sessionKey');
    expect(asked).toEqual(['https://api.example/', 'https://api.example/']);
  });
});

describe('the chat socket address', () => {
  const device = { osVersion: '14', clientVersion: '3.2.0' };
  it.each([
    ['wss://chat.example:8443/ws', 'wss://chat.example:8443/ws?'],
    ['wss://chat.example:443/ws', 'wss://chat.example/ws?'],
    ['ws://127.0.0.1:7601/ws', 'ws://127.0.0.1:7601/ws?'],
    ['ws://localhost:9000/ws', 'ws://localhost:9000/ws?'],
  ])('opens %s with its own port', (configured, start) => {
    const request = ChatSocketRequestFactory.build(configured, '861', 'whatsapp_cloud', device, 'k=v');
    expect(request.address.startsWith(start)).toBe(true);
  });

  it.each(['ws://chat.example/ws', 'https://chat.example/ws', 'not an address'])(
    'refuses %s before any cookie is put on it',
    (configured) => {
      expect(() =>
        ChatSocketRequestFactory.build(configured, '861', 'whatsapp_cloud', device, 'k=v'),
      ).toThrow(ChatSocketAddressError);
    },
  );
});
