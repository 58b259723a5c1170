import { token } from '../../../platform/locator';

/** The operations of the Me area that only the native host can carry out. */
export interface MePlatform {
  /** False for the stand-in, whose every operation fails. */
  readonly hasNativeImplementation: boolean;
  openLanguageSettings(): Promise<void>;
  upgradeAppVersion(): Promise<void>;
}

export class MePlatformNotImplemented extends Error {
  override readonly name = 'MePlatformNotImplemented';
  constructor(method: string) {
    super(`${method}() has not been implemented.`);
  }
}

/** Where no native host answers (the browser): every operation fails as not implemented. */
export const defaultMePlatform: MePlatform = Object.freeze({
  hasNativeImplementation: false,
  openLanguageSettings: () => Promise.reject(new MePlatformNotImplemented('openLanguageSettings')),
  upgradeAppVersion: () => Promise.reject(new MePlatformNotImplemented('upgradeAppVersion')),
});

/**
 * The current implementation is whatever the locator holds under this token, the stand-in when none is
 * registered. Only the typed interface can be registered here, so no check of where an instance came from is
 * needed at the time it is set.
 */
export const MePlatformToken = token<MePlatform>('MePlatform');
