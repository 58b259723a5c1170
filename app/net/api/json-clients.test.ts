/*
 * Checks which base addresses the on-demand clients accept before any request is sent: an absolute
 * or an empty one passes, one without a host does not.
 */
import { describe, expect, it } from 'vitest';
import { OnDemandClients, type OnDemandClientDeps } from './json-clients';

const clients = () =>
  new OnDemandClients({
    transport: { send: () => Promise.reject(new Error('not sent')) },
    locale: () => 'zh-CN',
    device: {},
    session: () => ({ cookieStore: undefined }),
    cookieManager: () => ({ saveCookies: async () => undefined }),
    envelope: () => ({}),
    cache: {},
  } as unknown as OnDemandClientDeps);

describe('the on-demand clients', () => {
  it.each(['', 'https://api.test/', 'http://127.0.0.1:7101'])('take the base address %j', async (base) => {
    expect((await clients().createJsonClient(base)).options.baseUrl).toBe(base);
  });

  // The address goes in as a promise here; `createProtobufClient` builds on `createJsonClient`,
  // which awaits it, so the same check guards both clients.
  it.each(['api.test/v1', '/relative', 'not a url'])(
    'refuse the base address %j, which names no host',
    async (base) => {
      await expect(clients().createProtobufClient(Promise.resolve(base))).rejects.toThrow(
        'baseUrl: Must be a valid URL on platforms other than Web.',
      );
    },
  );
});
