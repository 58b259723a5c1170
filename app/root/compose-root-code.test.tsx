// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { SearchBar } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SignInEvents, SignInEventsToken } from '../account/signin';
import { applyKitTexts } from '../design/kit-texts';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../i18n';
import { ServiceLocator, locator as appLocator } from '../platform/locator';
import * as host from '../platform/host';
import * as loader from '../routes/catalogue-loader';
import type { SignedInRouteCode } from '../routes';
import { SessionIdSourceToken, StartUpRegistrationToken } from '../shell/bootstrap/start-up-ports';
import { LeastPrivilegeService } from '../shell/capabilities/least-privilege-service';
import { PrivilegeServiceToken, UserCapabilities } from '../shell/capabilities/user-capabilities';
import { registerShell } from '../shell/register-shell';
import { showFirstScreen } from '../platform/host/testing/first-screen-markup';
import { composeRoot } from './compose-root';

// The sign-in page's first paint, which each test brings about itself.
const paints: Array<() => void> = [];
// Vitest hoists this call above the imports and `paints`; that works because the two replaced
// functions read `paints` only when they are called. The rest of the host module stays real.
vi.mock('../platform/host', async (actual) => ({
  ...(await actual<typeof host>()),
  afterFirstPaint: (task: () => void) => void paints.push(task),
  prefetchAfterFirstPaint: (task: () => void) => void paints.push(task),
}));

// The signed-in routes' code, as the real loader fetches it; each test decides what a load answers.
vi.mock('../routes/catalogue-loader', async (actual) => {
  const real = await actual<typeof loader>();
  // A spy around the real loader, so that calls can be counted and a test can replace the answer.
  return { ...real, loadSignedInRouteCode: vi.fn(real.loadSignedInRouteCode) };
});
const load = vi.mocked(loader.loadSignedInRouteCode);
let code: SignedInRouteCode;
beforeAll(async () => {
  // `importActual` goes round the spy: the real code is loaded once for all the tests, with a
  // minute allowed, and that load is not counted.
  code = await vi
    .importActual<typeof loader>('../routes/catalogue-loader')
    .then((m) => m.loadSignedInRouteCode());
}, 60_000);
afterEach(() => {
  load.mockReset();
  // Emptied in place, since the mocked host functions push to this same array.
  paints.length = 0;
  host.dropFirstScreen();
  localStorage.clear();
});

const memoryFs = () => ({
  temporaryDirectory: async () => '/tmp',
  supportDirectory: async () => '/support',
  exists: async () => false,
  readBytes: async () => new Uint8Array(),
  readText: async () => '',
  writeBytes: async () => undefined,
  writeText: async () => undefined,
  rename: async () => undefined,
  remove: async () => undefined,
  mkdirs: async () => undefined,
  list: async () => [],
});

/** A locator whose session read answers `userId`, or whatever the given read answers, when it does. */
function locator(userId: bigint | undefined | (() => Promise<bigint | undefined>)) {
  const sl = new ServiceLocator();
  registerShell(sl, { host: host.createRecordingHost().ports, fs: memoryFs() });
  const record = UserCapabilities.of({ userId: '9' });
  // Without both the privilege service and the session id source, `composeRoot` signs out at once
  // and reads no session.
  sl.registerSingleton(PrivilegeServiceToken, new LeastPrivilegeService(async () => record, record));
  sl.registerSingleton(SessionIdSourceToken, {
    userId: typeof userId === 'function' ? userId : async () => userId,
    clientId: async () => undefined,
  });
  sl.registerSingleton(SignInEventsToken, new SignInEvents());
  return sl;
}

