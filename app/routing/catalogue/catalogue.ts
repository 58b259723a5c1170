import type { ReactNode } from 'react';
import { defineRoute, type RouteDef, PUSHED_PAGE_PATH, pushedPageOf } from '../../platform/router';
import { featureRouteDefs, type FeatureRouteTable, type GuardToast } from '../manifest/feature-routes';
import { UnsavedChangesRegistry, type LeaveConfirmation } from './unsaved-changes';

/** What the table's guards show; the composition root gives the kits' dialog and toast. */
export interface CatalogueServices {
  /** Asks before a form with unsaved changes is left; without one such a form is let go. */
  confirmLeave?: LeaveConfirmation;
  /** Tells the user a guarded form could not open. */
  toast?: GuardToast;
}

/**
 * The table after "/main", in the order of the features handed in: the first route whose template matches a location serves it,
 * so an entry behind an earlier route of the same template never serves.
 */
export function catalogueRoutes(
  services: CatalogueServices = {},
  features: FeatureRouteTable = {},
): RouteDef<ReactNode>[] {
  const unsaved = new UnsavedChangesRegistry(services.confirmLeave ?? (async () => true));
  const toast = services.toast ?? (() => undefined);
  return [
    // each feature's manifest is inserted whole, in the order the list of features gives them (the app's own
    // list puts the mail's pages opened at the top of the stack ahead of every location the catalogue serves)
    ...Object.values(features).flatMap((served) => featureRouteDefs(served ?? [], { unsaved, toast })),
    // pages a feature built itself and pushed with the dispatcher
    defineRoute<ReactNode>({ path: PUSHED_PAGE_PATH, build: (s) => pushedPageOf(s.extra) }),
  ];
}
