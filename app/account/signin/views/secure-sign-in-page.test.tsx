// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../design/states';
import { tr } from '../../../i18n';
import { locator } from '../../../platform/locator';
import { ScriptedSignInClient } from '../data/scripted-sign-in-client';
import { SignInApi } from '../data/sign-in-api';
import { SignInRepository } from '../data/sign-in-repository';
import { SecureSignInNotifier } from '../state/secure-sign-in-notifier';
import { SecureSignInPage } from './secure-sign-in-page';

/**
 * Filled by the toast presenter below. The secure step is expected to show no errors, so the tests
 * compare it with an empty array.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => errors.push(t) });
});
afterEach(() => {
  // Unmounts the page, which disposes its model and stops a countdown still running on real
  // timers.
  cleanup();
  locator.reset();
});

describe('SecureSignInPage', () => {
  it('asks for a code, shows the bound mobile and the countdown, and closes with true on the right code', async () => {
    // The code request has one answer and the sign-in two, used in order: the first press is
    // refused and the second accepted.
    const scripted = new ScriptedSignInClient()
      .on('app/codeRead/safeLoginCode', { code: 0, data: { check_code: 'check-1', next_time: 60 } })
      .on('app/read/safeLogin', { code: 123, msg: '验证码错误' }, { code: 0, data: { safe_login: 0 } });
    const close = vi.fn();
    const args = { account: 'a@b.example', safeToken: 'tok', userMobile: '138****8000' };
    render(
      <SecureSignInPage
        createModel={() =>
          new SecureSignInNotifier(args, new SignInRepository(new SignInApi(scripted.client)))
        }
        close={close}
      />,
    );
    expect(screen.getByText(/请输入绑定手机 138\*\*\*\*8000 收到的验证码/)).toBeTruthy();
    // The page requests the code when it mounts, and the button's label turns into the countdown
    // once the answer is in. Timers are real here, so the name is 60s only until the first tick.
    const resend = await screen.findByRole('button', { name: '60s' });
    expect(resend.hasAttribute('disabled')).toBe(true);

    // Typed once only; the second press below sends the same text again, since a refusal leaves it
    // in the model.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: /安全登录/ }));
    // a wrong code leaves the page as it is, with nothing shown
    await waitFor(() => expect(scripted.queries('app/read/safeLogin')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /安全登录/ }).hasAttribute('disabled')).toBe(false),
    );
    expect(errors).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /安全登录/ }));
    // The page passes true to close only after the model's submit has resolved to true.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The check code came with the code request, and the model adds it to the sign-in, here seen
    // on the second attempt.
    expect(scripted.queries('app/read/safeLogin')[1]!.get('check_code')).toBe('check-1');
  });

  it('a refused code request shows nothing and offers to send again', async () => {
    const scripted = new ScriptedSignInClient().on('app/codeRead/safeLoginCode', {
      code: 120,
      msg: '安全登录已失效，请重新登录',
    });
    render(
      <SecureSignInPage
        createModel={() =>
          new SecureSignInNotifier(
            { account: '', safeToken: '', userMobile: '' },
            new SignInRepository(new SignInApi(scripted.client)),
          )
        }
        close={vi.fn()}
      />,
    );
    // With no countdown started, remaining stays 0, so the control shows its resend label and can
    // be pressed.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '重新发送' }).hasAttribute('disabled')).toBe(false),
    );
    expect(errors).toEqual([]);
  });

  it('closes without a result from the back control of its bar', async () => {
    const scripted = new ScriptedSignInClient().on('app/codeRead/safeLoginCode', {
      code: 0,
      data: { check_code: 'check-1', next_time: 60 },
    });
    const close = vi.fn();
    render(
      <SecureSignInPage
        createModel={() =>
          new SecureSignInNotifier(
            { account: 'a@b.example', safeToken: 'tok', userMobile: '' },
            new SignInRepository(new SignInApi(scripted.client)),
          )
        }
        close={close}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(close).toHaveBeenCalledTimes(1);
    // An empty argument list means close was called with nothing at all; a call with false or an
    // explicit undefined would not match.
    expect(close.mock.calls[0]).toEqual([]);
  });

  it('keeps its button enabled and unchanged while the sign-in runs, and a second press sends nothing', async () => {
    // Never settles, so the first sign-in stays in flight for the rest of the test.
    const safeLogin = vi.fn(() => new Promise<never>(() => {}));
    // Holds just the three methods the model calls, hence the cast. forgetSecrets is needed
    // because the model calls it on dispose, when the page is unmounted.
    const repository = {
      safeLoginCode: () => new Promise<never>(() => {}),
      safeLogin,
      forgetSecrets: () => undefined,
    } as unknown as SignInRepository;
    const args = { account: 'a@b.example', safeToken: 'tok', userMobile: '' };
    render(
      <SecureSignInPage createModel={() => new SecureSignInNotifier(args, repository)} close={vi.fn()} />,
    );
    const button = screen.getByRole('button', { name: '安全登录' });
    fireEvent.click(button);
    await waitFor(() => expect(safeLogin).toHaveBeenCalledTimes(1));
    // Looked up again under the same name, which also shows that the label did not change to a
    // busy one.
    const now = screen.getByRole('button', { name: '安全登录' });
    expect([now.hasAttribute('disabled'), now.style.opacity]).toEqual([false, '1']);
    fireEvent.click(now);
    // A short real wait gives a second call time to show up, so the count of 1 below means the
    // model dropped the press.
    await new Promise((r) => setTimeout(r, 10));
    expect(safeLogin).toHaveBeenCalledTimes(1);
  });
});
