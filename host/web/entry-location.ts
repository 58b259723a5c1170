import { fixedEntryLocation, type EntryLocationSource } from '../../app/platform/host/entry-location';

/**
 * The address bar's fragment as the app's entry location ("#/companies/5/contacts" opens
 * "/companies/5/contacts"), as a link the Android host was started with would.
 */
export function webEntryLocation(win: Window = window): EntryLocationSource {
  const hash = win.location.hash;
  return fixedEntryLocation(hash.startsWith('#/') ? hash.slice(1) : undefined);
}
