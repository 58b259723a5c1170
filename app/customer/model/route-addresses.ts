import {
  TypedRouteParams as P,
  RouteLocationError,
  buildLocation,
  isDigits,
  type QueryValue,
  type RouteArgs,
  type RouteState,
} from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs, type SettingsInput } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedCustomerAddresses, SharedPickerAddresses } from '../../locations';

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

/** What a picker of the form's choices reads: the linkage switch and title it may be given, the ids chosen. */
const pickerInput = (a: RouteArgs) => ({
  linkage: P.optionalBool(a.state, 'linkage'),
  title: P.optionalText(a.state, 'title'),
  selectedIds: P.list(a.state, 'selected-id'),
});

/** A location of the template with the query its opener gives, each parameter as the opener names it. */
const withQuery =
  (t: string) =>
  (query: Readonly<Record<string, QueryValue>> = {}) =>
    buildLocation(t, query);

/**
 * What the customer form opens on: the customer to edit, or the business card or chat partner a new one is
 * made from.
 */
export interface CustomerFormQuery {
  readonly companyId?: string | undefined;
  readonly businessCardId?: string | undefined;
  readonly chatPartner?:
    { readonly platform: string; readonly number: string; readonly name: string } | undefined;
}

const CHAT_PARTNER_CREATE = 'whats_app';

function formQuery(q: CustomerFormQuery): Record<string, string> {
  const query: Record<string, string> = {};
  if (q.companyId) query['companyId'] = q.companyId;
  if (q.businessCardId) {
    query['business_card_id'] = q.businessCardId;
    query['create_type'] = 'business_Card';
  } else if (q.chatPartner?.number) {
    // a chat partner made a customer: its number and name become the form's first contact
    query['platform'] = q.chatPartner.platform;
    query['client'] = q.chatPartner.number;
    query['user_name'] = q.chatPartner.name;
    query['create_type'] = CHAT_PARTNER_CREATE;
  }
  return query;
}

/**
 * What an older location of the customer form asks for, carrying the customer as "company_id": the customer,
 * and the business card or chat partner a new customer is made from; every other parameter is the older pages'
 * own and is left behind. An id that is not digits opens nothing.
 */
