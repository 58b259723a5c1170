/*
 * Checks that one provider, called twice, builds each handshake from the cookies held at that
 * moment. A map stands in for the cookie store, and each lookup is recorded.
 */
import { describe, expect, it } from 'vitest';
import { cloudChatRequestProvider } from './chat-socket-request';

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
            // Keyed by exact URL, so a lookup under the socket's address would find no cookie.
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
    // Two entries for two calls show that the first, empty answer was not reused.
    expect(asked).toEqual(['https://api.example/', 'https://api.example/']);
  });
});
