/*
 * Follows a stored environment name and the host's answers through to the addresses in use: the
 * name selects an environment, and a usable host answer for a role comes before that environment's
 * own address. The helpers build each case from two plain tables, one for host answers and one for
 * preferences, with new holders every time, so nothing cached in one case can answer in another.
 * Locale and device id are tested on `NativeConfig` directly, including how often the host is
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformChannelError } from '../../platform/host/channels';
import { Level, rootLogger, type LogRecord } from '../../platform/log';
import { AppEnvironment, isProductionApiUrl } from './app-environment';
import { deploymentHostsFrom } from './deployment-hosts';
import { EnvironmentConfig } from './environment-config';
import { DeviceHolder, LocaleHolder, NativeConfig, type PreferenceReader } from './native-config';

/**
 * Passed explicitly wherever hosts are needed, so the expected addresses do not depend on the
 * settings of the build that runs the tests.
 */
const hosts = deploymentHostsFrom({ VITE_ZUVO_BASE_DOMAIN: 'zuvo.test' });

/** A host whose "getConfig" answers from a table; any other key fails as a missing handler would. */
function hostAnswering(answers: Record<string, unknown>) {
  // Holds each key asked for, refused ones too; the caching cases count its entries.
  const asked: string[] = [];
  return {
    asked,
    getConfig: (key: string): Promise<string> => {
      asked.push(key);
      // The test is for the key, not its value: `ChatUrl: undefined` resolves with undefined
      // instead of rejecting. The cast lets non-text answers through on purpose.
      if (key in answers) return Promise.resolve(answers[key] as string);
      return Promise.reject(new PlatformChannelError('zuvo_router', 'getConfig', 'notImplemented'));
    },
  };
}

function prefs(values: Record<string, string>): PreferenceReader {
  return { getString: (key) => Promise.resolve(values[key]) };
}

/**
 * These values differ from the host answers used below, so a result shows which source it came
 * from.
 */
const device = {
  identifier: () => Promise.resolve('device-info-id'),
  versionName: () => Promise.resolve('9.9.9'),
};

function native(answers: Record<string, unknown>, preferences: Record<string, string> = {}) {
  const host = hostAnswering(answers);
  const config = new NativeConfig(host, prefs(preferences), new LocaleHolder(), new DeviceHolder(device));
  return { host, config };
}

async function load(environmentName: string | undefined, answers: Record<string, unknown> = {}) {
  // Undefined leaves the key out altogether, which is how an unset preference looks to the reader.
  const preferences: Record<string, string> =
    environmentName === undefined ? {} : { webConfigServer: environmentName };
  const { config } = native(answers, preferences);
  return EnvironmentConfig.load(prefs(preferences), config, hosts);
}

