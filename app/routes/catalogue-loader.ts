import { loadCapabilityCode } from '../org/capabilities';
import type { CatalogueBuilder } from './catalogue-builder';
import type { signedInRouteCode } from './signed-in-route-code';

export type { CatalogueBuilder };

/** The code a signed-in session's routes are built from (`signed-in-route-code.ts`). */
export type SignedInRouteCode = typeof signedInRouteCode;

/**
 * Fetches the code of a signed-in session's routes, kept out of the entry: the root waits for it before the
 * first signed-in router, and the sign-in page fetches it in an idle moment after its first paint.
 */
export function loadSignedInRouteCode(): Promise<SignedInRouteCode> {
  // the capability record's code comes with it: the signed-in pages read the record as they draw
  return Promise.all([import('./signed-in-route-code'), loadCapabilityCode()]).then(
    ([m]) => m.signedInRouteCode,
  );
}

/** Fetches the catalogue's builder (with the rest of the signed-in route code). */
export function loadCatalogue(): Promise<CatalogueBuilder> {
  return loadSignedInRouteCode().then((code) => code.catalogueRoutes);
}
