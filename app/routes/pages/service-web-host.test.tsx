// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfigToken, buildSettings, type EnvironmentConfig } from '../../net/environment';
import { linkSettingsFrom } from '../../net/links';
import { ServiceLocator } from '../../platform/locator';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { CustomerStatisticsTab } from './customer-side-tabs';
import { serviceWebHostOf } from './service-web-host';

// Each test's tree is unmounted, so a later query cannot find an element left by an earlier one.
afterEach(cleanup);

/**
 * Computed from the build settings, not written out, so the fallback rows hold for whatever
 * address the build carries.
 */
const buildHost = linkSettingsFrom(buildSettings()).apiHost;

/** A locator whose host configured the given API address (or failed to answer). */
function locatorWith(apiUrl: () => Promise<string>): ServiceLocator {
  const sl = new ServiceLocator();
  // The config has only apiUrl, which is all these tests need. The function is called when the
  // address is asked for, so a rejecting one fails at that point and not at registration.
  sl.registerSingletonAsync(EnvironmentConfigToken, async () => ({ apiUrl }) as unknown as EnvironmentConfig);
  return sl;
}

describe("the service's web address", () => {
  it.each([
    [
      'the configured address gains its closing "/"',
      async () => 'http://127.0.0.1:7303',
      'http://127.0.0.1:7303/',
    ],
    [
      'a configured address with "/" stays as it is',
      async () => 'https://crm.stage.example/',
      'https://crm.stage.example/',
    ],
    ['an address that is no address falls back to the build', async () => 'not an address', buildHost],
    [
      'a host that cannot answer falls back to the build',
      () => Promise.reject(new Error('no host')),
      buildHost,
    ],
  ])('%s', async (_, apiUrl, expected) => {
    expect(await serviceWebHostOf(locatorWith(apiUrl))).toBe(expected);
  });
});

describe("the customer's statistics tab", () => {
  // The company id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
  // 9007199254740992. The expected address therefore also proves that the id stays text all the
  // way.
  it('opens its report on the host the app was configured for, not the build', async () => {
    const push = vi.fn(async () => undefined);
    render(
      <CustomerStatisticsTab
        companyId="9007199254740993"
        sl={locatorWith(async () => 'http://127.0.0.1:7303')}
        dispatcher={{ push } as unknown as RouteDispatcher}
        marketingMail={async () => false}
      />,
    );
    // the configured address arrives a moment after the tab draws
    await waitFor(() => {
      // Every retry clicks again, because a click before the configured address arrives may still
      // push the build's one. Only the latest push is looked at.
      fireEvent.click(screen.getByTestId('company_statistics_mail'));
      const location = String((push.mock.calls.at(-1) as unknown[] | undefined)?.[0] ?? '');
      const url = new URL(location, 'app://x').searchParams.get('url');
      expect(url).toBe('http://127.0.0.1:7303/web/im-portal/statistic/email?company_id=9007199254740993');
    });
  });
});
