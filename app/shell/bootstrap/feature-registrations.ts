import type { ServiceLocator } from '../../platform/locator';
import { registrations } from 'virtual:feature-start-up';

/** What a feature registers at start (`app/<feature>/on-start.ts`): lazy singletons, its code loaded on demand. */
export type FeatureRegistration = (sl: ServiceLocator) => void;

/** Runs every feature's start-up registration, in the order of the app's feature list. */
export function registerFeatures(sl: ServiceLocator): void {
  // the build writes the imports of those parts from the list (host/build/feature-start-up.ts): eager, as
  // start-up needs them at once, and without the list itself, which start-up has no room to carry
  for (const register of registrations as readonly FeatureRegistration[]) register(sl);
}
