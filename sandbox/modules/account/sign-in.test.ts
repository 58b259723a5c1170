// The sign-in of the stand-in, driven through the app's own sign-in requests over loopback.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { REDACTED } from '../../../app/util/logging/redactor';
import { SignInApi } from '../../../app/account/signin/data/sign-in-api';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { SeedSource } from '../../seed';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import { SIGN_IN_CODES, SIGN_IN_LIMITS, SIGN_IN_MESSAGES } from './sign-in';
import { readCredentials, verifyDigest } from './sign-in-credentials';
import {
  DEMO_PASSWORD,
  MANAGER,
  SECURE,
  STAFF,
  businessError,
  fromLog,
  requestsTo,
  signInRig,
  startSignInSandbox,
} from './sign-in-test-rig';

/**
 * The rig exposes `server` through a getter, so the tests read it inside their bodies instead of
 * keeping a copy at module level. The log array is emptied in place, so `sandbox.lines` stays the
 * same array after a reset.
 */
const sandbox = startSignInSandbox();
const digestOf = (p: string) => createHash('sha256').update(p, 'utf8').digest('hex');

/**
 * Sends an empty captcha text and swallows the errors, so it can add at most two counted failures
 * per account: from the third attempt on, `login` stops at the captcha check, before the password
 * is verified or the failure counted.
 */
async function fail(account: string, times: number) {
  const repo = signInRig(sandbox.server).repository();
  for (let i = 0; i < times; i++) await repo.login(account, 'wrong password', '').catch(() => undefined);
}

