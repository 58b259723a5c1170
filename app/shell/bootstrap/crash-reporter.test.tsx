// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_REPORT_LIMIT, sentryCrashReportingClient } from './crash-reporter';
import type * as SentrySdk from './sentry-sdk';

afterEach(cleanup);

/**
 * All recorded calls go into the one list `seen`, so a test can compare the order of tags, reports
 * and render failures with each other. `init` is a spy of its own and leaves no entry there.
 */
function fakeSdk() {
  const seen: unknown[][] = [];
  const sdk = {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'tracing' })),
    setTag: (key: string, value: string) => void seen.push(['tag', key, value]),
    setUser: (user: unknown) => void seen.push(['user', user]),
    captureException: (error: unknown) => void seen.push(['exception', error]),
    captureReactException: (error: unknown) => void seen.push(['react', error]),
  };
  return { sdk: sdk as unknown as typeof SentrySdk & { init: ReturnType<typeof vi.fn> }, seen };
}

const DSN = 'https://key@crash.example/1';

/** A page whose uncaught errors and rejections the test raises. */
function errorPage() {
  // A bare event target is enough, since the client only adds and removes listeners. Each test
  // gets its own, so a client left over from another test hears nothing of it.
  const target = new EventTarget();
  const page = target as unknown as Window;
  return {
    page,
    // The client reads `event.error` first, so the error is put onto a plain event under that
    // name.
    fail: (error: Error) => target.dispatchEvent(Object.assign(new Event('error'), { error })),
    reject: (reason: unknown) =>
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })),
  };
}

function Fails(): never {
  throw new Error('render failed');
}

describe('sentryCrashReportingClient', () => {
  it.each([
    ['no crash address', '', false],
    ['a crash address', DSN, true],
  ])('with %s, loads the SDK only when it can send (%s)', async (_name, dsn, loads) => {
    const { sdk } = fakeSdk();
    const load = vi.fn(async () => sdk);
    const client = sentryCrashReportingClient(load, errorPage().page);
    await client.init({ dsn });
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(sdk.init).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('hands what was reported before its start to the SDK, in order, and hears the page no longer', async () => {
    const { sdk, seen } = fakeSdk();
    const { page, fail, reject } = errorPage();
    const client = sentryCrashReportingClient(async () => sdk, page);
    const early = new Error('before the start');
    fail(early);
    reject('lost call');
    client.setTag('platform', 'android');
    client.captureException('reported');
    // Nothing may reach the SDK before `init`: all four calls wait in the client's queue.
    expect(seen).toEqual([]);
    await client.init({ dsn: DSN });
    expect(seen).toEqual([
      ['exception', early],
      ['exception', 'lost call'],
      ['tag', 'platform', 'android'],
      ['exception', 'reported'],
    ]);
    // the SDK's own handlers hear the page from its start: heard twice, an error would be sent twice
    fail(new Error('after the start'));
    client.captureException('direct');
    // The first four entries are the replayed ones. Only the direct call follows, because the
    // client took its page listeners off when it started; the error raised on the page after that
    // leaves no entry.
    expect(seen.slice(4)).toEqual([['exception', 'direct']]);
  });

  it.each([
    ['no crash address', '', async () => fakeSdk().sdk],
    [
      'an SDK that fails to load',
      DSN,
      async (): Promise<typeof SentrySdk> => {
        throw new Error('chunk lost');
      },
    ],
  ])('with %s, lets the kept reports go', async (_name, dsn, load) => {
    const { page, fail } = errorPage();
    // The spy still calls through. It has to be in place before `init`, which removes the
    // listeners on its way out even when it returns early or fails.
    const remove = vi.spyOn(page, 'removeEventListener');
    const client = sentryCrashReportingClient(load, page);
    fail(new Error('early'));
    // A failed load rejects `init` after the clean-up has run; the rejection is swallowed here
    // because only the clean-up is of interest.
    await client.init({ dsn }).catch(() => undefined);
    expect(remove.mock.calls.map((c) => c[0])).toEqual(['error', 'unhandledrejection']);
  });

  it('keeps a failure met over and over once, and no more than its limit of distinct ones', async () => {
    const { sdk, seen } = fakeSdk();
    const { page, fail } = errorPage();
    const client = sentryCrashReportingClient(async () => sdk, page);
    // The same object each time, so its text and stack form the same key and three failures take
    // one place.
    const looping = new Error('in a loop');
    for (let i = 0; i < 3; i++) fail(looping);
    // With the limit at 50, this makes 55 distinct texts. The looping error already holds one
    // place, so 'failure 0' to 'failure 48' are kept and the last six are dropped.
    for (let i = 0; i < EARLY_REPORT_LIMIT + 5; i++) client.captureException(`failure ${i}`);
    // Set when the reports are already at their limit: scope values go into the queue without
    // being counted.
    client.setTag('channel', 'appstore');
    await client.init({ dsn: DSN });
    const reports = seen.filter((c) => c[0] === 'exception');
    expect(reports).toHaveLength(EARLY_REPORT_LIMIT);
    expect(reports[0]).toEqual(['exception', looping]);
    expect(reports[1]).toEqual(['exception', 'failure 0']);
    // the scope's values are no reports: they are kept whatever the reports
    expect(seen).toContainEqual(['tag', 'channel', 'appstore']);
  });

  it('reports a failed render of the root view mounted before its start, and draws nothing of it', async () => {
    const { sdk, seen } = fakeSdk();
    const client = sentryCrashReportingClient(async () => sdk, errorPage().page);
    // React logs a caught render error to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered before `init`, so the boundary's report has to wait in the queue like the others.
    const { container } = render(<>{client.wrapRoot(<Fails />)}</>);
    expect(container.innerHTML).toBe('');
    await client.init({ dsn: DSN });
    // The whole list is compared: the failure arrives once, through the call for React errors that
    // also takes the component information, and not a second time as a plain exception.
    expect(seen).toEqual([['react', new Error('render failed')]]);
  });
});
