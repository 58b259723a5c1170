// @vitest-environment happy-dom
// The whole sign-in through its routes, with a planted password: no log record, analytics event, route
// location or address of the app carries it, its digest, the safe token, the check code or the SMS code.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest, registerSignIn, SignInEventsToken, ScriptedSignInClient } from '../account/signin';
import { ToastPresenterToken } from '../design/states';
import { ClientNames, HttpClientToken } from '../net/http';
import { ServiceLocator, locator } from '../platform/locator';
import { Level, formatLogRecord, rootLogger } from '../platform/log';
import { Router, RouterView } from '../platform/router';
import { pageViewObserver } from '../shell/dispatcher/page-view-tracker';
import { routeLogObserver } from '../shell/root/route-log-observer';
import { Redactor, SecretRegistry } from '../util/logging';
import { SecretRegistryToken } from '../util';
import { signInRouteList } from './sign-in-routes';

/**
 * Each planted value is long or distinctive enough that finding it as a substring of the collected
 * text points to a leak, not a coincidence.
 */
const PASSWORD = 'planted-Secret#4711';
const SAFE_TOKEN = 'safe-token-0123456789abcdef';
const CHECK_CODE = 'check-code-fedcba9876543210';
const SMS_CODE = '246810';

let records: string[];
let previousLevel: Level;
/**
 * Holds the current case's log unsubscribe, so afterEach can call it without a null check; until a
 * case has subscribed it does nothing.
 */
const subscription = { unsubscribe: () => undefined as void };
beforeEach(() => {
  records = [];
  previousLevel = rootLogger.level;
  // Every level is let through, so a secret in a fine-grained record is caught as well. The level
  // is the root logger's, shared between cases, hence saved above and restored afterwards.
  rootLogger.level = Level.ALL;
  const sub = rootLogger.onRecord.subscribe((r) =>
    records.push(`${formatLogRecord(r)} ${String(r.error ?? '')}`),
  );
  subscription.unsubscribe = () => sub.unsubscribe();
  // Error toasts land in the same list as log records, so the secrets check covers them and a case
  // can wait for one by its exact text.
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => records.push(t) });
});
afterEach(() => {
  cleanup();
  subscription.unsubscribe();
  rootLogger.level = previousLevel;
  locator.reset();
});

function setUp() {
  const scripted = new ScriptedSignInClient()
    .on('app/codeRead/imageCode', { code: 0, data: { codeUrl: '' } })
    .on(
      'app/read/login',
      { code: 101, msg: '账号或密码错误' },
      { code: 0, data: { safe_login: 1, safe_pskey: SAFE_TOKEN, user_mobile: '138****8000' } },
    )
    .on('app/codeRead/safeLoginCode', { code: 0, data: { check_code: CHECK_CODE, next_time: 60 } })
    .on('app/read/safeLogin', { code: 0, data: { safe_login: 0 } });
  const sl = new ServiceLocator();
  const secrets = new SecretRegistry();
  sl.registerSingleton(SecretRegistryToken, secrets);
  sl.registerSingleton(HttpClientToken, scripted.client, ClientNames.login);
  // This has to come before the router is built: signInRouteList returns no routes unless the
  // notifier and the login client are already registered.
  registerSignIn(sl);
  const events: string[] = [];
  sl.get(SignInEventsToken).changes.subscribe((e) => events.push(e));
  const tracked: string[] = [];
  const locations: string[] = [];
  const router = new Router<ReactNode>({
    routes: signInRouteList(sl),
    initialLocation: '/login',
    observers: [
      pageViewObserver({
        track: (e, p) => tracked.push(JSON.stringify([e, p])),
        trackViewScreen: (page, p) => tracked.push(JSON.stringify([page, p])),
      }),
      routeLogObserver(),
      { didChange: (r) => locations.push(r.location) },
    ],
  });
  render(<RouterView router={router} historyBack />);
  return { scripted, secrets, events, tracked, locations, router };
}

