/*
 * Fills the two customs slots of the page catalogue. Both loaders import the same module, which is
 * evaluated once, so the second page to open finds its code already there. The input's fields are
 * passed one by one, so a field added to a route reaches its page only when named here.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The customs trade data of a company and one trading company's detail, each loaded on first open. */
export function customsPages(sl: ServiceLocator): Pick<CataloguePages, 'customsData' | 'customsDetail'> {
  return {
    customsData: lazyPage(async () => {
      const { CustomsDataRoutePage } = await import('./customs-route-page');
      return (input) => (
        <CustomsDataRoutePage sl={sl} keyword={input.keyword} companyLocation={input.companyLocation} />
      );
    }),
    customsDetail: lazyPage(async () => {
      const { CustomsDetailRoutePage } = await import('./customs-route-page');
      return (input) => (
        <CustomsDetailRoutePage
          sl={sl}
          companyId={input.companyId}
          name={input.name}
          countryCode={input.countryCode}
          role={input.role}
        />
      );
    }),
  };
}
