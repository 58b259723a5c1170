import { AccountSessionStoreToken } from '../../account';
import { Toast, toastPresenter } from '../../design/states';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { DraftStore } from '../data';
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

/** The visit pages' toasts: a refusal in the kit's error toast, anything else plain. */
export function visitToast(text: string, kind?: 'error'): void {
  if (kind === 'error') toastPresenter().error(text, 3000);
  else void Toast.show(text);
}
