/*
 * Checks when a sandbox session stops answering and what switching an account off changes, over
 * HTTP against one sandbox that serves all the tests here. The sandbox takes its time from a clock
 * object that the tests move by hand, so no test has to wait. A test signs in, carries the
 * returned cookie text into its calls and looks at the status that comes back. The reset before
 * each test drops the sessions and switches left by the one before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_MODULES } from './modules/index';
import { startSandbox } from './server';
import type { SandboxServer } from './server';

const LIFETIME_MS = 60_000;
/**
 * now() reads clock.t at each call, so raising t ages the sessions at once. Nothing sets t back
 * between tests, which does no harm: a session's expiry counts from its own sign-in.
 */
const clock = { t: Date.UTC(2026, 0, 5, 9), now: () => clock.t };
let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    modules: SANDBOX_MODULES,
    print: () => undefined,
    logRequests: false,
    controls: true,
    clock,
    sessionLifetimeMs: LIFETIME_MS,
  });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

async function signIn(extra: Record<string, unknown> = {}): Promise<string> {
  const res = await fetch(`${sandbox.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'li.na@lanfan-trade.example', ...extra }),
  });
  expect(res.status).toBe(200);
  // Keeps the name=value part of each set-cookie and joins them into one cookie header. Node's
  // fetch stores no cookies, so each call is handed this text; the user id, client id and key in
  // it must all agree with the session.
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

const me = (cookie: string) => fetch(sandbox.url('api', 'app/pageRead/user'), { headers: { cookie } });
const signOut = (cookie: string) =>
  fetch(sandbox.url('account', 'app/write/logout'), { method: 'POST', headers: { cookie } });

describe('session lifetime and sign-out', () => {
  // Moving the clock by the full 60,000 ms lands exactly on expiresAt, which already counts as
  // expired.
  it.each([
    ['signing out', async (cookie: string) => void (await signOut(cookie))],
    ['the lifetime running out', async () => void (clock.t += LIFETIME_MS)],
  ])('a session ends on %s: its cookies then answer the expiry code', async (_what, end) => {
    const cookie = await signIn();
    expect((await me(cookie)).status).toBe(200);
    await end(cookie);
    const res = await me(cookie);
    expect(res.status).toBe(401);
    expect(res.headers.get('x-quendal-status-code')).toBe('255');
  });

  it('lives until just before its lifetime, and a test may ask for a shorter one', async () => {
    const full = await signIn();
    const short = await signIn({ lifetimeSeconds: 5 });
    clock.t += 5_000;
    expect((await me(short)).status).toBe(401);
    // The clock is now 5,000 + 54,999 = 59,999 ms past the sign-in, one short of the lifetime, so
    // the full session must still answer.
    clock.t += LIFETIME_MS - 5_000 - 1;
    expect((await me(full)).status).toBe(200);
  });

  it('signing out clears every session cookie, and a second sign-out is harmless', async () => {
    const cookie = await signIn();
    const first = await signOut(cookie);
    expect(((await first.json()) as { code: number }).code).toBe(0);
    // The comparison covers the order as well as the names and the empty values.
    expect(first.headers.getSetCookie().map((c) => c.split(';')[0])).toEqual([
      'userId=',
      'clientId=',
      'sessionKey=',
      'pskey=',
      'account=',
    ]);
    for (const c of first.headers.getSetCookie()) expect(c).toContain('Max-Age=0');
    expect((await signOut(cookie)).status).toBe(200);
  });

  it('the clock control lets a test move past the lifetime, and a reset puts the clock back', async () => {
    const advance = (ms: number) =>
      fetch(`${sandbox.origin}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: ms }),
      });
    const cookie = await signIn();
    expect((await advance(LIFETIME_MS)).status).toBe(200);
    expect((await me(cookie)).status).toBe(401);
    expect((await advance(-1)).status).toBe(400);
    sandbox.reset();
    // Advancing by 0 reads the sandbox's time without moving it. This test leaves clock.t alone,
    // so a match shows that the reset took the 60,000 ms shift away.
    const after = (await (await advance(0)).json()) as { now: string };
    expect(after.now).toBe(new Date(clock.t).toISOString());
  });

  it('signing out ends only the session that asked', async () => {
    const mine = await signIn();
    // The same account again, but each sign-in draws its own random key, so ending one key leaves
    // the other session in place.
    const other = await signIn();
    await signOut(mine);
    expect((await me(other)).status).toBe(200);
  });
});

describe('the account switch', () => {
  const status = async (cookie: string) =>
    (
      (await (
        await fetch(sandbox.url('api', 'app/userRead/enableStatus'), { headers: { cookie } })
      ).json()) as {
        data: { status: string };
      }
    ).data.status;
  const setEnabled = (body: unknown) =>
    fetch(`${sandbox.origin}/__sandbox/account-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('a disabled account keeps its session and its check answers "0" until a reset', async () => {
    const cookie = await signIn();
    expect(await status(cookie)).toBe('1');
    expect((await setEnabled({ userId: '10010002', enabled: false })).status).toBe(200);
    expect(await status(cookie)).toBe('0');
    expect((await me(cookie)).status).toBe(200);
    await sandbox.reset();
    // The reset dropped the sessions too, so the old cookie is of no use and the check needs a new
    // sign-in.
    expect(await status(await signIn())).toBe('1');
  });

  // Only the first body is well formed: its id names no account, hence 404. The others fail on
  // their shape, hence 400.
  it.each<[string, unknown, number]>([
    ['an unknown account', { userId: '99', enabled: false }, 404],
    ['an id that is not decimal', { userId: 'li.na', enabled: false }, 400],
    ['a switch that is not a boolean', { userId: '10010002', enabled: 'no' }, 400],
    ['an unknown field', { userId: '10010002', enabled: false, role: 'admin' }, 400],
  ])('refuses %s', async (_, body, code) => {
    expect((await setEnabled(body)).status).toBe(code);
  });
});
