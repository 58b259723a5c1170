/*
 * Runs the utility wiring end to end on a fresh locator, with recording clients where the cloud
 * log and analytics would be. One warning and one tracked event carry the same remembered secret,
 * and both sinks must receive their entry without it. The warning takes the longer path: deferred
 * start, dynamically imported uploader, then a token read from an encrypted config answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator';
import { AnalyticsTrackerToken } from './tracking/tracker';
import { encryptCustomConfig } from './logging/custom-config-cipher';
import { EventBusToken } from './value/event-bus';
import { LoggerToken } from './logging/logger';
import { RecordingAnalyticsClient } from './tracking/analytics-client';
import { RecordingCloudLogClient } from './logging/cloud-log-client';
import { readBuildSettings } from './build-settings';
import { registerUtilServices, SecretRegistryToken } from './register';

// The clock starts at a fixed instant, and `vi.waitFor` advances fake timers while it polls, so
// deferred work still runs.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 5, 1) }));
afterEach(() => vi.useRealTimers());

describe('registerUtilServices', () => {
  it('wires the logger to the cloud log and analytics to its client, with secrets redacted', async () => {
    const locator = new ServiceLocator();
    const cloud = new RecordingCloudLogClient();
    const analytics = new RecordingAnalyticsClient();
    const settings = readBuildSettings({});
    registerUtilServices(locator, {
      settings,
      customConfigHttp: {
        // `expiration` is in seconds, as `StsToken.isExpired` compares it with `nowMs / 1000`; 60
        // seconds ahead keeps the token usable throughout the test.
        getJson: async () => ({
          config: encryptCustomConfig(
            JSON.stringify({
              sls_sts_token: {
                accesskeyid: 'i',
                accesskeysecret: 's',
                securitytoken: 't',
                expiration: Date.now() / 1000 + 60,
              },
            }),
            'sandbox-key1',
          ),
        }),
      },
      session: { userId: async () => '1', clientId: async () => '2' },
      platform: {
        appVersion: async () => '1.2.3',
        currentLocale: () => ({ languageCode: 'zh' }),
        timeZoneName: async () => 'Asia/Shanghai',
        deviceInfo: async () => null,
      },
      cloudLogClient: () => cloud,
      analyticsClient: analytics,
      print: () => undefined,
    });
    // The registry is a lazy singleton, so the redactor handed to both the uploader and the
    // tracker knows this value.
    locator.get(SecretRegistryToken).remember('typed-Passw0rd');
    const logger = locator.get(LoggerToken);
    logger.start({ production: false });
    logger.warning('retry after typed-Passw0rd was refused');
    locator.get(AnalyticsTrackerToken).track('login_fail', { reason: 'typed-Passw0rd' });
    // The uploader's code loads through a dynamic import, so the record is not there yet when
    // `warning` returns.
    await vi.waitFor(() => expect(cloud.logs).toHaveLength(1));
    expect(cloud.logs[0]).toMatchObject({
      environment: 'development',
      app_version: '1.2.3',
      language: 'zh',
      level: 'warning',
    });
    // Serialising both sinks whole catches a leak in any field, not only in the message.
    expect(JSON.stringify([cloud.logs, analytics.events])).not.toContain('typed-Passw0rd');
    expect(analytics.events[0]?.properties).toEqual({ reason: '[redacted]', sdk_type: 'react' });
    expect(locator.get(EventBusToken)).toBe(locator.get(EventBusToken));
  });
});