function olderFormQuery(state: RouteState): CustomerFormQuery {
  const q = state.queryParameters;
  const id = q['company_id'];
  const card = q['business_card_id'];
  if (id !== undefined && id !== '' && !isDigits(id))
    throw new RouteLocationError('a customer needs a numeric id');
  if (card !== undefined && card !== '' && !isDigits(card))
    throw new RouteLocationError('a business card needs a numeric id');
  const partner = q['create_type'] === CHAT_PARTNER_CREATE && q['client'] ? q['client'] : undefined;
  return {
    companyId: id,
    businessCardId: card,
    chatPartner: partner
      ? { platform: q['platform'] ?? '', number: partner, name: q['user_name'] ?? '' }
      : undefined,
  };
}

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
  list: routeAddress(HostPageTemplates.companies, {
    read: (a) => ({ ownerType: Read.text(a, 'owner_type') }),
    location: ofOwner,
  }),
  // the typed set's customer entry: it reads nothing and leads to the customer list with its own default owner
  entry: routeAddress('/company'),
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
  publicSea: routeAddress(HostPageTemplates.companiesPublic),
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
  // the orders or the quotations in which one product of the customer was traded; a product line may
  // name no product, so its id rides in the query
  productDocuments: routeAddress('/companies/:id/product_documents', {
    read: (a) => ({
      companyId: Read.pathText(a, 'id'),
      productId: Read.text(a, 'product_id') ?? '',
      category: Read.text(a, 'category') === 'quotation' ? ('quotation' as const) : ('order' as const),
    }),
    location: (t) => (companyId: string, productId: string, category: 'order' | 'quotation') =>
      fillTemplate(t, { id: companyId }, { product_id: productId, category }),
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
  // what to take over from the company a web address matched; the page reads its keys as the form wrote them
  urlMatch: routeAddress('/company/urlMatchInfo', {
    read: (a): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) }),
  }),
  originPicker: routeAddress('/select/origin/v2', {
    read: (a) => ({ ...pickerInput(a), includeSubItems: P.optionalBool(a.state, 'include-sub-items') }),
    location:
      (t) =>
      (q: { linkage?: boolean; selectedIds?: readonly string[] } = {}) =>
        buildLocation(t, {
          linkage: q.linkage === undefined ? undefined : String(q.linkage),
          'selected-id': q.selectedIds,
        }),
  }),
  productGroupPicker: routeAddress('/select/productGroup/v2', {
    read: pickerInput,
    location: (t) => (title: string | undefined, selectedIds: readonly string[]) =>
      buildLocation(t, { title, 'selected-id': selectedIds }),
  }),
  // the customer form, new or editing one, and what a new customer is made from
  form: routeAddress('/company/create/v2', {
    read: (a) => ({
      companyId: Read.int(a, 'companyId'),
      leadId: Read.int(a, 'leadId'),
      sellerAccountId: Read.text(a, 'seller_account_id'),
      buyerAccountId: Read.text(a, 'buyer_account_id'),
      assistantPlatform: Read.int(a, 'assistant_platform'),
      chatPartner:
        Read.text(a, 'create_type') === 'whats_app' && Read.text(a, 'client')
          ? {
              platform: Read.text(a, 'platform') || 'whatsapp',
              number: Read.text(a, 'client')!,
              name: Read.text(a, 'user_name') ?? '',
            }
          : undefined,
    }),
    location:
      (t) =>
      (q: CustomerFormQuery = {}) =>
        buildLocation(t, formQuery(q)),
  }),
  contactCreate: SharedCustomerAddresses.contactCreate,
  customOption: routeAddress('/company/edit/select/custom/single_level/:key/:select_type', {
    read: (a) => ({
      selectType: Read.pathText(a, 'select_type'),
      title: Read.text(a, 'title'),
      fieldKey: Read.pathText(a, 'key'),
      selectedIds: Read.text(a, 'selected_ids'),
    }),
    location:
      (t) =>
      (fieldKey: string, selectType: string, query: { title?: string; selectedIds?: string } = {}) =>
        fillTemplate(
          t,
          { key: fieldKey, select_type: selectType },
          { title: query.title, selected_ids: query.selectedIds },
        ),
  }),
  customerType: routeAddress('/company/edit/select/customer_type', {
    read: (a) => ({ selectedId: Read.text(a, 'selected_id'), title: Read.text(a, 'title') }),
    location: (t) => (title: string | undefined, selectedId: string) =>
      buildLocation(t, { title, selected_id: selectedId }),
  }),
  // a contact of the form's own list is edited as id 0, the contact itself handed over in the extra
  contactEdit: routeAddress('/company/contact/edit/:id', {
    read: (a) => ({
      contactId: Read.pathInt(a, 'id'),
      companyId: Read.int(a, 'companyId'),
      fromCompanyForm: Read.text(a, 'from_company_form'),
      extra: a.extra,
    }),
    location:
      (t) =>
      (contactId: string, query: Readonly<Record<string, QueryValue>> = {}) =>
        fillTemplate(t, { id: contactId }, query),
  }),
  // the reasons already chosen go as one comma-joined key; an empty key is one empty reason
  publicReason: routeAddress('/select/publicReason', {
    read: (a) => ({
      selectedIds: Read.split(Read.text(a, 'selected-ids'), ',') ?? [],
      multiSelection: Read.int(a, 'multi-selection') === 1n,
    }),
    location: (t) => (selectedIds: readonly string[]) =>
      buildLocation(t, { 'selected-ids': selectedIds.join(',') }),
  }),
  // the customer form's older locations, still sent from outside and by pages that open them with their own
  // parameters, which the form leaves behind
  formCreate: routeAddress('/company/create', { location: withQuery }),
  formEdit: SharedCustomerAddresses.formEdit,
  archiveEdit: routeAddress('/archive/editCompany', { location: withQuery }),
  customerEdit: routeAddress('/customer/edit', { location: withQuery }),
  quickCreate: routeAddress('/companyCustomer/edit', { location: withQuery }),
  // a chat partner is bound to the customer of a contact picked in the contact search
  bindContact: routeAddress('/selectCustomer/bindContact', { location: withQuery }),
};

/** The form's location an older location leads to. */
export const customerFormOf = (state: RouteState): string =>
  CustomerAddresses.form.location(olderFormQuery(state));
