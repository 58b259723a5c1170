/*
 * Fills four catalogue slots with route pages, handing each the service locator and the values of
 * its location. Each loader imports the page's module and answers a function that renders it from
 * the input, so the imports above bring in no page component. The four pages come from two
 * modules, one for customs data and one for discovery.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { ProspectingLocations } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** Company discovery, customs trade data and a company's background report, each loaded on first open. */
export function discoveryPages(
  sl: ServiceLocator,
): Pick<CataloguePages, 'customerDiscovery' | 'customerBackground' | 'customsData' | 'customsDetail'> {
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
    customerDiscovery: lazyPage(async () => {
      // customerBackground imports this same module; a module is evaluated once, so whichever of
      // the two opens second reuses it.
      const { DiscoveryRoutePage } = await import('./discovery-route-page');
      return (input) => (
        <DiscoveryRoutePage sl={sl} keyword={input.keyword} companyLocation={input.companyLocation} />
      );
    }),
    customerBackground: lazyPage(async () => {
      const { CustomerBackgroundRoutePage } = await import('./discovery-route-page');
      // The location builder goes in as a prop, so the page can open the create-customer location
      // without importing the catalogue itself.
      return (input) => (
        <CustomerBackgroundRoutePage
          sl={sl}
          companyHashId={input.companyHashId}
          currentTabName={input.currentTabName}
          createCustomerLocation={ProspectingLocations.createCustomer}
        />
      );
    }),
  };
}
