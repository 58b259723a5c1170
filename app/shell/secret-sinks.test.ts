// Secrets planted by their wire names, in every form a sink meets them, looked for in every sink the app
// writes to: the cloud log, analytics, crash reports, the host's log channel and the console lines of the
// module logger, the start-up printer and the router's location log.
import type { ErrorEvent } from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CookieSessionPlatform } from '../account/session';
import { SafeLoginCode, SignInRepository, SignInResult } from '../account/signin';
import type { SignInApi } from '../account/signin';

import { createMemoryCookieManager, createRecordingHost } from '../platform/host';
import { ServiceLocator } from '../platform/locator';
import type { Level } from '../platform/log';
import { rootLogger } from '../platform/log';
import { MemoryKeyValueBackend } from '../platform/storage';
import { AnalyticsTrackerToken, RecordingAnalyticsClient } from '../util/tracking';
import {
  ErrorLog,
  LogReporterRegistryToken,
  LogType,
  LoggerLogReporter,
  LoggerToken,
  RecordingCloudLogClient,
  encryptCustomConfig,
} from '../util/logging';
import {
  ModuleLoggerToken,
  NativeLogReporterToken,
  RedactorToken,
  SecretRegistryToken,
  readBuildSettings,
  registerUtilServices,
} from '../util';
import { AppBootstrap, type AppBootstrapDeps } from './bootstrap/app-bootstrap';
import { configureCrashOptions } from './bootstrap/crash-options';
import { routeLogObserver } from './root/route-log-observer';

const API = 'https://api.zuvo.example/';
const SESSION_KEY = 'Sk7q9Zr2wX';
const SAFE_TOKEN = 'safe-Tok3n-xyz';
const CHECK_CODE = 'chk-55aa-77';
const SMS_CODE = '246810';

/** Each secret with the wire name it travels under. */
const SECRETS: ReadonlyArray<readonly [string, string]> = [
  ['pskey', SESSION_KEY],
  ['safe_pskey', SAFE_TOKEN],
  ['check_code', CHECK_CODE],
  ['code', SMS_CODE],
];

/** The forms a secret reaches a sink in. */
const FORMS: ReadonlyArray<readonly [string, (name: string, value: string) => string]> = [
  ['a query', (n, v) => `GET ${API}app/read/safeLogin?account=a&${n}=${encodeURIComponent(v)}&x=1`],
  ['a JSON body', (n, v) => `body ${JSON.stringify({ [n]: v, user_id: 1 })}`],
  ['a header line', (n, v) => `request headers\n${n}: ${v}\naccept: */*`],
  ['an error text', (n, v) => `Error: the service refused ${n} ${v} for this device`],
];

let sl: ServiceLocator;
let cloud: RecordingCloudLogClient;
let analytics: RecordingAnalyticsClient;
let hostLog: unknown[];
let consoleLines: string[];
let crashReports: unknown[];
let removePrinter: (() => void) | undefined;
let previousLevel: Level;

