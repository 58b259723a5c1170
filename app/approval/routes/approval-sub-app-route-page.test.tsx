/*
 * Checks that `messengerOf` always resolves to a usable platform: the host's own when it loads,
 * and the phone's when there is no host, no messenger or a failed load.
 */
import { describe, expect, it } from 'vitest';
import { FakeHostPlatform, phoneHostPlatform } from '../../account/signin';
import { HostPortsToken, type HostPorts } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { messengerOf } from './approval-sub-app-route-page';

const withHost = (ports: Partial<HostPorts>) => {
  const sl = new ServiceLocator();
  sl.registerSingleton(HostPortsToken, ports as HostPorts);
  return sl;
};

describe('the messenger of the approval sub-app', () => {
  // Locators are built by functions, so each case gets its own and the rejecting promise exists
  // only once `messengerOf` calls the loader.
  it.each<[string, () => ServiceLocator, 'phone' | 'host']>([
    ['no host at all', () => new ServiceLocator(), 'phone'],
    ['a host without a messenger', () => withHost({}), 'phone'],
    [
      'a messenger whose code fails to load',
      () => withHost({ messenger: () => Promise.reject(new Error('chunk')) }),
      'phone',
    ],
    ['a host messenger', () => withHost({ messenger: async () => new FakeHostPlatform() }), 'host'],
  ])('with %s is the %s one', async (_, sl, which) => {
    const messenger = await messengerOf(sl());
    // The fallback is one shared object, so identity is compared; the host's is created on load,
    // so its class is.
    if (which === 'phone') expect(messenger).toBe(phoneHostPlatform);
    else expect(messenger).toBeInstanceOf(FakeHostPlatform);
  });
});
