// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ApiException } from '../../../net/http/api-exception';
import { DebugPrinterHook } from '../../../platform/log/debug-printer';
import { locator } from '../../../platform/locator';
import { recordToasts } from '../../../design/testing';
import { Router, RouterView, defineRoute } from '../../../platform/router';
import type { MailSettingDeps } from '../../state/mail-setting-bloc';
import { MailSettingPage } from './mail-setting-page';

let toasts: string[];
// A fresh record for each test, so that the exact comparisons of toasts below see only their own.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * A mailbox with validFlag 2 is listed as working; the test of a broken one leaves the flag out.
 */
const mailboxes = {
  userMailList: [
    { email: 'boss@firm.example', validFlag: 2 },
    { email: 'trade@firm.example', validFlag: 2 },
  ],
};

/**
 * Each call makes a new router and so a new page with its own bloc, which is how a test reopens
 * the page after cleanup.
 */
async function show(deps: MailSettingDeps) {
  const router = new Router<ReactNode>({
    routes: [
      defineRoute<ReactNode>({ path: '/me/mail_setting', build: () => <MailSettingPage deps={deps} /> }),
      defineRoute<ReactNode>({
        path: '/mailboxBindingAdvance',
        // Prints the address it was opened with, so a test can read from the page that the row
        // passed the right one.
        build: (state) => <div data-testid="binding-advance">{state.queryParameters['paramEmail']}</div>,
      }),
    ],
    initialLocation: '/me/mail_setting',
  });
  await router.whenReady();
  render(<RouterView router={router} />);
}

function deps(overrides: { userMailList?: () => Promise<unknown>; save?: (on: boolean) => Promise<void> }) {
  return {
    api: { userMailList: overrides.userMailList ?? (async () => mailboxes) },
    conversation: {
      // The switch starts on, so the first click in a test asks for false.
      load: async () => ({ enabled: true, loaded: true }),
      save: overrides.save ?? (async () => undefined),
    },
    texts: tr,
  } as unknown as MailSettingDeps;
}

/**
 * A function rather than a stored element, so each use reads the switch as it is drawn at that
 * moment.
 */
const conversationSwitch = () => screen.getByRole('switch', { name: tr('mail_aggregation') });

describe('the mail settings page', () => {
  it('a failed load toasts the network error over an empty body; reopening loads again', async () => {
    // The first load fails and later ones succeed, so the same mock serves both openings of the
    // page.
    const userMailList = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(mailboxes);
    const lines: string[] = [];
    // install hands back the printer it replaces; the finally block puts that one back even when
    // the page never shows its failed body, so later tests do not write into `lines`.
    const printer = DebugPrinterHook.install((line) => lines.push(line));
    try {
      await show(deps({ userMailList }));
      await screen.findByTestId('mail-setting-failed');
    } finally {
      DebugPrinterHook.install(printer);
    }
    const failed = screen.getByTestId('mail-setting-failed');
    expect(lines).toEqual(['Error: offline']);
    expect(toasts).toEqual([tr('network_error')]);
    // The body has neither text nor a retry button, which leaves the toast as the only message.
    expect(failed.childElementCount).toBe(0);
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();
    // Takes the failed page down first, so the queries that follow can find only the reopened one.
    cleanup();
    await show(deps({ userMailList }));
    await waitFor(() =>
      expect(screen.getAllByTestId('mail-setting-mailbox').map((m) => m.textContent)).toEqual([
        'boss@firm.example',
        'trade@firm.example',
      ]),
    );
    expect(conversationSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('a mailbox that cannot connect says so; a mailbox row opens its binding with its address', async () => {
    const broken = {
      userMailList: [{ email: 'boss@firm.example', validFlag: 2 }, { email: 'old@firm.example' }],
    };
    await show(deps({ userMailList: async () => broken }));
    const rows = await screen.findAllByTestId('mail-setting-mailbox');
    // textContent joins the address and the note under it without a space, hence the template with
    // the two run together.
    expect(rows.map((r) => [r.textContent, r.getAttribute('data-valid')])).toEqual([
      ['boss@firm.example', 'true'],
      [`old@firm.example${tr('mail_mailbox_broken')}`, 'false'],
    ]);
    // The click lands on the row's inner content and bubbles up to the row's handler.
    fireEvent.click(rows[1]!.querySelector('.adm-list-item-content')!);
    expect((await screen.findByTestId('binding-advance')).textContent).toBe('old@firm.example');
  });

  it('without a bound mailbox shows no mailbox card, only the add row', async () => {
    await show(deps({ userMailList: async () => ({ userMailList: [] }) }));
    await screen.findByText(`${tr('add_mailbox')}...`);
    // two cards: the add row's and the switches'; no empty mailbox card above them
    expect(document.querySelectorAll('.adm-list')).toHaveLength(2);
    expect(screen.getByText(tr('mailbox'))).toBeTruthy();
  });

  // a write the preferences store refused is put back and said, rather than left showing a mode the list
  // will not use
  it('puts the switch back and shows the refusal when the write fails', async () => {
    // Only the first save is refused; later calls return undefined, which passes as a successful
    // write.
    const save = vi.fn().mockRejectedValueOnce(new ApiException(500, 'Setting could not be saved'));
    await show(deps({ save }));
    await screen.findAllByTestId('mail-setting-mailbox');
    fireEvent.click(conversationSwitch());
    await waitFor(() => expect(toasts).toEqual(['Setting could not be saved']));
    expect(save).toHaveBeenCalledWith(false);
    // The refused click asked for false, yet the switch reads true again, so the next click asks
    // for false once more and this time it stays.
    expect(conversationSwitch().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(conversationSwitch());
    await waitFor(() => expect(conversationSwitch().getAttribute('aria-checked')).toBe('false'));
    expect(save).toHaveBeenLastCalledWith(false);
    // Still the one toast from the refusal: the later change of state does not announce the old
    // error again.
    expect(toasts).toHaveLength(1);
  });
});