beforeEach(async () => {
  vi.useFakeTimers({ now: Date.UTC(2024, 5, 1), toFake: ['Date'] });
  sl = new ServiceLocator();
  cloud = new RecordingCloudLogClient();
  analytics = new RecordingAnalyticsClient();
  hostLog = [];
  // each test's printers write to that test's lines only
  const lines: string[] = (consoleLines = []);
  crashReports = [];
  registerUtilServices(sl, {
    settings: readBuildSettings({}),
    customConfigHttp: {
      getJson: async () => ({
        config: encryptCustomConfig(
          JSON.stringify({
            sls_sts_token: {
              accesskeyid: 'i',
              accesskeysecret: 's',
              securitytoken: 't',
              expiration: Date.now() / 1000 + 600,
            },
          }),
          'sandbox-key1',
        ),
      }),
    },
    session: { userId: async () => '1', clientId: async () => '2' },
    platform: {
      appVersion: async () => '1.0.0',
      currentLocale: () => ({ languageCode: 'zh' }),
      timeZoneName: async () => 'Asia/Shanghai',
      deviceInfo: async () => null,
    },
    cloudLogClient: () => cloud,
    analyticsClient: analytics,
    nativeLogChannel: { invokeMethod: async (method, args) => void hostLog.push([method, args]) },
    print: (line) => void lines.push(line),
  });
  sl.get(LoggerToken).start({ production: false });
  sl.get(LogReporterRegistryToken).add(new LoggerLogReporter(sl.get(LoggerToken)));

  // The secrets become known the way the app learns them: a session read, then the secure sign-in.
  const cookies = createMemoryCookieManager();
  await cookies.saveCookies(API, [`pskey=${SESSION_KEY}; Path=/; HttpOnly`, 'userId=7; Path=/']);
  await new CookieSessionPlatform(
    cookies,
    async () => API,
    () => sl.get(SecretRegistryToken),
  ).userId();
  const api = {
    login: async () => SignInResult.fromJson({ safe_login: 1, safe_pskey: SAFE_TOKEN }),
    safeLoginCode: async () => SafeLoginCode.fromJson({ check_code: CHECK_CODE, next_time: 60 }),
    safeLogin: async () => SignInResult.fromJson({ safe_login: 0 }),
  } as unknown as SignInApi;
  const repository = new SignInRepository(api, sl.get(SecretRegistryToken));
  await repository.login('a', 'typed-password', '');
  await repository.safeLoginCode(SAFE_TOKEN);
  await repository.safeLogin('a', SAFE_TOKEN, CHECK_CODE, SMS_CODE);

  const bootstrap = new AppBootstrap({
    locator: sl,
    host: createRecordingHost().ports,
    keyValueBackend: new MemoryKeyValueBackend(),
    rootLogger,
    connectivity: { subscribe: () => () => undefined },
    print: (line: string) => void lines.push(line),
  } as unknown as AppBootstrapDeps);
  previousLevel = rootLogger.level;
  bootstrap.configureLogging();
  removePrinter = () => (rootLogger.level = previousLevel);
});

afterEach(() => {
  removePrinter?.();
  vi.useRealTimers();
});

/** Hands one text to every sink the way the app's code does. */
async function sendEverywhere(text: string, location: string): Promise<void> {
  const error = new Error(text);
  sl.get(LoggerToken).error(error);
  sl.get(ModuleLoggerToken).log(LogType.error, text);
  sl.get(AnalyticsTrackerToken).track('sign_in_failed', { reason: text });
  ErrorLog.printAndReport(sl.get(NativeLogReporterToken), text, error.stack);
  rootLogger.child('account').warning(text, error);
  routeLogObserver<unknown>().didPush?.({ state: { uri: location } } as never);
  const crash = configureCrashOptions({ dsn: '', production: false, redactor: sl.get(RedactorToken) });
  const event = {
    message: text,
    exception: { values: [{ type: 'Error', value: text }] },
    breadcrumbs: [{ message: text, data: { url: text } }],
    extra: { body: text },
  } as unknown as ErrorEvent;
  crashReports.push(crash.beforeSend?.(event, {}));
  crashReports.push(crash.beforeBreadcrumb?.({ message: location, data: { location } }));
  await vi.waitFor(() => expect(cloud.logs.length).toBeGreaterThanOrEqual(2));
}

const CASES = SECRETS.flatMap(([name, value]) =>
  FORMS.flatMap(([form, plant]) => [
    { name, value, form, plant, known: true },
    // Before the app has seen a value, its wire name alone must hide it; the SMS code's plain name "code"
    // is hidden only in the secure sign-in's query, and an error text names no key at all.
    ...(form === 'an error text' || (name === 'code' && form !== 'a query')
      ? []
      : [{ name, value, form, plant, known: false }]),
  ]),
);

describe('planted secrets', () => {
  it.each(CASES)('$name in $form, known $known, reaches no sink', async ({ name, value, plant, known }) => {
    if (!known) sl.get(SecretRegistryToken).clear();
    const text = plant(name, value);
    await sendEverywhere(text, `/loginSecurity?safeToken=${SAFE_TOKEN}&${name}=${value}`);
    const sinks = {
      cloudLog: cloud.logs,
      analytics: analytics.events,
      crashReports,
      hostLog,
      console: consoleLines,
    };
    for (const [sink, written] of Object.entries(sinks)) {
      expect(JSON.stringify(written), `${sink} carries ${name}`).not.toContain(value);
    }
    // the sinks did receive the text: the rest of it is there
    expect(consoleLines.join('\n')).toContain(name);
  });

  it('are forgotten with the session', () => {
    expect(sl.get(SecretRegistryToken).values()).toContain(SESSION_KEY);
    sl.get(SecretRegistryToken).clear();
    expect(sl.get(SecretRegistryToken).values()).toEqual([]);
  });
});
