import { useEffect, useState } from 'react';
import { AuthExpiryListenerToken } from '../../account';
import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../../routes';
import { composeRoot } from './compose-root';
import { RootApp } from './root-app';

export interface AppRootProps {
  locator: ServiceLocator;
  /** The tab shell's pages the features provide. */
  pages?: AppPages;
}

/** The root view the program entry mounts once start-up has filled the locator. */
export function AppRoot({ locator, pages }: AppRootProps) {
  const [root] = useState(() => composeRoot(locator, pages));
  // An expired or displaced session hands the app back to the host, once per session.
  useEffect(() => {
    if (!locator.isRegistered(AuthExpiryListenerToken)) return undefined;
    const subscription = locator.get(AuthExpiryListenerToken).listen();
    return () => subscription.unsubscribe();
  }, [locator]);
  return (
    <RootApp
      gate={root.gate}
      createRouter={root.createRouter}
      scope={root.scope}
      {...(root.signInLocation ? { signInLocation: root.signInLocation } : {})}
    />
  );
}
