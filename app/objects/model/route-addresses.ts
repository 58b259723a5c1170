import { buildLocation, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';

/**
 * Whether an extra object is a generic-object list filter (its field conditions, or the list's own filter
 * fields, as a list); anything else gives the list no initial filter.
 */
export function isPaasListFilter(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { conditions, fields } = value as { conditions?: unknown; fields?: unknown };
  return Array.isArray(conditions) || Array.isArray(fields);
}

/** A page of one object, its name in the path. */
const ofObject = (t: string) => (objName: string) => fillTemplate(t, { obj_name: objName });

/** What the selection page is opened with besides its object: the field its search shows, and who asks. */
export interface SelectionQuery {
  readonly displayField?: string;
  readonly originObjectName?: string;
}

/** A list of one object drawn under the title its opener gives, the opener's own parameters after it. */
const titledList =
  (t: string) =>
  (query: Readonly<Record<string, QueryValue>> = {}) =>
    buildLocation(t, query);
const titled = (a: Parameters<typeof Read.text>[0]) => ({ title: Read.text(a, 'title') });

/**
 * Where each generic-object page lives, what its route reads from the location and the location other pages
 * open it with. The routes are registered under their names too, which the pages' own links carry.
 */
export const ObjectAddresses = {
  fieldSetting: routeAddress('/paas/field-setting/:obj_name', {
    read: (a) => ({ objName: Read.pathText(a, 'obj_name') }),
    location: ofObject,
    name: 'ListFieldSettingPageRoute',
  }),
  list: routeAddress('/paas/list/:obj_name', {
    read: (a) => ({
      objName: Read.pathText(a, 'obj_name'),
      initialFilter: isPaasListFilter(a.extra) ? a.extra : undefined,
    }),
    location: ofObject,
    name: 'ListPageRoute',
  }),
  create: routeAddress('/paas/create/:obj_name', {
    read: (a) => ({ objName: Read.pathText(a, 'obj_name'), extra: a.extra }),
    location: ofObject,
    name: 'PaasCreatePageRoute',
  }),
  detail: routeAddress('/paas/list/:obj_name/:id', {
    read: (a) => ({ objName: Read.pathText(a, 'obj_name'), id: Read.pathText(a, 'id') }),
    location: (t) => (objName: string, id: string) => fillTemplate(t, { obj_name: objName, id }),
    name: 'PaasDetailPageRoute',
  }),
  selection: routeAddress('/paas/selection/:obj_name', {
    read: (a) => ({
      objName: Read.pathText(a, 'obj_name'),
      initialFilter: isPaasListFilter(a.extra) ? a.extra : undefined,
      searchDisplayField: Read.text(a, 'search_display_field'),
      originObjectName: Read.text(a, 'origin_object_name'),
    }),
    location:
      (t) =>
      (objName: string, query: SelectionQuery = {}) =>
        fillTemplate(
          t,
          { obj_name: objName },
          { search_display_field: query.displayField, origin_object_name: query.originObjectName },
        ),
    name: 'SelectionPageRoute',
  }),
  // the customers as the object lists show them, under the title the opener gives (reports, workbench)
  companyList: routeAddress('/company/list', { read: titled, location: titledList }),
  allCompanies: routeAddress('/company/list/all', { read: titled, location: titledList }),
  // the opportunities of a report item or a mail link, as the object lists show them
  opportunityList: routeAddress('/opportunity/list', { read: titled, location: titledList }),
  // the leads, orders and quotations a function tile, a report figure or an answer's table opens
  leadList: routeAddress('/lead/list', { read: titled, location: titledList }),
  orderList: routeAddress('/order/list', { read: titled, location: titledList }),
  quotationList: routeAddress('/quotation/list', { read: titled, location: titledList }),
};
