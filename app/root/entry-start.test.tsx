// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PasswordSignInNotifier,
  PasswordSignInPage,
  ScriptedSignInClient,
  SignInApi,
  SignInRepository,
} from '../account/signin';
import {
  dropFirstScreen,
  FIRST_SCREEN_ID,
  KEPT_SCREEN_ID,
  SESSION_KEPT_KEY,
  START_UP_AHEAD_ID,
} from '../platform/host';
import { showFirstScreen } from '../platform/host/testing/first-screen-markup';
import { locator } from '../platform/locator';
import { startOnFirstInput } from './entry-start';

beforeEach(() => {
  vi.stubGlobal('navigator', { ...navigator, languages: ['zh-CN'], language: 'zh-CN' });
});
// Tests share one document and one storage, so each leftover matters to the next: a kept-session
// key would make `showFirstScreen` answer null, and a preload link left in the head would break
// the test that expects none there at first.
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  dropFirstScreen();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  localStorage.clear();
  locator.reset();
});

/**
 * Looks the field up afresh on each call, so the same name finds the markup's field before the
 * take-over and the app's field after it.
 */
const fieldOf = (name: string) => document.querySelector<HTMLInputElement>(`input[autocomplete="${name}"]`)!;

/** Types `text` into `input` a key at a time, each key a change of its text, as the browser reports it. */
function typeKeys(input: HTMLInputElement, text: string) {
  // The value is read again for each key, so typing adds to what the field already holds: 'sec'
  // then 'ret' leaves 'secret'.
  for (const key of text) fireEvent.input(input, { target: { value: input.value + key } });
}

/**
 * Real time, not fake timers: long enough for a frame callback or a zero timer to run, which is
 * what gives the "not called" checks after it their meaning.
 */
const frames = () => new Promise((r) => setTimeout(r, 50));