describe('password sign-in', () => {
  it('keeps a salted scrypt hash for every demo account that the demo password matches', async () => {
    const data = new SeedSource().load();
    const table = readCredentials(data);
    // Salts are compared as hex text because a Set tells Buffers apart by identity, not content.
    // Two accounts sharing a salt would make the set smaller than the table.
    const salts = new Set([...table.byUserId.values()].map((c) => c.salt.toString('hex')));
    expect(salts.size).toBe(table.byUserId.size);
    for (const account of data.accounts) {
      const credential = table.byUserId.get(account.id);
      // An account without an entry in the credentials fails here too, since `verifyDigest`
      // answers false for an undefined credential.
      expect(await verifyDigest(table, credential, digestOf(DEMO_PASSWORD))).toBe(true);
      // The extra blank still gives a well-formed digest of 64 hex digits, so this false comes
      // from the hash comparison and not from the form check.
      expect(await verifyDigest(table, credential, digestOf(DEMO_PASSWORD + ' '))).toBe(false);
    }
  });

  it('signs the manager in with the digest and sets HttpOnly session cookies every host role gets', async () => {
    const { repository, host } = signInRig(sandbox.server);
    const result = await repository().login(MANAGER, DEMO_PASSWORD, '');
    expect(result.safeLogin).toBe(0);

    const [sent] = await requestsTo(sandbox.server, 'app/read/login');
    expect(sent!.query).toEqual({
      account: MANAGER,
      password: REDACTED,
      code: '',
      client_type: 'im_android',
    });
    // The whole log entry is searched, not just its query, so neither the password nor its digest
    // may turn up in another field either.
    expect(JSON.stringify(sent)).not.toContain(DEMO_PASSWORD);
    expect(JSON.stringify(sent)).not.toContain(digestOf(DEMO_PASSWORD));

    // The sign-in ran on the account role; asking for the cookies of the api role's address shows
    // that they are not tied to the account path.
    const api = await host.ports.cookieManager.getCookie(sandbox.server.url('api'));
    expect(api.map((c) => c!.split('=')[0])).toEqual(expect.arrayContaining(['userId', 'clientId']));
    expect(api.find((c) => c!.startsWith('userId='))).toContain('10010001');
  });

  it('answers a wrong password and an unknown account alike, without cookies', async () => {
    const repo = signInRig(sandbox.server).repository();
    // Each of the two accounts fails just once here. A second failure on the same account would
    // reach the captcha threshold and answer code 110 instead of 101.
    const wrong = await businessError(repo.login(STAFF, 'not it', ''));
    const unknown = await businessError(repo.login('nobody@lanfan-trade.example', DEMO_PASSWORD, ''));
    expect([wrong.code, wrong.message]).toEqual([
      BigInt(SIGN_IN_CODES.wrongCredentials),
      SIGN_IN_MESSAGES.wrongCredentials,
    ]);
    expect([unknown.code, unknown.message]).toEqual([wrong.code, wrong.message]);
  });

  it('wants no captcha at first, then one after two failures, good for one attempt', async () => {
    const repo = signInRig(sandbox.server).repository();
    expect(await repo.imageCode(STAFF, false)).toBe('');
    await repo.login(STAFF, 'first wrong', '').catch(() => undefined);
    // The threshold is tested after the failure is counted, so the second wrong password (count 2)
    // already answers the captcha code, although no captcha was asked for before that attempt.
    const second = await businessError(repo.login(STAFF, 'second wrong', ''));
    expect(second.code).toBe(BigInt(SIGN_IN_CODES.captcha));

    const url = await repo.imageCode(STAFF, false);
    expect(url).toMatch(/\/account\/captcha\/[0-9a-f]+$/);
    expect(await repo.imageCode(STAFF, false)).toBe(url); // unchanged until forced
    const picture = await fetch(url!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const text = fromLog(sandbox.lines, /captcha for \S+: (\w{4})/);
    // The picture puts each character into its own text element, so the four characters never
    // stand together in the SVG; only the first is looked for, between its tags.
    expect(await picture.text()).toContain(`>${text[0]}<`);

    // without the captcha the right password is not even checked
    expect((await businessError(repo.login(STAFF, DEMO_PASSWORD, ''))).code).toBe(
      BigInt(SIGN_IN_CODES.captcha),
    );
    // that attempt used the captcha up
    const fresh = await repo.imageCode(STAFF, true);
    // The forced request issues a captcha with a new random id, hence another address. The log
    // must be read again after it, as `fromLog` returns the newest matching line.
    expect(fresh).not.toBe(url);
    const code = fromLog(sandbox.lines, /captcha for \S+: (\w{4})/);
    // Lower case is accepted because `takeCaptcha` upper-cases the typed text before comparing it.
    expect((await repo.login(STAFF, DEMO_PASSWORD, code.toLowerCase())).safeLogin).toBe(0);
    // a success forgets the failures
    expect(await repo.imageCode(STAFF, false)).toBe('');
  });

  it('refuses a captcha request whose force flag is not 1 or 0, or that names no client', async () => {
    const { sl } = signInRig(sandbox.server);
    // The test calls the API class directly because the repository takes the force flag as a
    // boolean and could not send these malformed values.
    const api = new SignInApi(sl.get(HttpClientToken, ClientNames.login));
    for (const flag of ['true', 'false'])
      expect((await businessError(api.imageCode(STAFF, flag as never))).code).toBe(
        BigInt(INVALID_PARAMETER_CODE),
      );
    expect((await api.imageCode(STAFF, 1)).codeUrl).toMatch(/^https?:/);
    // a request that names no client is refused like a bad flag
    const client = sl.get(HttpClientToken, ClientNames.login);
    // The force flag is valid here, so the missing `client_type` is the only ground left for the
    // refusal.
    const unnamed = client.get('app/codeRead/imageCode', {
      queryParameters: { account: STAFF, isForce: 1 },
      responseType: 'json',
    });
    expect((await businessError(unnamed)).code).toBe(BigInt(INVALID_PARAMETER_CODE));
  });

  it('locks the account after five failures, also for the right password, for fifteen minutes', async () => {
    const repo = signInRig(sandbox.server).repository();
    await fail(STAFF, 2);
    // Two failures are counted by now, so each further wrong password needs a fresh captcha to be
    // counted at all, the previous one being used up by its check. 2 + 3 = 5 reaches the lock, and
    // stays below the ten failures at which the client itself is held back.
    for (let i = 0; i < 3; i++) {
      await repo.imageCode(STAFF, true);
      const code = fromLog(sandbox.lines, /captcha for \S+: (\w{4})/);
      await repo.login(STAFF, 'wrong', code).catch(() => undefined);
    }
    // The lock is tested before the captcha, so the empty captcha text still yields code 111 and
    // not 110.
    const locked = await businessError(repo.login(STAFF, DEMO_PASSWORD, ''));
    expect([locked.code, locked.message]).toEqual([BigInt(SIGN_IN_CODES.locked), SIGN_IN_MESSAGES.locked]);

    // The extra millisecond matters. At exactly 900,000 ms the lock has ended, but the failure
    // record is dropped only when more than the window has passed, so its count of 5 would still
    // demand a captcha.
    sandbox.clock.advance(SIGN_IN_LIMITS.failureWindowMs + 1);
    expect((await repo.login(STAFF, DEMO_PASSWORD, '')).safeLogin).toBe(0);
  });
});

describe('secure sign-in by SMS code', () => {
  // Passes the password step only: the safe token exists, but no SMS code has been issued for it
  // yet.
  async function pendingStep() {
    const rig = signInRig(sandbox.server);
    const first = await rig.repository().login(SECURE, DEMO_PASSWORD, '');
    return { ...rig, first };
  }

  it('needs the second step and sets no cookies before it', async () => {
    const { first, host } = await pendingStep();
    expect(first.safeLogin).toBe(1);
    expect(first.safePskey).toMatch(/^[0-9a-f]{48}$/);
    expect(first.userMobile).toBe('138****8000');
    expect(await host.ports.cookieManager.getCookie(sandbox.server.url('api'))).toEqual([]);
  });

  it('sends a code shown only in the log, at most once a minute, and signs in with it', async () => {
    const { first, repository, host } = await pendingStep();
    const repo = repository();
    const answer = await repo.safeLoginCode(first.safePskey);
    expect(answer.nextTime).toBe(60);
    expect(answer.checkCode).toMatch(/^[0-9a-f]{32}$/);
    const code = fromLog(sandbox.lines, /SMS code for 138\*\*\*\*8000: (\d{6})/);
    const [sent] = await requestsTo(sandbox.server, 'app/codeRead/safeLoginCode');
    expect(sent).toBeDefined();

    // The clock stands still, so 0 ms have passed of the 60,000 required. The refusal comes before
    // a new code is drawn, which keeps the first code and check code usable below.
    const again = await businessError(repo.safeLoginCode(first.safePskey));
    expect(again.code).toBe(BigInt(SIGN_IN_CODES.codeTooSoon));

    const wrong = await businessError(repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, '000000'));
    expect([wrong.code, wrong.message]).toEqual([
      BigInt(SIGN_IN_CODES.wrongCode),
      SIGN_IN_MESSAGES.wrongCode,
    ]);

    const done = await repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, code);
    expect(done.safeLogin).toBe(0);
    const cookies = await host.ports.cookieManager.getCookie(sandbox.server.url('account'));
    expect(cookies.find((c) => c!.startsWith('userId='))).toContain('10010003');

    // the step is over: its token does not sign in twice
    const reused = await businessError(repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, code));
    expect(reused.code).toBe(BigInt(SIGN_IN_CODES.secureStepEnded));
  });

  it('refuses a sign-in without the check code, leaving "check_code" out of the request', async () => {
    const { first, repository } = await pendingStep();
    const repo = repository();
    await repo.safeLoginCode(first.safePskey);
    const code = fromLog(sandbox.lines, /SMS code for \S+: (\d{6})/);
    // The SMS code is the right one, so only the absent check code can cause the refusal; the
    // service reads it as an empty text, which never equals the 32 digits it issued.
    const error = await businessError(repo.safeLogin(SECURE, first.safePskey!, undefined, code));
    expect(error.code).toBe(BigInt(SIGN_IN_CODES.codeExpired));
    const [sent] = await requestsTo(sandbox.server, 'app/read/safeLogin');
    expect(Object.keys(sent!.query)).toEqual(['account', 'safe_pskey', 'code']);
  });

  it("refuses another account's use of the safe token", async () => {
    const { first, repository } = await pendingStep();
    const repo = repository();
    const answer = await repo.safeLoginCode(first.safePskey);
    const code = fromLog(sandbox.lines, /SMS code for \S+: (\d{6})/);
    // Both codes are correct and only the account differs. The account is compared before the
    // codes, so this attempt does not count as a wrong code.
    const error = await businessError(repo.safeLogin(MANAGER, first.safePskey!, answer.checkCode, code));
    expect(error.code).toBe(BigInt(SIGN_IN_CODES.secureStepEnded));
  });

  it('lets a code expire after five minutes and a step after ten', async () => {
    const { first, repository } = await pendingStep();
    const repo = repository();
    const answer = await repo.safeLoginCode(first.safePskey);
    const code = fromLog(sandbox.lines, /SMS code for \S+: (\d{6})/);
    // A code is still good at exactly its expiry time, hence the extra millisecond.
    sandbox.clock.advance(SIGN_IN_LIMITS.smsCodeTtlMs + 1);
    const expired = await businessError(repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, code));
    expect(expired.code).toBe(BigInt(SIGN_IN_CODES.codeExpired));
    // The two moves add up to 900,001 ms since the password step, beyond the 600,000 ms the step
    // lives.
    sandbox.clock.advance(SIGN_IN_LIMITS.secureStepTtlMs);
    expect((await businessError(repo.safeLoginCode(first.safePskey))).code).toBe(
      BigInt(SIGN_IN_CODES.secureStepEnded),
    );
  });

  it('ends the step after five wrong codes', async () => {
    const { first, repository } = await pendingStep();
    const repo = repository();
    const answer = await repo.safeLoginCode(first.safePskey);
    const code = fromLog(sandbox.lines, /SMS code for \S+: (\d{6})/);
    // The code is random, so the wrong one is picked to differ from it whatever was drawn.
    const wrong = code === '111111' ? '222222' : '111111';
    const codes: bigint[] = [];
    // The check code must be right in each round, because a bad one answers "expired" without
    // counting. Four rounds answer `wrongCode`; the fifth deletes the step and answers
    // `secureStepEnded`.
    for (let i = 0; i < SIGN_IN_LIMITS.smsMaxWrong; i++) {
      codes.push(
        (await businessError(repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, wrong))).code,
      );
    }
    expect(codes.at(-1)).toBe(BigInt(SIGN_IN_CODES.secureStepEnded));
    const after = await businessError(repo.safeLogin(SECURE, first.safePskey!, answer.checkCode, code));
    expect(after.code).toBe(BigInt(SIGN_IN_CODES.secureStepEnded));
  });
});

