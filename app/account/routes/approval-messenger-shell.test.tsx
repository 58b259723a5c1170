// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DingTalkAuthScope,
  DingTalkUnbindCheck,
  FakeHostPlatform,
  MenuOpened,
  UserAuthFinished,
  type DingTalkRepository,
} from '../signin';
import { ApiException } from '../../net/http';
import { ConfirmDialog } from '../../forms/feedback';
import type * as Feedback from '../../forms/feedback';
import { ApprovalMessengerShell } from './approval-messenger-shell';

// the shared question is the real one; its requests are recorded
vi.mock('../../forms/feedback', async (importOriginal) => {
  // Only ConfirmDialog is swapped, for an object whose single member is show; the module's other
  // exports, among them the ProgressHud the shell uses, pass through untouched.
  const real = await importOriginal<typeof Feedback>();
  return {
    ...real,
    ConfirmDialog: {
      show: vi.fn((request: Parameters<typeof real.ConfirmDialog.show>[0]) =>
        real.ConfirmDialog.show(request),
      ),
    },
  };
});

// Unmounting runs the shell's effect cleanup, which detaches the menu and closes the bloc. The
// recorded ConfirmDialog requests are not reset here, so a case has to read the last one.
afterEach(cleanup);

/**
 * Renders the shell over a fake host and returns the fakes to assert on. The unbind check answers
 * with tips; passing unbindFails makes the unbinding itself reject with that error.
 */
function show(tips: string, unbindFails?: Error) {
  const host = new FakeHostPlatform();
  const track = vi.fn();
  const pop = vi.fn();
  // The cast lets three methods stand for the whole repository, so a case that reaches another one
  // fails with a TypeError.
  const repository = {
    fetchAuthScope: async () =>
      new DingTalkAuthScope({ organizationScopes: [], userScopes: [], scopeVersion: 'v1' }),
    checkUnbind: async () => new DingTalkUnbindCheck({ status: 'none', tips }),
    unbindAccount: async () => {
      if (unbindFails) throw unbindFails;
      return {};
    },
  } as unknown as DingTalkRepository;
  const texts: Record<string, string> = {
    unBundle: '解除绑定',
    choose_to_unbundle: '确定解除绑定吗？',
    cancel: '取消',
  };
  render(
    <ApprovalMessengerShell
      page={<div data-testid="the-list">list</div>}
      deps={{
        corpId: 'ding_lanfan_trade',
        dingClientId: undefined,
        // A key missing from the table comes back as itself, so an unexpected label shows up in
        // the page under its key.
        text: (k) => texts[k] ?? k,
        repository,
        preferences: {
          getBool: async () => false,
          setBool: async () => true,
          getString: async () => undefined,
        },
        host,
        crash: { captureException: () => undefined },
        session: { analyticsSignOut: () => undefined },
      }}
      track={track}
      pop={pop}
    />,
  );
  return { host, track, pop };
}

describe('ApprovalMessengerShell', () => {
  it('shows the list unchanged and hands the messenger its menu', async () => {
    const { host } = show('');
    expect(screen.getByTestId('the-list')).toBeTruthy();
    // The menu is set only after asynchronous loading, hence the polling. arrayContaining accepts
    // the two calls in either order and with others around them.
    await vi.waitFor(() =>
      expect(host.methods()).toEqual(expect.arrayContaining(['setMessengerMenu', 'attachMenu'])),
    );
  });

  // An empty tips string counts as no tips: '' passes through unbindQuestion and the standard
  // question appears, while a non-empty text replaces it entirely.
  it.each([
    ['the check tips', '有 2 个日程将被删除', '有 2 个日程将被删除'],
    ['the standard question without tips', '', '确定解除绑定吗？'],
  ])('the menu unbinds after a confirmation showing %s', async (_, tips, shown) => {
    const { host, track } = show(tips);
    await vi.waitFor(() => expect(host.menu).toBeDefined());
    host.menu!.add(new MenuOpened());
    // the menu's entry in the open sheet: a question an earlier case answered may still be fading out of the
    // page with a button of the same text
    const entry = await vi.waitFor(
      () => {
        // The last layer is the newest sheet. While none is open, sheet is undefined and within
        // throws, which simply makes waitFor try again.
        const sheet = [...document.querySelectorAll<HTMLElement>('[data-sheet-layer]')].at(-1);
        return within(sheet!).getByText('解除绑定');
      },
      { timeout: 10_000 },
    );
    // The click settles the option sheet with the unbind item; the shell then adds CheckUnbind,
    // and the check's answer opens the question.
    fireEvent.click(entry);
    expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeTruthy();
    // the app's shared question, without a title
    const asked = vi.mocked(ConfirmDialog.show).mock.calls.at(-1)![0];
    expect(asked).toMatchObject({ content: shown, confirmText: '解除绑定', cancelText: '取消' });
    expect(asked.title).toBeUndefined();
    // The menu entry and the confirm button carry the same label, so the last match in document
    // order is taken as the button.
    const confirm = screen.getAllByText('解除绑定').at(-1)!;
    fireEvent.click(confirm);
    // The shell tracks the event before it calls unbind, so once leaveForEntry is recorded the
    // tracking can be asserted without waiting.
    await vi.waitFor(() => expect(host.methods()).toContain('leaveForEntry'), { timeout: 10_000 });
    expect(track).toHaveBeenCalledWith('dd_unbind');
  });

  it('a refused unbinding shows nothing and leaves the account bound', async () => {
    const { host } = show('', new ApiException(-7, '该账号未绑定钉钉'));
    await vi.waitFor(() => expect(host.menu).toBeDefined());
    host.menu!.add(new MenuOpened());
    const entry = await vi.waitFor(
      () => {
        const sheet = [...document.querySelectorAll<HTMLElement>('[data-sheet-layer]')].at(-1);
        return within(sheet!).getByText('解除绑定');
      },
      { timeout: 10_000 },
    );
    fireEvent.click(entry);
    await screen.findByText('确定解除绑定吗？', {}, { timeout: 10_000 });
    fireEvent.click(screen.getAllByText('解除绑定').at(-1)!);
    await vi.waitFor(() => expect(screen.queryByText('确定解除绑定吗？')).toBeNull(), { timeout: 10_000 });
    // An absence can't be polled for: the pause gives the rejected unbinding time to surface
    // before the checks that nothing followed.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('该账号未绑定钉钉')).toBeNull();
    expect(host.methods()).not.toContain('leaveForEntry');
    expect(screen.getByTestId('the-list')).toBeTruthy();
  });

  it('a finished user authorisation closes the page', async () => {
    const { host, pop } = show('');
    await vi.waitFor(() => expect(host.menu).toBeDefined());
    // The event brings the bloc to userAuthDone, on which the shell calls pop.
    host.menu!.add(new UserAuthFinished());
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
  });
});
