/*
 * Builds the two lazily loaded pages for the route catalogue. Each loader imports its component
 * when needed and returns a render function that passes on the route input together with the
 * service locator captured here.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { ProspectingLocations } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** Company discovery and a company's background report, each loaded on first open. */
export function discoveryPages(
  sl: ServiceLocator,
): Pick<CataloguePages, 'customerDiscovery' | 'customerBackground'> {
  return {
    customerDiscovery: lazyPage(async () => {
      const { DiscoveryRoutePage } = await import('./discovery-route-page');
      return (input) => (
        <DiscoveryRoutePage sl={sl} keyword={input.keyword} companyLocation={input.companyLocation} />
      );
    }),
    customerBackground: lazyPage(async () => {
      // Names the same module as the discovery page, so whichever page opens first loads the code
      // for both.
      const { CustomerBackgroundRoutePage } = await import('./discovery-route-page');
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
