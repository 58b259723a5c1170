import type { ReactNode } from 'react';
import { defineRoute, type RouteDef, PUSHED_PAGE_PATH, pushedPageOf } from '../../platform/router';
import { featureRouteDefs, type FeatureRouteTable, type GuardToast } from '../manifest/feature-routes';
import { UnsavedChangesRegistry, type LeaveConfirmation } from './unsaved-changes';

/**
 * The features whose routes come from their own manifest, by the name the table places them under: the shell's
 * assembly hands the table one manifest for each, and the compiler holds the two lists to each other.
 */
export type TableFeature =
  | 'account'
  | 'ai'
  | 'analysis'
  | 'approval'
  | 'businessCard'
  | 'customer'
  | 'dashboard'
  | 'files'
  | 'home'
  | 'mail'
  | 'notice'
  | 'objects'
  | 'opportunity'
  | 'org'
  | 'product'
  | 'prospecting'
  | 'salesVisit'
  | 'schedule'
  | 'trail'
  | 'workReport'
  | 'whatsapp';

/** What the table's guards show; the composition root gives the kits' dialog and toast. */
export interface CatalogueServices {
  /** Asks before a form with unsaved changes is left; without one such a form is let go. */
  confirmLeave?: LeaveConfirmation;
  /** Tells the user a guarded form could not open. */
  toast?: GuardToast;
}

/**
 * The table after "/main", in its fixed order: the first route whose template matches a location serves it,
 * so an entry behind an earlier route of the same template never serves.
 */
export function catalogueRoutes(
  services: CatalogueServices = {},
  features: FeatureRouteTable = {},
): RouteDef<ReactNode>[] {
  const unsaved = new UnsavedChangesRegistry(services.confirmLeave ?? (async () => true));
  const toast = services.toast ?? (() => undefined);
  // a feature holding its routes in its manifest has them inserted whole, at the place its routes held
  const feature = (name: TableFeature) => featureRouteDefs(features[name] ?? [], { unsaved, toast });
  return [
    // the mail's pages opened at the top of the stack come first, ahead of every location the catalogue serves
    ...feature('mail'),
    ...feature('prospecting'),
    ...feature('files'),
    ...feature('ai'),
    ...feature('org'),
    ...feature('approval'),
    ...feature('product'),
    ...feature('opportunity'),
    ...feature('whatsapp'),
    ...feature('account'),
    ...feature('workReport'),
    ...feature('notice'),
    ...feature('schedule'),
    ...feature('customer'),
    ...feature('trail'),
    ...feature('salesVisit'),
    ...feature('businessCard'),
    ...feature('objects'),
    ...feature('dashboard'),
    ...feature('home'),
    ...feature('analysis'),
    // pages a feature built itself and pushed with the dispatcher
    defineRoute<ReactNode>({ path: PUSHED_PAGE_PATH, build: (s) => pushedPageOf(s.extra) }),
  ];
}
