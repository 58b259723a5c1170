/*
 * Fills three page slots of the catalogue with object lists that take nothing but a title. Each
 * slot is a lazy page that gets the shared page code through paasPageCode and calls its list with
 * a fixed object name.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { paasPageCode } from './paas-page-code';

type PaasSlots = Pick<
  CataloguePages,
  'CompanyObjectListPageRoute' | 'AllCompanyListPageRoute' | 'OpportunityObjectListPageRoute'
>;

const COMPANY_OBJECT = 'objCompany';
const OPPORTUNITY_OBJECT = 'objOpportunity';

/** The customer lists that reports and other features open: the object lists of customers and deals. */
export function paasPages(sl: ServiceLocator): PaasSlots {
  const objectList = (objName: string) =>
    lazyPage<{ title: string | undefined }>(async () => {
      const p = await paasPageCode(sl)();
      return ({ title }) => p.list({ objName, initialFilter: undefined, title }, 'list');
    });
  // Both company slots show the same object and differ only in the title they are given.
  return {
    CompanyObjectListPageRoute: objectList(COMPANY_OBJECT),
    AllCompanyListPageRoute: objectList(COMPANY_OBJECT),
    OpportunityObjectListPageRoute: objectList(OPPORTUNITY_OBJECT),
  };
}