/**
 * Sets the whole text in one change event. The lookup throws when the field is not there, so a
 * case first awaits the form.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

describe('the sign-in routes', () => {
  it('carry no secret into a log, an analytics event, a location or the address bar', async () => {
    const { scripted, secrets, events, tracked, locations, router } = setUp();
    const digest = await passwordDigest(PASSWORD);

    await screen.findByPlaceholderText('请输入用户名');
    type('请输入用户名', 'wang.hao@lanfan-trade.example');
    type('请输入密码', PASSWORD);
    fireEvent.click(screen.getByRole('button', { name: /登\s*录/ }));
    // On an array toContain compares whole entries, so this waits for the toast itself; a log line
    // that merely includes the words would not satisfy it.
    await waitFor(() => expect(records).toContain('账号或密码错误'));
    fireEvent.click(screen.getByRole('button', { name: /登\s*录/ }));

    await screen.findByText(/请输入绑定手机 138\*\*\*\*8000/);
    expect(router.location).toBe('/loginSecurity');
    // while the step is open its secrets are known to the redaction of every sink
    expect(new Redactor(secrets).text(`sent ${digest} with ${SAFE_TOKEN}`)).toBe(
      'sent [redacted] with [redacted]',
    );

    type('请输入验证码', SMS_CODE);
    fireEvent.click(await screen.findByRole('button', { name: /安全登录/ }));
    await waitFor(() => expect(events).toEqual(['signedIn']));
    // Shows that the code really was sent, so its absence from the logs below is not just because
    // it was never used.
    expect(scripted.queries('app/read/safeLogin')[0]!.get('code')).toBe(SMS_CODE);

    const everything = [...records, ...tracked, ...locations, window.location.href, document.title].join(
      '\n',
    );
    for (const secret of [PASSWORD, digest, SAFE_TOKEN, CHECK_CODE, SMS_CODE, '138****8000']) {
      expect(everything).not.toContain(secret);
    }
    // Without this the absence checks could pass on an empty list; it shows that the tracker did
    // see the secure step.
    expect(tracked.some((t) => t.includes('/loginSecurity'))).toBe(true);
  });

  it('ignore secure-step values that come in a location', async () => {
    const { router, scripted } = setUp();
    await router.whenReady();
    void router.push(`/loginSecurity?safeToken=${SAFE_TOKEN}&userMobile=13800138000&account=x`);
    await waitFor(() => expect(scripted.queries('app/codeRead/safeLoginCode')).toHaveLength(1));
    // Spreading the query compares every pair, so a further parameter picked up from the address
    // would fail here too.
    expect([...scripted.queries('app/codeRead/safeLoginCode')[0]!]).toEqual([['safe_pskey', '']]);
    expect(screen.queryByText(/13800138000/)).toBeNull();
  });

  it('lead "/login/secure" to the one secure step, its values from the extra object, none from the address', async () => {
    const { router, scripted, locations } = setUp();
    await router.whenReady();
    // The address and the extra object carry different tokens and numbers, so the request and the
    // page show which source was used after the redirect.
    void router.push(`/login/secure?account=x&safe-token=${SAFE_TOKEN}&mobile=13800138000`, {
      account: 'wang.hao@lanfan-trade.example',
      safeToken: 'extra-token-4711',
      userMobile: '138****8000',
    });
    await screen.findByText(/请输入绑定手机 138\*\*\*\*8000/);
    expect(router.location).toBe('/loginSecurity');
    await waitFor(() => expect(scripted.queries('app/codeRead/safeLoginCode')).toHaveLength(1));
    expect([...scripted.queries('app/codeRead/safeLoginCode')[0]!]).toEqual([
      ['safe_pskey', 'extra-token-4711'],
    ]);
    // The pushed address did contain this token, so neither the log nor the observed locations may
    // repeat the address from before the redirect.
    expect([...records, ...locations, window.location.href].join('\n')).not.toContain(SAFE_TOKEN);
  });
});
