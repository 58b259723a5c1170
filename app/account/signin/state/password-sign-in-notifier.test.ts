/*
 * Drives the password page's model through the real repository and API classes, with only the HTTP
 * client scripted. The captcha tests cover which answers may change the shown address; the sign-in
 * tests cover the outcome for each login answer and what a failure leaves in place. Captcha
 * refreshes return nothing to await, so these tests let pending promises settle before they look
 * at the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedSignInClient } from '../data/scripted-sign-in-client';
import { SignInApi } from '../data/sign-in-api';
import { SignInRepository } from '../data/sign-in-repository';
import { warmUpsReleased } from '../../../platform/host';
import { loadableImageUrl, PasswordSignInNotifier } from './password-sign-in-notifier';

/**
 * A promise resolved by hand, to hold an answer open. The executor runs synchronously, so resolve
 * is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function modelOver(scripted: ScriptedSignInClient) {
  return new PasswordSignInNotifier(new SignInRepository(new SignInApi(scripted.client)));
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a scripted answer
 * travel through the repository to the model.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PasswordSignInNotifier captcha', () => {
  it('asks on every keystroke without force and applies only the newest answer', async () => {
    const late = deferred<{ code: number; data: unknown }>();
    // The request for "a" hangs while the one for "ab" answers at once, so the answers arrive in
    // reverse order.
    const scripted = new ScriptedSignInClient().on('app/codeRead/imageCode', (q) =>
      q.get('account') === 'a' ? late.promise : { code: 0, data: { codeUrl: 'https://x.test/ab.png' } },
    );
    const model = modelOver(scripted);
    model.onAccountChanged('a');
    model.onAccountChanged('ab');
    await settle();
    expect(model.codeUrl).toBe('https://x.test/ab.png');
    // This answer belongs to generation 1 while the model is at 2, so it is dropped and the
    // address for "ab" stays.
    late.resolve({ code: 0, data: { codeUrl: 'https://x.test/a.png' } });
    await settle();
    expect(model.codeUrl).toBe('https://x.test/ab.png');
    expect(
      scripted.queries('app/codeRead/imageCode').map((q) => [q.get('account'), q.get('isForce')]),
    ).toEqual([
      ['a', '0'],
      ['ab', '0'],
    ]);
  });

  it('hides the row for an answer without an address and keeps it on a failed request', async () => {
    // The three answers are used in turn, one per refresh: an address, a success without one, then
    // a failure.
    const scripted = new ScriptedSignInClient().on(
      'app/codeRead/imageCode',
      { code: 0, data: { codeUrl: 'https://x.test/1.png' } },
      { code: 0, data: {} },
      { code: 500, msg: 'down' },
    );
    const model = modelOver(scripted);
    model.refreshCaptcha(false);
    await settle();
    expect(model.codeUrl).toBe('https://x.test/1.png');
    model.refreshCaptcha(false);
    await settle();
    expect(model.codeUrl).toBe('');
    // The previous answer emptied the address, so one is set by hand; otherwise a kept value would
    // look the same as a cleared one.
    model.codeUrl = 'https://x.test/kept.png';
    model.refreshCaptcha(false);
    await settle();
    expect(model.codeUrl).toBe('https://x.test/kept.png');
  });

  // A data address passes only with a listed image type and base64, so the text/html row gives an
  // empty string.
  it.each([
    ['javascript:alert(1)', ''],
    ['ftp://x.test/c.png', ''],
    ['https://x.test/c.png', 'https://x.test/c.png'],
    ['data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
  ])('shows the captcha address %s as %j', (url, shown) => {
    expect(loadableImageUrl(url)).toBe(shown);
  });
});

describe('PasswordSignInNotifier sign-in', () => {
  it('holds what the page fetches ahead until its call has answered', async () => {
    const answer = deferred<{ code: number; data: unknown }>();
    const model = modelOver(new ScriptedSignInClient().on('app/read/login', () => answer.promise));
    model.onAccountChanged('chen.ming');
    // signIn places its hold before its first await, so the hold already exists when
    // warmUpsReleased is called below.
    const outcome = model.signIn(vi.fn());
    let released = false;
    void warmUpsReleased().then(() => (released = true));
    await settle();
    expect(released).toBe(false);
    answer.resolve({ code: 0, data: { safe_login: 0 } });
    expect(await outcome).toEqual({ kind: 'signedIn' });
    await settle();
    expect(released).toBe(true);
  });

  it('goes straight on for "safe_login" 0 without the secure step', async () => {
    const model = modelOver(
      new ScriptedSignInClient().on('app/read/login', { code: 0, data: { safe_login: 0 } }),
    );
    const open = vi.fn();
    expect(await model.signIn(open)).toEqual({ kind: 'signedIn' });
    expect(open).not.toHaveBeenCalled();
  });

  // The result is compared strictly with true, so closing the step with undefined counts as
  // cancelled just as false does.
  it.each([
    [true, 'signedIn'],
    [undefined, 'cancelled'],
    [false, 'cancelled'],
  ])('continues after the secure step only on a true result (%s gives %s)', async (closedWith, kind) => {
    const model = modelOver(
      new ScriptedSignInClient().on('app/read/login', {
        code: 0,
        data: { safe_login: 1, safe_pskey: 'tok', user_mobile: '138****8000' },
      }),
    );
    model.account = 'a@b.example';
    const open = vi.fn(async () => closedWith);
    expect((await model.signIn(open)).kind).toBe(kind);
    expect(open).toHaveBeenCalledWith({
      account: 'a@b.example',
      safeToken: 'tok',
      userMobile: '138****8000',
    });
  });

  it('on code 110 fails with the message, forces a new captcha and keeps what was typed', async () => {
    const scripted = new ScriptedSignInClient()
      .on('app/read/login', { code: 110, msg: '请输入正确的图片验证码' })
      .on('app/codeRead/imageCode', { code: 0, data: { codeUrl: 'https://x.test/new.png' } });
    const model = modelOver(scripted);
    // Setting the fields directly avoids onAccountChanged, which would send an unforced captcha
    // request first and make the query at index 0 the wrong one.
    Object.assign(model, { account: 'a', password: 'p', code: 'XY' });
    const outcome = await model.signIn(vi.fn());
    expect(outcome.kind).toBe('failed');
    // signIn does not wait for the captcha refresh it starts, so the new address arrives only
    // after this.
    await settle();
    expect(model.codeUrl).toBe('https://x.test/new.png');
    expect(scripted.queries('app/codeRead/imageCode')[0]!.get('isForce')).toBe('1');
    expect([model.account, model.password, model.code]).toEqual(['a', 'p', 'XY']);
  });

  it('a second press while a sign-in is under way starts a second sign-in of its own', async () => {
    // One gate per login request, so each press can be answered separately.
    const gates: Array<ReturnType<typeof deferred<{ code: number; data: unknown }>>> = [];
    const scripted = new ScriptedSignInClient().on('app/read/login', () => {
      const gate = deferred<{ code: number; data: unknown }>();
      gates.push(gate);
      return gate.promise;
    });
    const model = modelOver(scripted);
    const first = model.signIn(vi.fn());
    const second = model.signIn(vi.fn());
    // Both requests must have reached the client before the gates are indexed.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[0]!.resolve({ code: 1, data: null });
    gates[1]!.resolve({ code: 0, data: { safe_login: 0 } });
    // Different outcomes prove that the presses do not share a promise: the first gets code 1 and
    // fails, the second gets code 0 and signs in.
    expect([(await first).kind, (await second).kind]).toEqual(['failed', 'signedIn']);
  });
});
