/*
 * Puts the draft store and the draft saver into the service locator under two tokens; nothing is
 * built at registration, and the saver's factory fetches the store through the locator, so both
 * sides work on one shared instance.
 */
import type { PaasValueConverterRegistry } from '../../objects/model';
import type { SignedInUserId } from '../../net/storage';
import { token, type ServiceLocator } from '../../platform/locator';
import type { PlatformPreferencesSource } from '../../platform/storage';
import { DraftStore } from './draft-store';
import { SalesVisitDraft } from './sales-visit-draft';

export const DraftStoreToken = token<DraftStore>('SalesVisitDraftStore');
export const SalesVisitDraftToken = token<SalesVisitDraft>('SalesVisitDraft');

export interface SalesVisitDraftDeps {
  preferences: PlatformPreferencesSource;
  /** The session's reader of the signed-in user's id. */
  userId: () => Promise<SignedInUserId>;
  /**
   * A function, so the converter registry is asked for only when the saver is first built.
   */
  converters: () => PaasValueConverterRegistry;
}

/** Registers the draft store and the draft saver as lazy singletons. */
export function registerSalesVisitDraft(sl: ServiceLocator, deps: SalesVisitDraftDeps): void {
  sl.registerLazySingleton(DraftStoreToken, () => new DraftStore(deps.preferences, deps.userId));
  sl.registerLazySingleton(
    SalesVisitDraftToken,
    () => new SalesVisitDraft(sl.get(DraftStoreToken), deps.converters()),
  );
}
