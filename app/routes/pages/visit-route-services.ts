import { AccountSessionStoreToken } from '../../account';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { DraftStore } from '../../sales_visit/data';
import { TrackerToken } from '../../util';
import type { VisitTrackEvent } from '../../util/tracking';

// kept apart from the pages so that each visit page loads with only its own code

export function visitDrafts(sl: ServiceLocator): DraftStore {
  return new DraftStore(sl.get(PlatformPreferencesSourceToken), () =>
    sl.get(AccountSessionStoreToken).userId(),
  );
}

/** The visit pages' events, each sent by its own name without properties. */
export function visitTracker(sl: ServiceLocator): (event: VisitTrackEvent) => void {
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  return (event) => tracker?.trackEvent(event);
}
