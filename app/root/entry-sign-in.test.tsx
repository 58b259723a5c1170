// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PasswordSignInModel,
  PasswordSignInPage,
  ScriptedSignInClient,
  SignInApi,
  SignInRepository,
} from '../account/signin';
import { dropFirstScreen, FIRST_FORM_ID, SESSION_KEPT_KEY } from '../platform/host';
import { showFirstScreen } from '../platform/host/testing/first-screen-markup';
import { locator } from '../platform/locator';
import { showEntrySignIn } from './entry-sign-in';

beforeEach(() => {
  vi.stubGlobal('navigator', { ...navigator, languages: ['zh-CN'], language: 'zh-CN' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  dropFirstScreen();
  document.body.innerHTML = '';
  localStorage.clear();
  locator.reset();
});

const form = () => document.getElementById(FIRST_FORM_ID);
const fieldOf = (root: ParentNode, name: string) =>
  root.querySelector<HTMLInputElement>(`input[autocomplete="${name}"]`)!;

/** The app's own sign-in page, as the rest of start-up draws it, over a service that signs anyone in. */
function renderAppPage() {
  const scripted = new ScriptedSignInClient().on('app/read/login', { code: 0, data: { safe_login: 0 } });
  const onSignedIn = vi.fn();
  render(
    <PasswordSignInPage
      createModel={() => new PasswordSignInModel(new SignInRepository(new SignInApi(scripted.client)))}
      openSecureStep={async () => true}
      onSignedIn={onSignedIn}
      onBack={() => undefined}
    />,
  );
  return { scripted, onSignedIn };
}

describe("the entry's sign-in form", () => {
  it('draws nothing on a device that may keep a session, and the rest of start-up is left to the entry', async () => {
    localStorage.setItem(SESSION_KEPT_KEY, '1');
    expect(showFirstScreen()).toBeNull();
    const rest = { fetch: vi.fn(), start: vi.fn() };
    expect(await showEntrySignIn(rest, document, 0)).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect([form(), rest.fetch.mock.calls.length, rest.start.mock.calls.length]).toEqual([null, 0, 0]);
  });

  it("takes the markup over, keeps a tap for the app, and hands what was typed to the app's page", async () => {
    const markup = showFirstScreen()!;
    fieldOf(markup, 'username').value = 'li.na@lanfan-trade.example';
    fieldOf(markup, 'username').focus();
    const rest = { fetch: vi.fn(), start: vi.fn() };
    expect(await showEntrySignIn(rest, document, 60_000)).toBe(true);

    // the markup is gone and the form stands as the sign-in page, with what was typed there
    const entry = form()!;
    expect(document.getElementById('first-screen')).toBeNull();
    expect(entry.getAttribute('data-location')).toBe('/login');
    expect(fieldOf(entry, 'username').value).toBe('li.na@lanfan-trade.example');
    expect(document.activeElement).toBe(fieldOf(entry, 'username'));
    // the rest's code is fetched once the form has drawn, and started by nothing yet
    await waitFor(() => expect(rest.fetch).toHaveBeenCalledOnce());
    expect(rest.start).not.toHaveBeenCalled();

    // a key starts the rest once its frame is drawn; a sign-in tap is kept, the button busy meanwhile
    fireEvent.input(fieldOf(entry, 'current-password'), { target: { value: 'secret' } });
    expect(rest.start).not.toHaveBeenCalled();
    await waitFor(() => expect(rest.start).toHaveBeenCalled());
    await act(async () => entry.querySelector('form')!.requestSubmit());
    expect(entry.getAttribute('data-pending')).toBe('submit');
    expect(entry.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(true);

    // the app's page takes the form over and makes the tap with what was typed
    const app = renderAppPage();
    expect(form()).toBeNull();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入密码').value).toBe('secret');
    await waitFor(() => expect(app.onSignedIn).toHaveBeenCalledOnce());
    expect(app.scripted.queries('app/read/login')[0]!.get('account')).toBe('li.na@lanfan-trade.example');
    // the form's own tree is let go once it is gone
    await waitFor(() => expect(entry.childElementCount).toBe(0));
  });

  it('starts the rest once it has stood untouched a moment, and keeps a back tap', async () => {
    showFirstScreen();
    const rest = { fetch: vi.fn(), start: vi.fn() };
    await showEntrySignIn(rest, document, 5);
    await waitFor(() => expect(rest.start).toHaveBeenCalledOnce());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(form()!.getAttribute('data-pending')).toBe('back');
  });
});
