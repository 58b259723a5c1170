/*
 * Drives a CloudLogUploader, alone and then behind a ShippingLogger, with scripted token answers
 * and clients that only record. The setup function wires these together and hands back what a test
 * reads: the number of token requests, the printed lines, the clients made and their records. Fake
 * timers hold the clock at a fixed start, so a token expires only when a test moves the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudLogUploader, type SessionIds } from './cloud-log-uploader';
import { RecordingCloudLogClient } from './cloud-log-client';
import { Redactor, REDACTED, SecretRegistry } from './redactor';
import { StsTokenProvider } from './sts-token';
import { LogSeverity } from './log-severity';
import { ShippingLogger } from './logger';

const T0 = Date.UTC(2024, 5, 1, 8, 0, 0);
/**
 * Token expiries are in seconds while Date.now gives milliseconds. The clock is the fake one, so
 * expiries count from the test's own time.
 */
const nowSeconds = () => Date.now() / 1000;
/**
 * The answers call this inside a function, so the expiry starts at the moment of the request, not
 * when the test is set up. A fraction is allowed: 0.5 expires after 500 ms.
 */
const complete = (expiresIn = 3600) => ({
  accesskeyid: 'STS.id',
  accesskeysecret: 'sts-secret-value',
  securitytoken: 'sts-security-token',
  expiration: nowSeconds() + expiresIn,
});

