import { TypedRouteParams as P, buildLocation, type RouteArgs } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import type { SettingsInput } from '../../routing/catalogue/page-constant-routes';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { SharedCustomerAddresses, SharedPickerAddresses } from '../../locations';

/** How a customer search is opened: whose customers, whether a result is picked, and its history list. */
export interface CompanySearchQuery {
  readonly ownerType?: string | undefined;
  readonly selectMode?: string | undefined;
  readonly historyKey?: string | undefined;
  readonly showNavbar?: string | undefined;
}

/** How the customer chooser is opened: whose customers, its history list, and what a pick or "new" does. */
export interface ChooseCompanyQuery {
  readonly ownerType?: string | undefined;
  readonly historyKey?: string | undefined;
  readonly showCreate?: string | undefined;
  readonly selectAction?: string | undefined;
  readonly contactEmail?: string | undefined;
}

const searchInput = (a: RouteArgs) => ({
  ownerType: Read.text(a, 'owner_type'),
  selectMode: Read.text(a, 'select_mode'),
  historyKey: Read.text(a, 'history_key'),
  showNavbar: Read.text(a, 'show_navbar'),
});

const searched =
  (t: string) =>
  (q: CompanySearchQuery = {}) =>
    buildLocation(t, {
      owner_type: q.ownerType,
      select_mode: q.selectMode,
      history_key: q.historyKey,
      show_navbar: q.showNavbar,
    });

/** A customer list opened for one kind of owner, or the list's own default. */
const ofOwner = (t: string) => (ownerType?: string) => buildLocation(t, { owner_type: ownerType });

/** A page of one customer, its id in the path. */
const ofCompany = (key: string) => (t: string) => (companyId: string) =>
  fillTemplate(t, { [key]: companyId });

/** An action form on one customer, its id kept as text as the form sends it. */
const actionForm = (template: string) =>
  routeAddress(template, {
    read: (a) => ({ companyId: Read.pathText(a, 'id') }),
    location: ofCompany('id'),
  });

/**
 * Where each customer list, search, detail and action page lives, what its route reads from the location and the location other
 * pages open it with.
 */
export const CustomerAddresses = {
  assistantSearch: routeAddress('/companies_search/assistant', { read: searchInput, location: searched }),
  choose: routeAddress('/company_choose', {
    read: (a) => ({
      ownerType: Read.text(a, 'owner_type'),
      historyKey: Read.text(a, 'history_key'),
      showCreate: Read.text(a, 'show_create'),
      selectAction: Read.text(a, 'select_action'),
      contactEmail: Read.text(a, 'contact_email'),
      extra: a.extra,
    }),
    location: (t) => (q: ChooseCompanyQuery) =>
      buildLocation(t, {
        owner_type: q.ownerType,
        history_key: q.historyKey,
        show_create: q.showCreate,
        select_action: q.selectAction,
        contact_email: q.contactEmail,
      }),
  }),
  relatedObject: SharedPickerAddresses.relatedObject,
  list: routeAddress('/companies', {
    read: (a) => ({ ownerType: Read.text(a, 'owner_type') }),
    location: ofOwner,
  }),
  listTab: routeAddress('/companies_tab', {
    read: (a) => ({ ownerType: Read.text(a, 'owner_type') }),
    location: ofOwner,
  }),
  search: routeAddress('/companies_search', { read: searchInput, location: searched }),
  contactSearch: routeAddress('/contact_search', {
    read: (a) => ({
      historyKey: Read.text(a, 'history_key'),
      selectMode: Read.text(a, 'select_mode'),
      showNavbar: Read.text(a, 'show_navbar'),
    }),
    location:
      (t) =>
      (q: Omit<CompanySearchQuery, 'ownerType'> = {}) =>
        buildLocation(t, { history_key: q.historyKey, select_mode: q.selectMode, show_navbar: q.showNavbar }),
  }),
  publicSea: routeAddress('/companies_public'),
  // the window code and owners go on as the opener wrote them; the page reads what it can
  willPublic: routeAddress('/company/list/willPublic', {
    read: (a) => ({
      willPublic: Read.text(a, 'will_public'),
      showAll: Read.text(a, 'show_all'),
      userIds: a.state.queryParametersAll['user_id[]'] ?? a.state.queryParametersAll['user_id'] ?? [],
    }),
    location: (t) => (parameters: Readonly<Record<string, string>>) => buildLocation(t, parameters),
  }),
  // the older will-public location, still sent from outside with its parameters in their older names
  willPublicList: routeAddress('/companyWillPublicList', {
    read: (a) => ({
      willPublic: Read.text(a, 'willPublic'),
      showAll: Read.text(a, 'showAll'),
      userIds: a.state.queryParametersAll['userId'] ?? [],
    }),
  }),
  contacts: routeAddress('/companies/:company_id/contacts', {
    read: (a) => ({ companyId: Read.pathInt(a, 'company_id') }),
    location: ofCompany('company_id'),
  }),
  detail: SharedCustomerAddresses.detail,
  // the contacts of one customer to choose from; the page reads the customer by key
  contactSelection: routeAddress('/company/contact/selection', {
    read: (a): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) }),
    location: (t) => (companyId: string) => buildLocation(t, { company_id: companyId }),
  }),
  // the action forms ask before they are left with what was entered
  assign: routeAddress('/company/:id/action/assign', {
    read: (a) => ({ companyId: Read.pathText(a, 'id'), companyGroupId: Read.text(a, 'company_group_id') }),
    location: (t) => (companyId: string, groupId?: string) =>
      fillTemplate(t, { id: companyId }, { company_group_id: groupId }),
  }),
  reassign: actionForm('/company/:id/action/reassign'),
  shareCustomer: actionForm('/company/:id/action/shareCustomer'),
  transfer: actionForm('/company/:id/action/transfer'),
  // the pool is offered only when the customer names one as a decimal id
  movePublic: routeAddress('/company/:companyId/action/movePublic', {
    read: (a) => ({
      companyId: P.requiredPathInt(a.state, 'companyId'),
      poolId: P.optionalInt(a.state, 'pool-id'),
    }),
    location: (t) => (companyId: string, poolId?: string) =>
      fillTemplate(t, { companyId }, poolId && /^\d+$/.test(poolId) ? { 'pool-id': poolId } : {}),
  }),
};