describe('composeRoot and the signed-in routes code', () => {
  it('draws a signed-out start without it, then makes it ready after the first paint for the sign-in', async () => {
    load.mockResolvedValue(code);
    const sl = locator(undefined);
    const pages = vi.fn(() => ({}));
    const { gate, createRouter } = composeRoot(sl, pages);
    await vi.waitFor(() => expect(gate.state).toBe('signedOut'));
    const signIn = createRouter('/login');
    // Until the code has loaded, a router has just the sign-in routes, hence no match for /main
    // below.
    expect(load).not.toHaveBeenCalled();
    expect(signIn.hasMatch('/main')).toBe(false);

    // painted: the code loads and the pages are made while the user types
    expect(paints).toHaveLength(1);
    // Runs the task queued by the sign-out: it loads the code and builds the pages. The sign-in
    // below then shares that load through the `onDemand` wrapper, so the loader's count stays at
    // 1.
    paints[0]!();
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    sl.get(SignInEventsToken).signedIn();
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    expect(load).toHaveBeenCalledTimes(1);
    const router = createRouter('/main');
    await router.whenReady();
    expect(router.hasMatch('/main')).toBe(true);
    // the pages are made from the loaded code once, whatever the number of sessions
    createRouter('/main');
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one failed load', 1, true],
    ['two failed loads', 2, false],
  ])('starts a signed-in session after %s (tab routes: %s)', async (_name, failures, served) => {
    // `codeReady` asks twice at most. One failure is made good by the second call; two use up
    // both, so the session starts with no code and no tab routes, although a third call would have
    // succeeded.
    for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(new Error('chunk request failed'));
    load.mockResolvedValue(code);
    const { gate, createRouter } = composeRoot(locator(9n));
    // never left on a blank screen: the session starts either way
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    expect(createRouter('/main').hasMatch('/main')).toBe(served);
  });

  it("draws a signed-in session's kit in the app's language, where the kit kept its Chinese labels", async () => {
    load.mockResolvedValue(code);
    const before = appLocator.maybeGet(I18nToken);
    appLocator.unregister(I18nToken);
    // Registered on the app-wide locator, not the test's own, because `composeRoot` calls
    // `appLanguage()` without handing it a locator.
    appLocator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(AppLanguage.en)));
    try {
      const { gate } = composeRoot(locator(9n));
      await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
      // Drawn with no provider around it, so its label comes from the kit's own settings, which
      // the start changed before the gate opened.
      render(<SearchBar showCancelButton={() => true} />);
      expect(screen.getByText('Cancel')).toBeTruthy();
    } finally {
      cleanup();
      // The kit's labels outlive the test, so they are put back even when an expectation above
      // fails.
      applyKitTexts(AppLanguage.zhHans);
      appLocator.unregister(I18nToken);
      if (before) appLocator.registerSingleton(I18nToken, before);
    }
  });

  it("starts a signed-in session once the start-up's registration has completed", async () => {
    load.mockResolvedValue(code);
    let complete!: () => void;
    const sl = locator(9n);
    // The promise's executor runs at once, so `complete` is set before `composeRoot` sees the
    // promise.
    sl.registerSingleton(StartUpRegistrationToken, {
      complete: new Promise<void>((resolve) => (complete = resolve)),
    });
    const { gate } = composeRoot(sl);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // A timer turn lets the promise callbacks already due run first, so that a gate still at
    // unknown is one held back, not one merely not reached yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.state).toBe('unknown');
    complete();
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
  });

  it('lets a sign-out made while the code loads win over the sign-in before it', async () => {
    let arrive!: (c: SignedInRouteCode) => void;
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const sl = locator(9n);
    const { gate } = composeRoot(sl);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // The start's sign-in took switch number 1 and this sign-out takes 2; when the code arrives, 1
    // no longer equals the counter and the sign-in gives up before touching the gate.
    sl.get(SignInEventsToken).signedOut();
    arrive(code);
    await vi.waitFor(() => expect(gate.state).toBe('signedOut'));
    // The gate may be signed out before the code's arrival has been handled; this wait gives the
    // superseded sign-in time to act, if it were going to.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.state).toBe('signedOut');
  });

  it("keeps the page's mark of a kept session: on once one is known, off with every way out of it", async () => {
    // A load that never settles keeps a sign-in event from reaching the gate, so the mark is seen
    // to change ahead of it.
    load.mockReturnValue(new Promise(() => undefined));
    const kept = () => localStorage.getItem(host.SESSION_KEPT_KEY);
    localStorage.setItem(host.SESSION_KEPT_KEY, '1');
    const sl = locator(undefined);
    const { gate } = composeRoot(sl);
    // a start that found no session
    await vi.waitFor(() => expect(gate.state).toBe('signedOut'));
    expect(kept()).toBeNull();
    // on with the sign-in, while the tabs' code is still on its way: a reload then starts signed in
    sl.get(SignInEventsToken).signedIn();
    expect(kept()).toBe('1');
    sl.get(SignInEventsToken).signedOut();
    expect(kept()).toBeNull();
    // an expired session leaves through the gate alone
    localStorage.setItem(host.SESSION_KEPT_KEY, '1');
    // Called on the gate directly, with no sign-in event, so it is `composeRoot`'s subscription to
    // the gate's phases that clears the mark.
    gate.signedIn();
    gate.expire();
    await vi.waitFor(() => expect(kept()).toBeNull());
  });

  it.each([
    ['shows its own sign-in page (it keeps no session mark)', false, 'signedOut'],
    ['keeps a session mark', true, 'unknown'],
  ])('on a page that %s, draws the form before the read only there', async (_name, kept, first) => {
    load.mockResolvedValue(code);
    if (kept) localStorage.setItem(host.SESSION_KEPT_KEY, '1');
    expect(showFirstScreen() === null).toBe(kept);
    let answer!: (id: bigint | undefined) => void;
    // `answer` is set during this call, as `composeRoot` starts the read before it returns.
    const { gate } = composeRoot(locator(() => new Promise((resolve) => (answer = resolve))));
    const phases = [gate.state];
    gate.stream.subscribe((phase) => phases.push(phase));
    // a signed-in start goes from nothing drawn to the tabs, with no sign-in form between
    answer(9n);
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    // With a mark the gate waits at unknown; without one it is signed out before the read answers.
    // In both rows 9n then leads straight to signed in.
    expect(phases).toEqual([first, 'signedIn']);
  });

  it('keeps a sign-in made on the form drawn before the read, whatever the read answers after it', async () => {
    load.mockResolvedValue(code);
    showFirstScreen();
    let answer!: (id: bigint | undefined) => void;
    const sl = locator(() => new Promise((resolve) => (answer = resolve)));
    const { gate } = composeRoot(sl);
    expect(gate.state).toBe('signedOut');
    sl.get(SignInEventsToken).signedIn();
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    // The counter was noted before the sign-in raised it, so this late answer is ignored.
    answer(undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.state).toBe('signedIn');
    expect(localStorage.getItem(host.SESSION_KEPT_KEY)).toBe('1');
  });

  it.each([
    ["the session read names the kept home's user: it stands for the tab shell to take away", 9n, true],
    ['the session read names another user: it goes at once', 10n, false],
    ['the start finds no session: it goes, and the sign-in page draws', undefined, false],
  ])('a kept home drawn at the start, where %s', async (_name, id, stays) => {
    // The tab shell's code never arrives, so it is the session read's outcome that decides whether
    // the kept home goes.
    load.mockReturnValue(new Promise(() => undefined));
    localStorage.setItem(host.SESSION_KEPT_KEY, '1');
    const kept = document.createElement('div');
    kept.id = host.KEPT_SCREEN_ID;
    kept.setAttribute('data-user', '9');
    document.body.append(kept);
    let answered = false;
    // The flag is set before the id is returned, so one more timer turn is needed below for
    // `composeRoot` to act on the id.
    composeRoot(locator(async () => ((answered = true), id)));
    await vi.waitFor(() => expect(answered).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById(host.KEPT_SCREEN_ID) !== null).toBe(stays);
    kept.remove();
  });

  it("takes the page's own sign-in form away as soon as a session it did not know of is read", async () => {
    load.mockReturnValue(new Promise(() => undefined));
    expect(showFirstScreen()).not.toBeNull();
    composeRoot(locator(9n));
    // The form stood for a signed-out start; the read's 9n switches to signed in, which removes it
    // and sets the mark without waiting for the code, still pending here.
    await vi.waitFor(() => expect(document.getElementById('first-screen')).toBeNull());
    expect(localStorage.getItem(host.SESSION_KEPT_KEY)).toBe('1');
  });
});
