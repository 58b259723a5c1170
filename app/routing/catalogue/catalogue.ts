import type { ReactNode } from 'react';
import {
  buildLocation,
  defineRoute,
  isDigits,
  type RouteDef,
  type RouteState,
  RouteLocationError,
  PUSHED_PAGE_PATH,
  pushedPageOf,
} from '../../platform/router';
import { featureRouteDefs, type FeatureRouteTable } from '../manifest/feature-routes';
import { addressBookRoutes, type AddressBookPages, type GuardToast } from './inline-routes';
import { UnsavedChangesRegistry, type LeaveConfirmation } from './unsaved-changes';

/**
 * The pages of the whole table, keyed by route name for registry pages and by page for the others. Each
 * feature fills its own slots; a slot left empty declares no route.
 */
export type CataloguePages = AddressBookPages;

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

const CHAT_PARTNER_CREATE = 'whats_app';

/** The older locations that open the customer form; they carry the customer as "company_id". */
export const CUSTOMER_FORM_LOCATIONS = [
  '/company/create',
  '/company/edit',
  '/archive/editCompany',
  '/customer/edit',
  // the home's quick create opens a new private customer here
  '/companyCustomer/edit',
];

/**
 * The customer form's location for one of the older ones: the customer to edit, when it names one, and the
 * business card or chat partner a new customer is made from, with the kind of creation; every other parameter is the older
 * pages' own and is left behind. An id that is not digits opens nothing.
 */
export function customerFormLocation(state: RouteState): string {
  const id = state.queryParameters['company_id'];
  const card = state.queryParameters['business_card_id'];
  if (id !== undefined && id !== '' && !isDigits(id))
    throw new RouteLocationError('a customer needs a numeric id');
  if (card !== undefined && card !== '' && !isDigits(card))
    throw new RouteLocationError('a business card needs a numeric id');
  const query: Record<string, string> = {};
  if (id) query['companyId'] = id;
  if (card) {
    query['business_card_id'] = card;
    query['create_type'] = 'business_Card';
  }
  // a chat partner made a customer: its number and name become the form's first contact
  const partner = state.queryParameters['client'];
  if (!card && state.queryParameters['create_type'] === CHAT_PARTNER_CREATE && partner) {
    query['platform'] = state.queryParameters['platform'] ?? '';
    query['client'] = partner;
    query['user_name'] = state.queryParameters['user_name'] ?? '';
    query['create_type'] = CHAT_PARTNER_CREATE;
  }
  return buildLocation('/company/create/v2', query);
}

function customerFormRedirects(): RouteDef<ReactNode>[] {
  return CUSTOMER_FORM_LOCATIONS.map((path) =>
    defineRoute<ReactNode>({ path, redirect: (s) => customerFormLocation(s) }),
  );
}

const VISIT_OBJECT = 'objVisiting';

/**
 * The visit list opens as the generic-object list of visits: the redirect comes ahead of the visit routes,
 * so "/visiting" never serves the visits' own list page.
 */
const visitListRedirect = defineRoute<ReactNode>({
  path: '/visiting',
  redirect: () => `/paas/list/${VISIT_OBJECT}`,
});

/**
 * The table after "/main", in its fixed order: the first route whose template matches a location serves it,
 * so an entry behind an earlier route of the same template never serves.
 */
export function catalogueRoutes(
  pages: CataloguePages,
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
    ...addressBookRoutes(pages),
    ...feature('files'),
    ...customerFormRedirects(),
    // a chat partner is bound to the customer of a contact picked in the contact search
    defineRoute<ReactNode>({
      path: '/selectCustomer/bindContact',
      redirect: () => '/contact_search?select_mode=select',
    }),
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
    visitListRedirect,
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
