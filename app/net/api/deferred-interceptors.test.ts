/*
 * Checks that the first call through one interceptor starts the load of both. Each mocked module
 * notes its name in a shared list when it is imported; both interceptors are built, only the
 * rate-limit one is called, and the list is read afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../platform/http';
import { httpCacheInterceptor, rateLimitInterceptor } from './deferred-interceptors';

// which interceptor's code has been asked for, in order
const loaded = vi.hoisted((): string[] => []);
// The factory runs at the module's first import, not here, so the push records the load itself.
vi.mock('../errors/rate-limit', () => {
  loaded.push('rate limit');
  return {
    RateLimitInterceptor: class {
      onRequest(options: RequestOptions, handler: { next(o: RequestOptions): void }) {
        handler.next(options);
      }
    },
  };
});
vi.mock('./http-cache-interceptor', () => {
  loaded.push('http cache');
  return { HttpCacheInterceptor: class {} };
});

describe('the interceptors loaded with the first call', () => {
  it('fetches both with the first call through either, not one as the call reaches it', async () => {
    httpCacheInterceptor({} as Parameters<typeof httpCacheInterceptor>[0]);
    const next = vi.fn();
    await rateLimitInterceptor(async () => undefined).onRequest!({} as RequestOptions, {
      next,
      resolve: vi.fn(),
      reject: vi.fn(),
    });
    expect(next).toHaveBeenCalledOnce();
    // the cache's code was asked for before the call went on to it
    expect(loaded.sort()).toEqual(['http cache', 'rate limit']);
  });
});
