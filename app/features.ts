import { FEATURE_FOLDERS, type FeatureFolder } from './feature-folders';
import type { FeatureContribution, RouteManifest } from './routing/manifest';

// Each feature folder's contribution, found by its place: the list of app/feature-folders.ts names the
// features, so no second list imports them. Eager, as the route table needs every manifest at once.
const found = import.meta.glob<FeatureContribution>('./*/contribution.ts', {
  eager: true,
  import: 'contribution',
});

/** A feature by the name the route table places its routes under: its folder's. */
export type TableFeature = FeatureFolder;

/**
 * Every feature's route manifest by its name, in the feature list's order: the order the route table tries
 * them. A listed folder without its contribution stops the app here, before any route is served
 * (scripts/feature-list.test.ts refuses it sooner).
 */
export const FEATURE_MANIFESTS: Readonly<Record<TableFeature, RouteManifest>> = Object.fromEntries(
  FEATURE_FOLDERS.map((folder) => {
    const contribution = found[`./${folder}/contribution.ts`];
    if (!contribution) throw new Error(`app/${folder} is in the feature list without its contribution.ts`);
    return [folder, contribution.routes];
  }),
) as Record<TableFeature, RouteManifest>;
