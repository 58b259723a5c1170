import { useEffect, useState } from 'react';
import { AuthExpiryListenerToken } from '../account';
import { afterFirstPaint } from '../platform/host';
import type { ServiceLocator } from '../platform/locator';
import type { AddressBar } from '../shell/root/address-bar';
import { composeRoot, type AppPagesSource } from './compose-root';
import { kitTextsReady } from './kit-texts-load';
import { DeviceLocaleSourceToken } from './locale-source-token';
import { appLanguage } from '../i18n';
import { rootLogger } from '../platform/log';
import { RootApp } from '../shell/root/root-app';
import { TrackBlocContext } from '../util/tracking/track-bloc-slot';
import { TrackerToken } from '../util/register';
import type { TrackBloc } from '../util/tracking/state/track-bloc';

export interface AppRootProps {
  locator: ServiceLocator;
  /** The pages the features provide: the tab shell's and the catalogue's (made once their code is there). */
  pages?: AppPagesSource;
  /** The browser's address bar: the app starts at its path and keeps its location there. */
  addressBar?: AddressBar;
}

/** The root view the program entry mounts once start-up has filled the locator. */
export function AppRoot({ locator, pages, addressBar }: AppRootProps) {
  const [root] = useState(() =>
    composeRoot(locator, pages, addressBar ? { entryPath: addressBar.path } : {}),
  );
  // The device's locales, followed while the app runs: a change builds the pages again in the new language.
  // The first screen stands in the language start-up resolved, so the follower's code comes after its paint.
  const [language, setLanguage] = useState(appLanguage);
  useEffect(() => {
    if (!locator.isRegistered(DeviceLocaleSourceToken)) return undefined;
    let stop: (() => void) | undefined;
    let live = true;
    afterFirstPaint(() => {
      void import('./locale-sync').then(({ localeSyncOf }) => {
        const sync = localeSyncOf(locator, (error) =>
          rootLogger.warning('the device locale could not be applied', error),
        );
        if (!live || !sync) return;
        // the kit's own labels switch before the pages are built again in the new language
        sync.subscribe(() => {
          const next = sync.current();
          void kitTextsReady(next)
            .catch((error: unknown) => rootLogger.warning('the kit texts could not be applied', error))
            .then(() => live && setLanguage(next));
        });
        stop = sync.start();
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [locator]);
  // An expired or displaced session hands the app back to the host, once per session.
  useEffect(() => {
    if (!locator.isRegistered(AuthExpiryListenerToken)) return undefined;
    const subscription = locator.get(AuthExpiryListenerToken).listen();
    return () => subscription.unsubscribe();
  }, [locator]);
  // The screens' tap relay: its state-holder code is not the sign-in page's, so it starts after the first
  // paint (a tap before then is not reported). Page views stay with the router's page-view observer, so
  // no page is counted twice.
  // The effect runs before the sign-in page's own render, so the relay's load waits for the paint itself.
  const [trackBloc, setTrackBloc] = useState<TrackBloc | null>(null);
  useEffect(() => {
    let live = true;
    let stop: Promise<() => void> | undefined;
    afterFirstPaint(() => {
      if (!live) return;
      stop = import('../util/tracking/state/track-bloc').then((m) =>
        m.startTrackRelay(locator.maybeGet(TrackerToken), setTrackBloc),
      );
    });
    return () => {
      live = false;
      void stop?.then((s) => s());
    };
  }, [locator]);
  return (
    <TrackBlocContext.Provider value={trackBloc}>
      <RootApp
        gate={root.gate}
        language={language}
        createRouter={root.createRouter}
        scope={root.scope}
        {...(root.signInLocation ? { signInLocation: root.signInLocation } : {})}
        {...(root.signOut ? { signOut: root.signOut } : {})}
        {...(addressBar ? { addressBar } : {})}
        moduleOverrides={(dispatcher) =>
          import('./host-module-overrides-load').then((m) => m.hostModuleOverrides(locator, dispatcher))
        }
      />
    </TrackBlocContext.Provider>
  );
}
