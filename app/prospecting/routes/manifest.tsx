import { ProspectingAddresses as At } from '..';
import { ProspectingLocations } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

/**
 * The prospecting routes, in table order: the customs trade data, company discovery, one trading company's
 * customs detail, the recommended company and the mail sent to it, and a company's background report; each
 * loads on first open.
 */
export const routes: RouteManifest = [
  featureRoute(At.customsData, (sl) =>
    lazyPage(async () => {
      const { CustomsDataRoutePage } = await import('./customs-route-page');
      return (input) => (
        <CustomsDataRoutePage sl={sl} keyword={input.keyword} companyLocation={input.companyLocation} />
      );
    }),
  ),
  featureRoute(At.customerDiscovery, (sl) =>
    lazyPage(async () => {
      const { DiscoveryRoutePage } = await import('./discovery-route-page');
      return (input) => (
        <DiscoveryRoutePage sl={sl} keyword={input.keyword} companyLocation={input.companyLocation} />
      );
    }),
  ),
  featureRoute(At.customsDetail, (sl) =>
    lazyPage(async () => {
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
  ),
  featureRoute(At.aiRecommend, (sl) =>
    lazyPage(async () => {
      const { RecommendRoutePage } = await import('./recommend-route-page');
      return (input) => <RecommendRoutePage sl={sl} {...input} />;
    }),
  ),
  featureRoute(At.recommendSendMail, (sl) =>
    lazyPage(async () => {
      const { RecommendSendMailRoutePage } = await import('./recommend-route-page');
      return (input) => <RecommendSendMailRoutePage sl={sl} {...input} />;
    }),
  ),
  featureRoute(At.background, (sl) =>
    lazyPage(async () => {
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
  ),
];