describe("the entry over the page's own sign-in page", () => {
  it('draws nothing and starts nothing on a device that may keep a session: the entry starts the rest', async () => {
    localStorage.setItem(SESSION_KEPT_KEY, '1');
    expect(showFirstScreen()).toBeNull();
    const start = vi.fn();
    // With a wait of 0, a timer set by mistake would fire within `frames()`. With neither the
    // sign-in markup nor a kept home in the document, the answer is false and nothing is
    // scheduled.
    expect(startOnFirstInput(start, document, 0)).toBe(false);
    await frames();
    expect(start).not.toHaveBeenCalled();
  });

  // The last column says whether `start` is due after the frame. The tap on a field also bubbles
  // to the markup's click listener, but it has no `button[type="button"]` around it, so it is
  // passed over.
  it.each([
    ['a key', () => typeKeys(fieldOf('username'), 'l'), true],
    ['a sign-in tap', () => document.querySelector('form')!.requestSubmit(), true],
    ['a back tap', () => document.querySelector<HTMLButtonElement>('button[type="button"]')!.click(), true],
    ['a tap that puts the caret in a field', () => fieldOf('username').click(), false],
  ])('%s (starts the rest after its frame: %s)', async (_name, make, starts) => {
    showFirstScreen();
    const start = vi.fn();
    // A minute's wait keeps the untouched timer out of the test, so a call to `start` can only
    // come from the input made below.
    expect(startOnFirstInput(start, document, 60_000)).toBe(true);
    make();
    // the key or the busy button is drawn before the rest's long start
    expect(start).not.toHaveBeenCalled();
    await frames();
    expect(start.mock.calls.length > 0).toBe(starts);
  });

  it.each([
    ['a sign-in tap', () => document.querySelector('form')!.requestSubmit()],
    ['a key', () => typeKeys(fieldOf('username'), 'l')],
  ])('starts the rest after its frame when %s came before the entry ran', async (_name, make) => {
    showFirstScreen();
    // Made before any listener of the entry exists, so it can only be noticed by what it left
    // behind: the tap by the markup's `data-pending`, the key by a field that is no longer empty.
    make();
    const start = vi.fn();
    startOnFirstInput(start, document, 60_000);
    await frames();
    // Exactly once, as the early input schedules the start in place of the untouched timer, not
    // beside it.
    expect(start).toHaveBeenCalledOnce();
  });

  it('fetches the code the sign-in call needs once the page has painted, running none of it', async () => {
    const ahead = document.createElement('template');
    ahead.id = START_UP_AHEAD_ID;
    // Links inside a template are inert, so nothing is fetched until they stand in the document
    // itself; `modulepreload` then fetches a module without running it.
    ahead.innerHTML = '<link rel="modulepreload" crossorigin href="/assets/rest.js">';
    document.body.append(ahead);
    showFirstScreen();
    expect(document.head.querySelector('link')).toBeNull();
    const start = vi.fn();
    startOnFirstInput(start, document, 60_000);
    await frames();
    expect(
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
    ).toEqual(['/assets/rest.js']);
    expect(start).not.toHaveBeenCalled();
  });

  it('starts the rest only once the kept home the page drew has painted', async () => {
    localStorage.setItem(SESSION_KEPT_KEY, '1');
    const kept = document.createElement('div');
    kept.id = KEPT_SCREEN_ID;
    document.body.append(kept);
    const start = vi.fn();
    // The wait of 0 plays no part here: the kept home's path sets no timer and listens for no
    // input, so the single call comes from the frame alone.
    expect(startOnFirstInput(start, document, 0)).toBe(true);
    // nothing of the rest while the first frame is built
    expect(start).not.toHaveBeenCalled();
    await frames();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the rest once the page has stood a moment untouched', async () => {
    showFirstScreen();
    const start = vi.fn();
    // No input is made, so only the timer can call `start`; 5 ms stands in for the default half
    // second.
    startOnFirstInput(start, document, 5);
    await waitFor(() => expect(start).toHaveBeenCalled());
  });

  it('keeps every key typed into the page before the app came, and after, and makes the tap held meanwhile', async () => {
    showFirstScreen();
    const start = vi.fn();
    startOnFirstInput(start, document, 60_000);
    fieldOf('username').focus();
    typeKeys(fieldOf('username'), 'li.na@');
    await waitFor(() => expect(start).toHaveBeenCalled());
    // the rest is on its way: the page goes on taking keys and keeps the sign-in tap
    typeKeys(fieldOf('username'), 'lanfan-trade');
    // The caret is left in the password field, halfway through the word, so that the take-over has
    // a focus to carry across.
    fieldOf('current-password').focus();
    typeKeys(fieldOf('current-password'), 'sec');

    // the app's page takes the page over, the focus with it, and the keys that follow land in its fields
    const scripted = new ScriptedSignInClient().on('app/read/login', { code: 0, data: { safe_login: 0 } });
    const onSignedIn = vi.fn();
    render(
      <PasswordSignInPage
        createModel={() => new PasswordSignInNotifier(new SignInRepository(new SignInApi(scripted.client)))}
        openSecureStep={async () => true}
        onSignedIn={onSignedIn}
      />,
    );
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    // Typed into whatever holds the focus, not into a field found by name: 'sec' becomes 'secret'
    // only if the app's password field got both the text and the focus.
    typeKeys(document.activeElement as HTMLInputElement, 'ret');
    fieldOf('username').focus();
    // The third piece of the account, after 'li.na@' typed before the start was asked for and
    // 'lanfan-trade' typed while the rest was on its way; a piece lost at either step would show
    // in the joined value.
    typeKeys(fieldOf('username'), '.example');
    expect([fieldOf('username').value, fieldOf('current-password').value]).toEqual([
      'li.na@lanfan-trade.example',
      'secret',
    ]);
    await act(async () => document.querySelector('form')!.requestSubmit());
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledOnce());
    expect(scripted.queries('app/read/login')[0]!.get('account')).toBe('li.na@lanfan-trade.example');
  });
});