describe('the log control endpoint', () => {
  it('answers the module lines after a number, and a reset empties it', async () => {
    const { origin } = sandbox.server;
    await signInRig(sandbox.server).repository().imageCode(STAFF, true);
    const read = async (since = 0) =>
      (await (await fetch(`${origin}/__sandbox/log?since=${since}`)).json()) as {
        lines: Array<{ seq: number; line: string }>;
        last: number;
      };
    const all = await read();
    // The list must hold exactly this one entry, so the per-request lines that the sandbox also
    // prints may not appear in the endpoint's answer.
    expect(all.lines.map((l) => l.line)).toEqual([
      expect.stringMatching(/^\[sandbox:sign-in\] captcha for li\.na/),
    ]);
    expect((await read(all.last)).lines).toEqual([]);
    sandbox.server.reset();
    expect(await read()).toEqual({ lines: [], last: 0 });
  });
});

describe('sign-in attempts of one client over many accounts', () => {
  /** The business code of a failed sign-in, or the HTTP status when the service refused at the door. */
  const outcome = async (call: Promise<unknown>) => {
    const error = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    if (error instanceof HttpClientFailure && error.response?.status === 429) {
      return {
        status: 429,
        wait: error.response.headers.value('x-quendal-ratelimit-refill'),
        retry: error.response.headers.value('retry-after'),
      };
    }
    // A sign-in that unexpectedly succeeds leaves `error` undefined, which `businessError` rejects
    // with a throw, so the test fails instead of recording a success.
    return { code: (await businessError(Promise.reject(error))).code };
  };
  // Each attempt names a different account, so every account stays at one failure at most and
  // neither captcha nor account lock can hide the limit per client.
  const sweep = async (accounts: number) => {
    const repo = signInRig(sandbox.server).repository();
    const answers: unknown[] = [];
    for (let i = 0; i < accounts; i++)
      answers.push(await outcome(repo.login(`guess${i}@example.com`, 'Passw0rd!', '')));
    return answers;
  };

  it('answer the rate limit after ten failures, whatever the accounts, with the wait in the headers', async () => {
    const answers = await sweep(50);
    const limit = SIGN_IN_LIMITS.clientFailures;
    // The limit is checked before the password and the failure recorded after it, so the tenth
    // attempt still gets the ordinary answer and the eleventh is the first to be held back.
    expect(answers.slice(0, limit)).toEqual(
      Array(limit).fill({ code: BigInt(SIGN_IN_CODES.wrongCredentials) }),
    );
    // All ten failures fall on the same instant of the still clock, so the oldest leaves the
    // window after the full 900,000 ms, given in the headers as 900 seconds.
    expect(answers[limit]).toEqual({ status: 429, wait: '900', retry: '900' });
    expect(answers.slice(limit).every((a) => (a as { status?: number }).status === 429)).toBe(true);
    // the right password of a real account waits as well: the client is the one held back
    expect(
      await outcome(signInRig(sandbox.server).repository().login(MANAGER, DEMO_PASSWORD, '')),
    ).toMatchObject({
      status: 429,
    });
  });

  it('let the client go on once the oldest failures leave the window', async () => {
    await sweep(SIGN_IN_LIMITS.clientFailures);
    // Unlike the account's failure record, no extra millisecond is added: a failure exactly as old
    // as the window must no longer count.
    sandbox.clock.advance(SIGN_IN_LIMITS.clientWindowMs);
    const result = await signInRig(sandbox.server).repository().login(MANAGER, DEMO_PASSWORD, '');
    expect(result.safeLogin).toBe(0);
  });
});
