// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ApiException } from '../../../net/http/api-exception';
import { locator } from '../../../platform/locator';
import { recordToasts } from '../../../design/testing';
import { Router, RouterView, defineRoute } from '../../../platform/router';
import type { MailBindDeps } from '../../state/mail-bind-state';
import { MailPasswordCipher } from '../../data/mail-password-cipher';
import { MailBindAdvancePage } from './mail-bind-advance-page';
import { MailBindPage } from './mail-bind-page';

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  locator.reset();
});

function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function depsWith(api: Record<string, unknown>): MailBindDeps {
  return {
    api: {
      bindUserMail: vi.fn(async () => undefined),
      detectBindMailInfo: vi.fn(async () => ({})),
      ...api,
    } as unknown as MailBindDeps['api'],
    cipher: new MailPasswordCipher('test-seed'),
    log: () => undefined,
  };
}

async function show(page: ReactNode) {
  const router = new Router<ReactNode>({
    routes: [defineRoute<ReactNode>({ path: '/bind', build: () => page })],
    initialLocation: '/bind',
  });
  await router.whenReady();
  render(<RouterView router={router} />);
  return router;
}

/** The input of a field on the first (IMAP) tab. */
const field = (key: string) => screen.getAllByTestId(`field-${key}`)[0]!.querySelector('input')!;

describe('the simple mailbox binding page', () => {
  async function fillAndShow(deps: MailBindDeps) {
    await show(<MailBindPage deps={deps} />);
    fireEvent.change(screen.getByPlaceholderText(tr('account1')), {
      target: { value: 'sales@firm.example' },
    });
    fireEvent.change(screen.getByPlaceholderText(`${tr('password')}/${tr('authorizationCode')}`), {
      target: { value: 'Secret#1' },
    });
  }

  it('shows the text the service refused the binding with and lets it be tried again', async () => {
    const refusal = new ApiException(40011, 'Mailbox sign-in failed: wrong authorization code');
    const bindUserMail = vi.fn().mockRejectedValueOnce(refusal).mockRejectedValueOnce(refusal);
    await fillAndShow(depsWith({ bindUserMail }));
    const add = screen.getByRole('button', { name: tr('add') });
    fireEvent.click(add);
    await waitFor(() => expect(toasts).toEqual([refusal.message]));
    fireEvent.click(add);
    await waitFor(() => expect(toasts).toEqual([refusal.message, refusal.message]));
    expect(bindUserMail).toHaveBeenCalledTimes(2);
  });

  it('sends one binding however often it is tapped while one runs', async () => {
    const pending = deferred();
    const bindUserMail = vi.fn(() => pending.promise);
    await fillAndShow(depsWith({ bindUserMail }));
    const add = screen.getByRole('button', { name: tr('add') });
    fireEvent.click(add);
    fireEvent.click(add);
    fireEvent.click(add);
    await act(async () => pending.resolve());
    await waitFor(() => expect(toasts).toEqual([tr('bindSuccess')]));
    expect(bindUserMail).toHaveBeenCalledTimes(1);
    const [address, encrypted] = bindUserMail.mock.calls[0] as unknown as [string, string];
    expect(address).toBe('sales@firm.example');
    expect(new MailPasswordCipher('test-seed').decrypt(encrypted)).toBe('Secret#1');
  });
});

describe('the advanced mailbox binding page', () => {
  it('names the missing fields of an incomplete form and sends nothing', async () => {
    const deps = depsWith({});
    await show(<MailBindAdvancePage deps={deps} passedAddress={undefined} passedPassword={undefined} />);
    fireEvent.change(field('email'), { target: { value: 'sales@firm.example' } });
    fireEvent.click(screen.getAllByRole('button', { name: tr('sure') })[0]!);
    const alerts = await screen.findAllByRole('alert');
    expect(alerts.map((a) => a.textContent)).toContain(`${tr('pleaseInput')}${tr('password')}`);
    expect(alerts.map((a) => a.textContent)).not.toContain(`${tr('pleaseInput')}${tr('emailAddress')}`);
    expect(deps.api.bindUserMail).not.toHaveBeenCalled();
  });

  it('shows why a detection failed and keeps the handed-over password in the form', async () => {
    const detectBindMailInfo = vi.fn().mockRejectedValue(new ApiException(40020, 'Unknown mail provider'));
    await show(
      <MailBindAdvancePage
        deps={depsWith({ detectBindMailInfo })}
        passedAddress="sales@firm.example"
        passedPassword="Secret#1"
      />,
    );
    await waitFor(() => expect(toasts).toEqual(['Unknown mail provider']));
    expect(detectBindMailInfo).toHaveBeenCalledWith('sales@firm.example');
    expect(screen.queryByTestId('mail-bind-loading')).toBeNull();
    expect(field('password').value).toBe('Secret#1');
  });

  it('fills what the detection found, keeps what was typed meanwhile, and says nothing of a binding', async () => {
    const answer = deferred();
    const detectBindMailInfo = vi.fn(async () => {
      await answer.promise;
      return { receiveHost: 'imap.firm.example', receivePort: '143', smtpHost: 'smtp.firm.example' };
    });
    await show(
      <MailBindAdvancePage
        deps={depsWith({ detectBindMailInfo })}
        passedAddress="sales@firm.example"
        passedPassword={undefined}
      />,
    );
    fireEvent.change(field('receivePort'), { target: { value: '993' } });
    await act(async () => answer.resolve());
    await waitFor(() => expect(field('receiveHost').value).toBe('imap.firm.example'));
    expect(field('receivePort').value).toBe('993');
    expect(field('smtpHost').value).toBe('smtp.firm.example');
    expect(toasts).toEqual([]);
  });
});
