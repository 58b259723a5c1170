import type { ServiceLocator } from '../../platform/locator';

/** One area's registrations in the service locator (a feature's, the network's...). */
export interface RegistrationModule {
  readonly name: string;
  register(sl: ServiceLocator): void | Promise<void>;
  /**
   * Set on a module whose services the first screen never uses: it starts at its place in the order, and
   * where the caller lets it (`RegistrationOptions.completesLater`) the modules after it and the first screen
   * do not wait for its reads; the asynchronous singletons of these tokens are waited for with it.
   */
  readonly notForFirstScreen?: { readonly asyncTokens: readonly { readonly name: string }[] };
}
