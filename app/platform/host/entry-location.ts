import { token } from '../locator';

/** A location the host hands the app from outside: a link the app was started with. */
export interface EntryLocationSource {
  /** The location, once: a second call answers nothing. */
  take(): string | undefined;
}

export const EntryLocationToken = token<EntryLocationSource>('EntryLocation');

/** A source that hands out the given location once. */
export function fixedEntryLocation(location: string | undefined): EntryLocationSource {
  let pending = location;
  return {
    take() {
      const out = pending;
      pending = undefined;
      return out;
    },
  };
}