describe('environment selection', () => {
  let warnings: LogRecord[];
  let sub: { unsubscribe(): void };
  beforeEach(() => {
    warnings = [];
    // The root logger is shared by the cases, so `afterEach` has to drop this subscription or
    // listeners would pile up.
    sub = rootLogger.onRecord.subscribe((r) => r.level === Level.WARNING && warnings.push(r));
  });
  afterEach(() => sub.unsubscribe());

  // The built-in names are case-sensitive: 'Dev' is a custom deployment that keeps its spelling as
  // name, while its host is lower-cased to 'dev.zuvo.test', which is not the development API host
  // 'api.dev.zuvo.test'.
  it.each([
    [undefined, 'prod', 'prod', 'https://api.zuvo.test/'],
    ['prod', 'prod', 'prod', 'https://api.zuvo.test/'],
    ['dev', 'dev', 'dev', 'https://api.dev.zuvo.test/'],
    ['Dev', 'custom', 'Dev', 'https://dev.zuvo.test/'],
    ['acme-01', 'custom', 'acme-01', 'https://acme-01.zuvo.test/'],
  ])('preference %j selects the %s environment named %j', async (pref, kind, name, apiUrl) => {
    const config = await load(pref);
    expect(config.environment.kind).toBe(kind);
    expect(config.name).toBe(name);
    expect(await config.apiUrl()).toBe(apiUrl);
    expect(warnings).toEqual([]);
  });

  it('gives a custom environment the development hosts for every role but the API', () => {
    const env = AppEnvironment.select('acme', hosts);
    expect(env.customName).toBe('acme');
    expect([env.accountApiUrl, env.chatSocketUrl, env.chatUrl, env.aiStreamUrl]).toEqual([
      'https://account.dev.zuvo.test/',
      'wss://socket.dev.zuvo.test/ws',
      'https://chat.dev.zuvo.test/',
      'https://ai.dev.zuvo.test/',
    ]);
  });

  it.each(['', 'evil.example.com/x', 'a b', 'x'.repeat(64), 'ünï', 'host:8080', 'a@b', '-qa', 'qa-', '-'])(
    'falls back to prod for %j, which is no host label, and says why',
    async (pref) => {
      const config = await load(pref);
      expect(config.environment.kind).toBe('prod');
      expect(await config.apiUrl()).toBe('https://api.zuvo.test/');
      expect(warnings).toHaveLength(1);
      expect(warnings[0]?.message).toContain(JSON.stringify(pref));
    },
  );

  // The accepted edges: 63 characters is the longest label, and a single letter or digit is enough
  // because the pattern's tail is optional.
  it.each(['a'.repeat(63), 'qa-2', 'a', '7'])('accepts the label %j', (label) => {
    expect(AppEnvironment.select(label, hosts).kind).toBe('custom');
  });

  it('uses prod when the preferences cannot be read', async () => {
    const { config } = native({});
    // The read rejects rather than finding nothing; `load` must absorb that and still deliver an
    // environment.
    const broken: PreferenceReader = { getString: () => Promise.reject(new Error('disk')) };
    expect((await EnvironmentConfig.load(broken, config, hosts)).name).toBe('prod');
  });
});

describe('endpoint addresses', () => {
  it('takes the host answer of each role first', async () => {
    const config = await load('dev', {
      ApiUrl: 'http://127.0.0.1:5174/api/',
      AccountApiUrl: 'http://127.0.0.1:5174/account/',
      ChatSocketUrl: 'ws://127.0.0.1:5174/ws',
      ChatUrl: 'http://127.0.0.1:5174/chat/',
    });
    expect(
      await Promise.all([config.apiUrl(), config.accountApiUrl(), config.chatSocketUrl(), config.chatUrl()]),
    ).toEqual([
      'http://127.0.0.1:5174/api/',
      'http://127.0.0.1:5174/account/',
      'ws://127.0.0.1:5174/ws',
      'http://127.0.0.1:5174/chat/',
    ]);
  });

  // Two ways of having no usable answer: the empty table makes `getConfig` reject, the other
  // resolves with values that are not text. Both must end at the same addresses.
  it.each([
    ['not implemented', {}],
    ['a non-text answer', { ApiUrl: 42, AccountApiUrl: null, ChatSocketUrl: {}, ChatUrl: undefined }],
  ])('falls back to the environment table when getConfig gives %s', async (_, answers) => {
    const config = await load(undefined, answers);
    expect(
      await Promise.all([config.apiUrl(), config.accountApiUrl(), config.chatSocketUrl(), config.chatUrl()]),
    ).toEqual([hosts.prod.apiUrl, hosts.prod.accountApiUrl, hosts.prod.chatSocketUrl, hosts.prod.chatUrl]);
  });
});

