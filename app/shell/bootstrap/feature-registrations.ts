import type { ServiceLocator } from '../../platform/locator';

/** What a feature registers at start (`app/<feature>/on-start.ts`): lazy singletons, its code loaded on demand. */
export type FeatureRegistration = (sl: ServiceLocator) => void;

// Found by their place, so a feature's start-up part is its own file and no second list names it; eager, as
// start-up needs them at once (a lazy glob would cut the entry into chunks). The glob yields them in their
// folders' path order, which scripts/feature-list.test.ts holds to the feature list's order: start-up carries
// no list of the features for it (the list alone crossed start-up's weight ceiling).
const found = import.meta.glob<FeatureRegistration>('../../*/on-start.ts', {
  eager: true,
  import: 'register',
});

/** Runs every feature's start-up registration, in the order of the app's feature list. */
export function registerFeatures(sl: ServiceLocator): void {
  for (const register of Object.values(found)) register(sl);
}
