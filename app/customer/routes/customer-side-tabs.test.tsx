// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfigToken, type EnvironmentConfig } from '../../net/environment';
import { ServiceLocator } from '../../platform/locator';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { CustomerStatisticsTab } from './customer-side-tabs';

afterEach(cleanup);

/** A locator whose host configured this API address. */
function locatorWith(apiUrl: () => Promise<string>): ServiceLocator {
  const sl = new ServiceLocator();
  sl.registerSingletonAsync(EnvironmentConfigToken, async () => ({ apiUrl }) as unknown as EnvironmentConfig);
  return sl;
}

describe("the customer's statistics tab", () => {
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
      fireEvent.click(screen.getByTestId('company_statistics_mail'));
      const location = String((push.mock.calls.at(-1) as unknown[] | undefined)?.[0] ?? '');
      const url = new URL(location, 'app://x').searchParams.get('url');
      expect(url).toBe('http://127.0.0.1:7303/web/im-portal/statistic/email?company_id=9007199254740993');
      // opened as a trail's web page: the title's key written bare, with no title of its own
      expect(location).toMatch(/^\/webview\?url=[^&]+&title$/);
    });
  });
});
