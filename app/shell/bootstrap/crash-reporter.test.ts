/*
 * Checks that the crash SDK is fetched and initialised only when a crash address is configured.
 * The loader is a spy, so the number of its calls stands for the number of downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { sentryCrashReportingClient } from './crash-reporter';
import type * as SentrySdk from './sentry-sdk';

function fakeSdk() {
  return {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'tracing' })),
    setTag: vi.fn(),
    setUser: vi.fn(),
    captureException: vi.fn(),
    ErrorBoundary: () => null,
  } as unknown as typeof SentrySdk & { init: ReturnType<typeof vi.fn> };
}

describe('sentryCrashReportingClient', () => {
  it.each([
    ['no crash address', '', false],
    ['a crash address', 'https://key@crash.example/1', true],
  ])('with %s, loads the SDK only when it can send (%s)', async (_name, dsn, loads) => {
    const sdk = fakeSdk();
    const load = vi.fn(async () => sdk);
    // No `page` is passed, so the default applies: the window where there is one, otherwise no
    // listening at all.
    const client = sentryCrashReportingClient(load);
    const runner = vi.fn();
    await client.init({ dsn }, runner);
    expect(runner).toHaveBeenCalledOnce();
    // With an empty `dsn`, `init` returns before it reaches the loader, so both counts stay at 0.
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(sdk.init).toHaveBeenCalledTimes(loads ? 1 : 0);
    // without the SDK the calls are no-ops and the root view is not wrapped
    client.captureException(new Error('x'));
    client.setTag('platform', 'android');
    const root = 'root';
    expect(client.wrapRoot(root) === root).toBe(!loads);
  });
});
