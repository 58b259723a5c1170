/*
 * Runs the interceptor with a handler that records the options passed on, then compares their base
 * URL.
 */
import { describe, expect, it } from 'vitest';
import { RequestOptions } from '../../platform/http/request-options';
import type { RequestInterceptorHandler } from '../../platform/http/interceptor';
import { BaseUrlInterceptor } from './request-interceptors';

async function baseAfter(options: RequestOptions, future = 'https://crm.example/api/v2/'): Promise<string> {
  let passed: RequestOptions | undefined;
  const handler = { next: (o: RequestOptions) => void (passed = o) } as unknown as RequestInterceptorHandler;
  await new BaseUrlInterceptor(Promise.resolve(future)).onRequest(options, handler);
  // If `next` was never called, `passed` is still undefined and this read throws, failing the
  // case.
  return passed!.baseUrl;
}

describe('BaseUrlInterceptor', () => {
  it.each([
    ['an empty base takes the client’s future', {}, 'https://crm.example/api/v2/'],
    ['a base the call set stays', { baseUrl: 'https://files.example/x/' }, 'https://files.example/x/'],
  ])('%s', async (_, init, want) => {
    expect(await baseAfter(new RequestOptions('p', init))).toBe(want);
  });
});
