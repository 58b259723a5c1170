import { Suspense, lazy, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ShellAddresses } from '../../locations';
import { LoadingOverlayLayer } from '../../design/states';
import { FeedbackHost } from '../../forms/feedback';
import { dropFirstScreen } from '../../platform/host';
import { RouteErrorBoundary, RouterView, type ReactRouter, type RouteState } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { ModuleProviderScope, type OverrideListLoader } from '../../platform/module-providers/root-scope';
import { RouteDispatcher, type RouteHandlerScope } from '../dispatcher/route-dispatcher';
import { RouteHandlerScopeProvider } from '../dispatcher/route-handler-scope';
import { useAddressBar, type AddressBar } from './address-bar';
import type { SessionGateCubit, SessionPhase } from './state/session-gate-cubit';
import { SignedOutPage } from './signed-out-page';
import { PageCodeFailure } from './page-code-failure';
import { isCodeLoadFailure } from '../../util/load/code-load-failure';
import { KIT_THEME_STYLE } from './kit-theme';

export const APP_TITLE = 'ZUVO';
export const MAIN_LOCATION = ShellAddresses.main.location();
// the error page (with the kit's pictures) loads the first time a location fails, never with the entry
const AppErrorPage = lazy(() => import('./app-error-page').then((m) => ({ default: m.AppErrorPage })));

export interface RootAppProps {
  gate: SessionGateCubit;
  /** Builds a router that starts at the given location. */
  createRouter: (initialLocation: string) => ReactRouter;
  scope: RouteHandlerScope;
  /** The sign-in page's location, once it is declared; until then a signed-out notice stands in. */
  signInLocation?: string;
  /** Where the app mirrors its location, so a reload opens the same page (the program entry's browser). */
  addressBar?: AddressBar;
  /** Ends the session on the device and shows the sign-in page. */
  signOut?: () => void;
  /**
   * The language the texts are shown in: a change builds the pages again (the router and its stack stay),
   * since each view reads its texts as it renders.
   */
  language?: string | undefined;
  /** The makers' modules' override list, loaded when a module first asks (with the session's dispatcher). */
  moduleOverrides?: (dispatcher: RouteDispatcher) => ReturnType<OverrideListLoader>;
}

interface ShownSession {
  readonly phase: SessionPhase;
  readonly start: string | undefined;
  readonly router: ReactRouter | undefined;
}

/** Whether `next` waits on the screen behind `before` until its router is ready. */
const follows = (before: ShownSession, next: ShownSession): boolean =>
  next.phase === 'signedIn' &&
  next.router !== undefined &&
  before.phase !== 'unknown' &&
  before.router !== undefined;

/**
 * The application view: the theme, the dispatcher's handler scope and the router. It lands on the first
 * visible tab when signed in and on signing in when not.
 */
export function RootApp({
  gate,
  createRouter,
  scope,
  signInLocation,
  addressBar,
  signOut,
  moduleOverrides,
  language,
}: RootAppProps) {
  const phase = useBlocState(gate);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // A router belongs to one session: each change of phase starts a fresh one, so a user who signs in after
  // another never sees the previous stack.
  const start = phase === 'signedIn' ? MAIN_LOCATION : phase === 'signedOut' ? signInLocation : undefined;
  const made = useMemo<ShownSession>(
    () => ({ phase, start, router: start ? createRouter(start) : undefined }),
    [phase, start, createRouter],
  );
  // A session that follows another on the screen (a sign-in's tabs after the sign-in page) takes the screen
  // once its router has settled its first location: until then its view is an empty stack, and the screen
  // would stand white between the two pages. The sign-in page stays (its button busy) meanwhile. Any other
  // change (a sign-out, the first session of the start) shows at once.
  const [shown, setShown] = useState(made);
  const waits = shown !== made && follows(shown, made);
  useEffect(() => {
    if (shown === made) return undefined;
    let live = true;
    const take = () => {
      if (live) setShown(made);
    };
    if (waits) made.router!.whenReady().then(take, take);
    else take();
    return () => {
      live = false;
    };
  }, [made, shown, waits]);
  const current = waits ? shown : made;
  const router = current.router;
  const shownStart = current.start;
  const shownPhase = current.phase;

  useAddressBar(router, addressBar);
  // one list per session's router: the modules' values navigate on the stack of that session
  const loadOverrides = useMemo<OverrideListLoader>(
    () => async () =>
      router && moduleOverrides
        ? moduleOverrides(RouteDispatcher.of({ router, mounted: () => true }, scope))
        : [],
    [router, moduleOverrides, scope],
  );

  const showRouter = router !== undefined && shownPhase !== 'unknown';
  // The page's own sign-in page stands until the app's sign-in page takes it over; any other first screen
  // (a session kept without the page knowing, no sign-in at all) takes it away at once.
  useLayoutEffect(() => {
    if (phase === 'signedIn' || (phase === 'signedOut' && !showRouter)) dropFirstScreen();
  }, [phase, showRouter]);
  return (
    // No provider of the kit is wrapped around the pages, so the first screen carries none of the kit: its
    // own labels follow the app's language process-wide once its code has come (kit-texts-load).
    <FeedbackHost>
      <div style={KIT_THEME_STYLE}>
        {shownPhase === 'unknown' ? null : showRouter ? (
          <RouteHandlerScopeProvider scope={scope}>
            <ModuleProviderScope key={shownStart} load={loadOverrides}>
              <RouterView
                key={`${shownStart}:${language ?? ''}`}
                router={router}
                historyBack
                errorBuilder={(state: RouteState, error: unknown, retry?: () => void) => {
                  const back = () => void (router.canPop ? router.pop() : router.go(shownStart!));
                  // a page whose code did not come says so and loads again; so does one whose error page's
                  // code did not come either, as it, too, waits only for the line
                  const codeFailure = (
                    <PageCodeFailure
                      onRetry={retry ?? (() => void router.replace(state.uri))}
                      onBack={back}
                    />
                  );
                  if (isCodeLoadFailure(error)) return codeFailure;
                  return (
                    <RouteErrorBoundary fallback={() => codeFailure}>
                      <Suspense fallback={null}>
                        <AppErrorPage
                          state={state}
                          error={error}
                          onBack={back}
                          onSignInAgain={shownPhase === 'signedIn' && signInLocation ? signOut : undefined}
                        />
                      </Suspense>
                    </RouteErrorBoundary>
                  );
                }}
              />
            </ModuleProviderScope>
          </RouteHandlerScopeProvider>
        ) : (
          <SignedOutPage />
        )}
        <LoadingOverlayLayer />
      </div>
    </FeedbackHost>
  );
}
