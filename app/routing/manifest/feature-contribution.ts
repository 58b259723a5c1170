import type { RouteManifest } from './feature-routes';

/**
 * What a feature hands the app: its route manifest. The feature is named by its folder, in the app's feature
 * list (app/feature-folders.ts), never a second time here.
 */
export interface FeatureContribution {
  readonly routes: RouteManifest;
}

/** A feature's contribution, as its folder's `contribution.ts` exports it. */
export function defineFeature(contribution: FeatureContribution): FeatureContribution {
  return Object.freeze(contribution);
}
