// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountSessionStoreToken } from '../../account';
import type { SessionStore } from '../../account/session';
import { EnvironmentConfigToken, type EnvironmentConfig } from '../../net/environment';
import { ServiceLocator } from '../../platform/locator';
import { RouterContext, type ReactRouter } from '../../platform/router';
import { CustomsDetailRoutePage } from './customs-route-page';
import { CustomerBackgroundRoutePage } from './discovery-route-page';

// Without unmounting, the loading element of the first case would still be in the document, and
// the second case's lookup would fail on finding two.
afterEach(cleanup);

/** The app as the hosts see it; no link launcher, so the service page itself stays unloaded. */
function hosted(page: (sl: ServiceLocator) => React.ReactNode) {
  const sl = new ServiceLocator();
  // Both the config and its apiUrl answer through promises, so the base is unknown at the first
  // render and the host has a reason to show its placeholder.
  sl.registerSingletonAsync(
    EnvironmentConfigToken,
    async () => ({ apiUrl: async () => 'https://api.test.example' }) as unknown as EnvironmentConfig,
  );
  const sessionKey = vi.fn(async () => 'key-1');
  sl.registerSingleton(AccountSessionStoreToken, { sessionKey } as unknown as SessionStore);
  // Only push exists on this router; the cast hides that, so a host calling another router method
  // would fail here.
  const router = { push: vi.fn() } as unknown as ReactRouter;
  render(
    <RouterContext.Provider value={{ router, errorBuilder: () => null }}>{page(sl)}</RouterContext.Provider>,
  );
  return { sessionKey };
}

describe('the customs and background routes', () => {
  it.each<[string, (sl: ServiceLocator) => React.ReactNode]>([
    [
      '/customs/detail',
      (sl) => <CustomsDetailRoutePage sl={sl} companyId="3001" name="N" countryCode="DE" role="exporter" />,
    ],
    [
      '/customer/background',
      (sl) => <CustomerBackgroundRoutePage sl={sl} companyHashId="h1" currentTabName={undefined} />,
    ],
  ])(
    '%s waits on the host placeholder, asks the session key once, then shows the module view',
    async (_, page) => {
      const { sessionKey } = hosted(page);
      // This lookup does not wait: it must come straight after the render, while the base is still
      // being read.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await screen.findByTestId('web-page-loading');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Counted last, so that a second read of the key during the change from placeholder to view
      // would show up as well.
      expect(sessionKey).toHaveBeenCalledTimes(1);
    },
  );
});
