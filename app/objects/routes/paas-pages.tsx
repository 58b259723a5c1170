import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type PaasSlots = Pick<
  CataloguePages,
  | 'ListPageRoute'
  | 'SelectionPageRoute'
  | 'PaasDetailPageRoute'
  | 'PaasCreatePageRoute'
  | 'ListFieldSettingPageRoute'
  | 'CompanyObjectListPageRoute'
  | 'AllCompanyListPageRoute'
  | 'OpportunityObjectListPageRoute'
>;

const COMPANY_OBJECT = 'objCompany';
const OPPORTUNITY_OBJECT = 'objOpportunity';

/**
 * The generic object pages (list, selection, record, create, field settings). Their code and the object
 * lists' services load with the first of them opened, once for all five.
 */
export function paasPages(sl: ServiceLocator): PaasSlots {
  // made once; a failed load is not kept
  const pages = onDemand(() => import('./paas-route-pages').then((m) => m.paasRoutePages(sl)));
  const objectList = (objName: string) =>
    lazyPage<{ title: string | undefined }>(async () => {
      const p = await pages();
      return ({ title }) => p.list({ objName, initialFilter: undefined, title }, 'list');
    });
  const companyList = () => objectList(COMPANY_OBJECT);
  return {
    ListPageRoute: lazyPage(async () => {
      const p = await pages();
      return (input) => p.list(input, 'list');
    }),
    // the customer lists that reports and other features open are the object list of customers
    CompanyObjectListPageRoute: companyList(),
    AllCompanyListPageRoute: companyList(),
    OpportunityObjectListPageRoute: objectList(OPPORTUNITY_OBJECT),
    SelectionPageRoute: lazyPage(async () => {
      const p = await pages();
      return (input) => p.list(input, 'selection');
    }),
    PaasDetailPageRoute: lazyPage(async () => {
      const p = await pages();
      return ({ objName, id }) => p.detail(objName, id);
    }),
    PaasCreatePageRoute: lazyPage(async () => {
      const p = await pages();
      return ({ objName, extra }) => p.create(objName, extra);
    }),
    ListFieldSettingPageRoute: lazyPage(async () => {
      const [p, Page] = await Promise.all([pages(), import('..').then((m) => m.loadListFieldSettingsPage())]);
      return ({ objName }) => p.fieldSetting(objName, Page);
    }),
  };
}
