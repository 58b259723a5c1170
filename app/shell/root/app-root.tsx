import { useState } from 'react';
import type { ServiceLocator } from '../../platform/locator';
import type { MainShellPages } from '../../routes';
import { composeRoot } from './compose-root';
import { RootApp } from './root-app';

export interface AppRootProps {
  locator: ServiceLocator;
  /** The tab shell's pages the features provide. */
  pages?: MainShellPages;
}

/** The root view the program entry mounts once start-up has filled the locator. */
export function AppRoot({ locator, pages }: AppRootProps) {
  const [root] = useState(() => composeRoot(locator, pages));
  return <RootApp gate={root.gate} createRouter={root.createRouter} scope={root.scope} />;
}
