import { CacheStrategy, type CapabilityRepository, type CapabilitySet } from '../../org/capabilities';
import type { ContactCapabilities, ContactCapabilityFlags } from '../state/contact-addresses-cubit';

/** The flags the mail reading pages follow, from one capability snapshot of the signed-in user. */
export function contactCapabilityFlagsOf(set: CapabilitySet): ContactCapabilityFlags {
  return {
    // the cloud channel counts when it is granted on the phone or on the web front end
    whatsAppCloudEnabled: set.whatsappCloudMobile || set.whatsappCloudFront,
    // the second flag is not named for these pages; it stays off rather than borrow another right
    capabilityFlag: false,
  };
}

/**
 * The contact addresses' capability port over the capability repository: the record read cache-first, and
 * every later snapshot of the signed-in user passed on.
 */
export function contactCapabilities(repository: CapabilityRepository): ContactCapabilities {
  return {
    current: async () => contactCapabilityFlagsOf(await CacheStrategy.fetch(repository, 'cacheFirst')),
    subscribe: (listener) => {
      const subscription = repository.stream.subscribe((set) => listener(contactCapabilityFlagsOf(set)));
      return () => subscription.unsubscribe();
    },
  };
}
