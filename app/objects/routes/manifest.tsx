import { ObjectAddresses as At, loadListFieldSettingsPage } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { SalesVisitAddresses } from '../../sales-visit';
import { paasPageCode } from './paas-page-code';

const VISIT_OBJECT = 'objVisiting';
const COMPANY_OBJECT = 'objCompany';
const OPPORTUNITY_OBJECT = 'objOpportunity';
const LEAD_OBJECT = 'objLead';
const ORDER_OBJECT = 'objOrder';
const QUOTATION_OBJECT = 'objQuotation';

/** A list of one object under the title its opener gives: the customer lists reports and other features open. */
const titledList = (objName: string) => (sl: ServiceLocator) =>
  lazyPage<{ title: string | undefined }>(async () => {
    const p = await paasPageCode(sl)();
    return ({ title }) => p.list({ objName, initialFilter: undefined, title }, 'list');
  });

/**
 * The generic object routes, in table order: the titled lists of customers, opportunities, leads, orders and
 * quotations, the list's field settings, an object's list, its create page, a
 * record (a visit record opening as the visit detail) and the selection page; their code loads with the first
 * of them opened.
 */
export const routes: RouteManifest = [
  featureRoute(At.companyList, titledList(COMPANY_OBJECT)),
  featureRoute(At.allCompanies, titledList(COMPANY_OBJECT)),
  featureRoute(At.opportunityList, titledList(OPPORTUNITY_OBJECT)),
  featureRoute(At.leadList, titledList(LEAD_OBJECT)),
  featureRoute(At.orderList, titledList(ORDER_OBJECT)),
  featureRoute(At.quotationList, titledList(QUOTATION_OBJECT)),
  featureRoute(At.fieldSetting, (sl) =>
    lazyPage(async () => {
      const [p, Page] = await Promise.all([paasPageCode(sl)(), loadListFieldSettingsPage()]);
      return ({ objName }) => p.fieldSetting(objName, Page);
    }),
  ),
  featureRoute(At.list, (sl) =>
    lazyPage(async () => {
      const p = await paasPageCode(sl)();
      return (input) => p.list(input, 'list');
    }),
  ),
  featureRoute(At.create, (sl) =>
    lazyPage(async () => {
      const p = await paasPageCode(sl)();
      return ({ objName, extra }) => p.create(objName, extra);
    }),
  ),
  featureRoute(
    At.detail,
    (sl) =>
      lazyPage(async () => {
        const p = await paasPageCode(sl)();
        return ({ objName, id }) => p.detail(objName, id);
      }),
    {
      // a visit record is the visit's own detail page; its id from outside must be a decimal id
      guard: () => (s) =>
        s.pathParameters['obj_name'] === VISIT_OBJECT
          ? SalesVisitAddresses.detail.location(s.pathParameters['id'])
          : null,
    },
  ),
  featureRoute(At.selection, (sl) =>
    lazyPage(async () => {
      const p = await paasPageCode(sl)();
      return (input) => p.list(input, 'selection');
    }),
  ),
];