describe('AI streaming address', () => {
  // The stream follows the API address the host gives, not the environment's name: in 'prod',
  // 'api.dev.zuvo.test' leads to the dev stream. A 'dev' in the path does not count, yet in text
  // that is no URL it does. With no host API address the environment's own stream is used, which
  // for 'acme' is the dev one. A host 'AiStreamUrl' comes before all this, but the 'javascript:'
  // one is passed over and the API address decides again.
  it.each([
    ['prod', { ApiUrl: 'https://api.dev.zuvo.test/' }, hosts.dev.aiStreamUrl],
    ['prod', { ApiUrl: 'not an address but dev' }, hosts.dev.aiStreamUrl],
    ['prod', { ApiUrl: 'https://api.zuvo.test/dev/' }, hosts.prod.aiStreamUrl],
    ['dev', { ApiUrl: 'https://api.zuvo.test/' }, hosts.prod.aiStreamUrl],
    ['dev', {}, hosts.dev.aiStreamUrl],
    ['prod', {}, hosts.prod.aiStreamUrl],
    ['acme', {}, hosts.dev.aiStreamUrl],
    [
      'prod',
      { AiStreamUrl: 'http://127.0.0.1:5174/ai/', ApiUrl: 'http://127.0.0.1:5174/api/' },
      'http://127.0.0.1:5174/ai/',
    ],
    [
      'prod',
      { AiStreamUrl: 'javascript:alert(1)', ApiUrl: 'https://api.dev.zuvo.test/' },
      hosts.dev.aiStreamUrl,
    ],
  ])('in %s with host answers %j streams from %s', async (env, answers, expected) => {
    expect(await (await load(env, answers)).aiStreamUrl()).toBe(expected);
  });
});

describe('production flag', () => {
  // Port, scheme and path play no part, and URL parsing lower-cases 'API.zuvo.test'. The last row
  // has no scheme, so it does not parse and counts as not production.
  it.each([
    ['https://api.zuvo.test/', true],
    ['http://api.zuvo.test:8443/other/path', true],
    ['https://API.zuvo.test', true],
    ['https://api.dev.zuvo.test/', false],
    ['https://acme.zuvo.test/', false],
    ['http://127.0.0.1:5174/api/', false],
    ['api.zuvo.test', false],
  ])('%s is production: %s', (url, expected) => {
    expect(isProductionApiUrl(url, hosts)).toBe(expected);
  });
});

describe('native values', () => {
  it.each([
    ['zh-Hant-TW', { language: 'zh', region: 'TW' }],
    ['en_US', { language: 'en', region: 'US' }],
    ['ja', { language: 'ja' }],
    ['', undefined],
    ['not a locale!', undefined],
  ])('reads the host locale %j as %j, without its script', async (tag, expected) => {
    expect(await native({ Locale: tag }).config.locale()).toEqual(expected);
  });

  it('falls back to the "locale" preference and keeps its script', async () => {
    expect(await native({}, { locale: 'zh-Hant-TW' }).config.locale()).toEqual({
      language: 'zh',
      script: 'Hant',
      region: 'TW',
    });
  });

  // Finding none is not cached, so a locale the host learns later is still picked up. The three
  // calls make two host questions: the first finds nothing, the second finds en-GB, the third is
  // answered from the cache.
  it('caches a found locale and asks again after finding none', async () => {
    const answers: Record<string, unknown> = {};
    const { host, config } = native(answers);
    expect(await config.locale()).toBeUndefined();
    answers.Locale = 'en-GB';
    expect(await config.locale()).toEqual({ language: 'en', region: 'GB' });
    expect(await config.locale()).toEqual({ language: 'en', region: 'GB' });
    expect(host.asked.filter((k) => k === 'Locale')).toHaveLength(2);
  });

  it('shares one host question among callers that ask for the locale at the same time', async () => {
    const { host, config } = native({ Locale: 'zh-CN' });
    // Both calls start before either answer arrives, so a cache filled only on completion would
    // ask twice.
    const answers = await Promise.all([config.localeFuture(), config.localeFuture()]);
    expect(answers).toEqual([
      { language: 'zh', region: 'CN' },
      { language: 'zh', region: 'CN' },
    ]);
    expect(host.asked.filter((k) => k === 'Locale')).toHaveLength(1);
  });

  it('takes the device id from the host, else from the device information, once', async () => {
    const answered = native({ DeviceId: 'host-id' });
    expect(await answered.config.deviceId()).toBe('host-id');
    const unanswered = native({});
    expect(await unanswered.config.deviceId()).toBe('device-info-id');
    expect(await unanswered.config.deviceId()).toBe('device-info-id');
    // Unlike a missing locale, a refused device id is not asked for again: the fallback id is kept
    // after the first call.
    expect(unanswered.host.asked.filter((k) => k === 'DeviceId')).toHaveLength(1);
  });
});
