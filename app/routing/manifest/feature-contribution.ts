import type { RouteManifest } from './feature-routes';

/** What a feature hands the app: its name in the route table and its route manifest. */
export interface FeatureContribution<N extends string = string> {
  readonly name: N;
  readonly routes: RouteManifest;
}

/** A feature's contribution, as its folder's `contribution.ts` exports it. */
export function defineFeature<const N extends string>(
  contribution: FeatureContribution<N>,
): FeatureContribution<N> {
  return Object.freeze(contribution);
}
