/*
 * Checks how the service's web address is settled: each case registers a stub configuration in a
 * new locator, resolves the address through it and compares the outcome with the configured
 * address or the build's own.
 */
import { describe, expect, it } from 'vitest';
import { EnvironmentConfigToken, buildSettings, type EnvironmentConfig } from '../net/environment';
import { linkSettingsFrom } from '../net/links';
import { ServiceLocator } from '../platform/locator';
import { serviceWebHostOf } from './service-web-host';

/**
 * The fallback is worked out from the build settings, as the code under test does, so the cases
 * hold for whichever address the build carries.
 */
const buildHost = linkSettingsFrom(buildSettings()).apiHost;

/** A locator whose host configured the given API address (or failed to answer). */
function locatorWith(apiUrl: () => Promise<string>): ServiceLocator {
  const sl = new ServiceLocator();
  // Only `apiUrl` is read from the configuration here, hence the cast.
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