function setup(
  answers: Array<() => Record<string, unknown> | undefined>,
  over: { session?: SessionIds; secrets?: SecretRegistry } = {},
) {
  const lines: string[] = [];
  const clients: RecordingCloudLogClient[] = [];
  const config = {
    calls: 0,
    fetch: async (keys: Iterable<string>) => {
      expect([...keys]).toEqual(['sls_sts_token']);
      // Answers are used in order and the last one repeats: with two answers, the calls get the
      // first, the second, the second again. A test needs at least one answer.
      const answer = answers[Math.min(config.calls, answers.length - 1)]!;
      config.calls++;
      return answer();
    },
  };
  const uploader = new CloudLogUploader({
    production: false,
    tokens: new StsTokenProvider(false, config),
    // A new recording client joins the list whenever the uploader makes one, so the list's length
    // tells how often it was set up with usable credentials.
    createClient: () => {
      const c = new RecordingCloudLogClient();
      clients.push(c);
      return c;
    },
    endpoint: 'https://log.example.test',
    staticContext: async () => ({ environment: 'development', app_version: '1.0.0' }),
    session: over.session ?? { userId: async () => '9007199254740993', clientId: async () => '42' },
    redactor: new Redactor(over.secrets),
    print: (l) => lines.push(l),
  });
  // Reads the records at the moment of the call, in the order the clients were made and, within a
  // client, in the order sent.
  const logs = () => clients.flatMap((c) => c.logs);
  return { uploader, lines, clients, config, logs };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Setting the system time later in a test moves the clock without firing timers; advancing the
  // timers moves both.
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('CloudLogUploader', () => {
  it('sets up once for records sent together and ships both with every field in order', async () => {
    const { uploader, config, clients, logs, lines } = setup([() => ({ sls_sts_token: complete() })]);
    // Neither send waits for the other, so the second arrives while the first set-up is still
    // running and must join it rather than request another token.
    await Promise.all([
      uploader.send(undefined, 'info', 'first', undefined),
      uploader.send(new Error('boom'), 'error', 'second', 'at x (a.ts:1:2)', {
        key: 'paas_log_type',
        value: 'pass',
      }),
    ]);
    expect(config.calls).toBe(1);
    expect(clients).toHaveLength(1);
    expect(clients[0]?.configs).toEqual([
      {
        endpoint: 'https://log.example.test',
        project: 'qd-mobile-log',
        logstore: 'app-normal-log',
        accessKeyId: 'STS.id',
        accessKeySecret: 'sts-secret-value',
        securityToken: 'sts-security-token',
      },
    ]);
    expect(logs().map((r) => r['message'])).toEqual(['first', 'second']);
    // Comparing entries rather than the object also fixes the order of the fields. The user id is
    // 2^53 + 1, which a number cannot hold exactly, so the match shows that it stays a text all
    // the way.
    expect(Object.entries(logs()[1]!)).toEqual([
      ['environment', 'development'],
      ['app_version', '1.0.0'],
      ['user_id', '9007199254740993'],
      ['client_id', '42'],
      ['level', 'error'],
      ['message', 'second'],
      ['error', 'Error: boom'],
      ['stackTrace', 'at x (a.ts:1:2)'],
      ['paas_log_type', 'pass'],
    ]);
    // the configuration line shows no credential
    expect(lines.join('\n')).not.toMatch(/sts-secret-value|sts-security-token|STS\.id/);
  });

  // The null security token makes the credentials unusable, but their 60-second expiry still
  // holds, so the second record fails on the kept token without a new request.
  it('keeps an incomplete token until its expiry: set-ups fail on it and its records are dropped', async () => {
    const { uploader, config, lines, logs } = setup([
      () => ({ sls_sts_token: { ...complete(60), securitytoken: null } }),
      () => ({ sls_sts_token: complete() }),
    ]);
    await uploader.send(undefined, 'info', 'a', undefined);
    await uploader.send(undefined, 'info', 'b', undefined);
    expect(config.calls).toBe(1);
    // The first line says that the set-up failed on invalid credentials, the second that the
    // record was skipped for want of a client. Both appear once per record.
    expect(lines.filter((l) => l === '[ZuvoAliyunLog] 初始化失败: SLS访问凭证无效')).toHaveLength(2);
    expect(lines.filter((l) => l === '[ZuvoAliyunLog] SDK未初始化，跳过日志发送')).toHaveLength(2);
    // nothing waits for a later client, and no timer asks again on its own
    await vi.advanceTimersByTimeAsync(60_000);
    expect(config.calls).toBe(1);
    // The clock now stands exactly at the token's expiry, so this send requests again and gets the
    // complete second answer. The two earlier records stay lost.
    await uploader.send(undefined, 'info', 'c', undefined);
    expect(config.calls).toBe(2);
    expect(logs().map((r) => r['message'])).toEqual(['c']);
  });

  it('asks again with every record while the service gives no credentials', async () => {
    const { uploader, config, lines, logs } = setup([() => undefined]);
    // Each send is awaited before the next, so none can share a pending request: three records
    // make three requests.
    for (const m of ['1', '2', '3']) await uploader.send(undefined, 'info', m, undefined);
    expect(config.calls).toBe(3);
    expect(lines.filter((l) => l === '[ZuvoAliyunLog] SDK未初始化，跳过日志发送')).toHaveLength(3);
    expect(logs()).toEqual([]);
  });

  it('uses a token until the instant of its expiry, then renews on the next record', async () => {
    const { uploader, config, clients } = setup([
      () => ({ sls_sts_token: complete(0.5) }),
      () => ({ sls_sts_token: complete() }),
    ]);
    await uploader.send(undefined, 'info', 'a', undefined);
    // The token runs out at T0 + 500. One millisecond before, it still serves; at 500 it counts as
    // expired, so the limit itself is already outside.
    vi.setSystemTime(T0 + 499);
    await uploader.send(undefined, 'info', 'b', undefined);
    expect(config.calls).toBe(1);
    vi.setSystemTime(T0 + 500);
    await uploader.send(undefined, 'info', 'c', undefined);
    expect(config.calls).toBe(2);
    // The renewed token comes with a new client, and the records stay grouped by the client that
    // was current when they were sent.
    expect(clients.map((c) => c.logs.map((r) => r['message']))).toEqual([['a', 'b'], ['c']]);
  });

  it('keeps shipping to the old client while a renewal fails, each record trying one', async () => {
    const { uploader, clients, config } = setup([() => ({ sls_sts_token: complete(1) }), () => undefined]);
    await uploader.send(undefined, 'info', 'a', undefined);
    // The one-second token is expired by now and later answers are empty. The two further sends
    // each make a failed request, three in all with the first, and their records still go to the
    // only client.
    vi.setSystemTime(T0 + 2000);
    await uploader.send(undefined, 'info', 'b', undefined);
    await uploader.send(undefined, 'info', 'c', undefined);
    expect(config.calls).toBe(3);
    expect(clients).toHaveLength(1);
    expect(clients[0]?.logs.map((r) => r['message'])).toEqual(['a', 'b', 'c']);
  });

  it('ships without ids when the session store fails', async () => {
    const { uploader, lines, logs } = setup([() => ({ sls_sts_token: complete() })], {
      session: { userId: async () => Promise.reject(new Error('locked')), clientId: async () => null },
    });
    await uploader.send(undefined, 'warning', 'm', undefined);
    expect(lines).toContain('[ZuvoAliyunLog] Error getting user data: locked');
    // The field must be absent altogether, not present with an empty value.
    expect(logs()[0]).not.toHaveProperty('user_id');
    expect(logs()[0]?.['level']).toBe('warning');
  });

  // The two ids fail independently: a client id that cannot be read must not cost the record its
  // user id.
  it('keeps the user id when only the client id cannot be read', async () => {
    const { uploader, lines, logs } = setup([() => ({ sls_sts_token: complete() })], {
      session: { userId: async () => '7', clientId: async () => Promise.reject(new Error('locked')) },
    });
    await uploader.send(undefined, 'warning', 'm', undefined);
    expect(lines).toContain('[ZuvoAliyunLog] Error getting user data: locked');
    expect(logs()[0]?.['user_id']).toBe('7');
    expect(logs()[0]).not.toHaveProperty('client_id');
  });
});

describe('Logger over the uploader', () => {
  function logger() {
    const s = setup([() => ({ sls_sts_token: complete() })]);
    const log = new ShippingLogger(() => s.uploader);
    return { ...s, log };
  }

  it('drops calls before start and below info', async () => {
    const { log, logs } = logger();
    // A record logged before the start is lost, not queued: it does not turn up among the shipped
    // ones after the start.
    log.info('before start');
    log.start({ production: false });
    log.log(LogSeverity.debug, 'debug', { error: new Error('e') });
    log.log(LogSeverity.trace, 'trace');
    log.info('shipped');
    // The log calls are not awaited, so running the timers and the pending promises is what lets
    // the shipping finish before the check.
    await vi.runAllTimersAsync();
    expect(logs().map((r) => r['message'])).toEqual(['shipped']);
  });

  it('sets its shipper up when the warm-up runs, or with the first record that comes before it', async () => {
    for (const recordFirst of [false, true]) {
      const s = setup([() => ({ sls_sts_token: complete() })]);
      // Collects the warm-up tasks instead of running them, so the test chooses the moment of the
      // warm-up.
      const warm: Array<() => void> = [];
      const log = new ShippingLogger(
        () => s.uploader,
        (task) => void warm.push(task),
      );
      log.start({ production: false });
      if (recordFirst) log.info('early');
      await vi.runAllTimersAsync();
      // Without a record nothing is requested until the warm-up runs. With an early record its
      // send has already made the request, and the warm-up below must not add a second.
      expect(s.config.calls).toBe(recordFirst ? 1 : 0);
      for (const task of warm.splice(0)) task();
      await vi.runAllTimersAsync();
      expect(s.config.calls).toBe(1);
      expect(s.logs().map((r) => r['message'])).toEqual(recordFirst ? ['early'] : []);
    }
  });

  // No stack trace is passed with the error, so the field is shipped as an empty text. Message and
  // error both carry the error's text form, with its type name.
  it('ships an error as message and error with an empty stack trace', async () => {
    const { log, logs } = logger();
    let crashReportingStarted = false;
    log.start({ production: false, startCrashReporting: () => (crashReportingStarted = true) });
    log.error(new TypeError('bad'));
    await vi.runAllTimersAsync();
    expect(crashReportingStarted).toBe(true);
    expect(logs()[0]).toMatchObject({
      level: 'error',
      message: 'TypeError: bad',
      error: 'TypeError: bad',
      stackTrace: '',
    });
  });

  // The planted values take different ways in: a password in JSON, a remembered session value, a
  // tag, a token in a query and a digest in a stack trace.
  it('sends no planted secret to the cloud log', async () => {
    const secrets = new SecretRegistry();
    secrets.remember('sk-3f9a77c1');
    const s = setup([() => ({ sls_sts_token: complete() })], { secrets });
    const log = new ShippingLogger(() => s.uploader);
    log.start({ production: false });
    log.info('login {"account":"a@b.test","password":"Hunter2!"} session sk-3f9a77c1');
    log.log(LogSeverity.info, 'copy device info success', {
      tag: { key: 'copy_value', value: 'IMEI 8654…' },
    });
    log.error(new Error('GET /x?token=abc123 failed'), {
      stackTrace: 'pwd digest 5f4dcc3b5aa765d61d8327deb882cf99',
    });
    await vi.runAllTimersAsync();
    // Searching the whole output as one text finds a leak in whichever field it ends up.
    const shipped = JSON.stringify(s.logs());
    for (const planted of ['Hunter2!', 'sk-3f9a77c1', 'IMEI', 'abc123', '5f4dcc3b5aa765d61d8327deb882cf99']) {
      expect(shipped).not.toContain(planted);
    }
    // The tag keeps its key, but its whole value is replaced, not just the digits in it.
    expect(s.logs()[1]?.['copy_value']).toBe(REDACTED);
  });
});
