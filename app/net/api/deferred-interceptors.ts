import { OnDemandInterceptor, type Interceptor } from '../../platform/http';
import { onDemand } from '../../util/load/on-demand';
import type { LocaleSource } from '../http/request-interceptors';
import type { HttpCacheSettings } from './http-cache';

// The rate-limit texts and the HTTP cache's rules serve signed-in calls: their code loads with the first call
// through them, not with start-up. One that fails to load lets the calls through without it. Each is imported
// once for every client: a client made later (the chat client of a tab's first showing) then finds it at hand,
// where an import of its own would wait for a turn of a busy event loop.

const rateLimitCode = onDemand(() => import('../errors/rate-limit'));
const httpCacheCode = onDemand(() => import('./http-cache-interceptor'));

/**
 * Fetches both interceptors' code ahead of the first signed-in call (the sign-in page does, after its first
 * paint), so the calls after the tap wait for no fetch; a failed fetch is left to the first call.
 */
export function warmDeferredInterceptors(): void {
  for (const load of [rateLimitCode, httpCacheCode]) void load().catch(() => undefined);
}

/** The rate-limit answers turned into their failure, in its place in a client's list. */
export function rateLimitInterceptor(locale: LocaleSource): Interceptor {
  return new OnDemandInterceptor('RateLimitInterceptor', async () => {
    // a call passes one interceptor after the other: loaded each as the call reached it, the first call (the
    // sign-in, on a slow line) waited a round trip for each in turn
    warmDeferredInterceptors();
    const { RateLimitInterceptor } = await rateLimitCode();
    return new RateLimitInterceptor(locale);
  });
}

/** The HTTP cache at the end of a client's list. */
export function httpCacheInterceptor(settings: HttpCacheSettings): Interceptor {
  return new OnDemandInterceptor('HttpCacheInterceptor', async () => {
    warmDeferredInterceptors();
    const { HttpCacheInterceptor } = await httpCacheCode();
    return new HttpCacheInterceptor(settings);
  });
}
