import type { ServiceLocator } from '../../platform/locator';
import { RouteArgs, type RouteState } from '../../platform/router';
import { ProspectingAddresses as At } from '..';
import { WebAddresses } from '../../locations';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRedirect, featureRoute, type RouteManifest } from '../../routing/manifest';

const edmPages = () => import('./edm-route-page');

/** An older campaign location shows the campaign at its own location, so a page has one location only. */
const toCampaign = (s: RouteState) => {
  const { taskId, userId } = At.legacyEdmCampaign.read(new RouteArgs(s));
  return At.edmCampaign.location(taskId, userId);
};
const toCampaignMails = (s: RouteState) => {
  const { taskId, userId } = At.legacyEdmMails.read(new RouteArgs(s));
  return At.edmMails.location(taskId, userId);
};

const campaignPage = (sl: ServiceLocator) =>
  lazyPage(async () => {
    const { EdmDetailRoutePage } = await edmPages();
    return (input: ReturnType<typeof At.edmCampaign.read>) => <EdmDetailRoutePage sl={sl} {...input} />;
  });
const campaignMailsPage = (sl: ServiceLocator) =>
  lazyPage(async () => {
    const { EdmMailRoutePage } = await edmPages();
    return (input: ReturnType<typeof At.edmMails.read>) => <EdmMailRoutePage sl={sl} {...input} />;
  });

/**
 * The prospecting routes, in table order: the mail-marketing campaigns of a report key, one campaign's results
 * and its mail, each under its older location too, then the customs trade data, company discovery, one trading company's
 * customs detail, the recommended company and the mail sent to it, a company's background report and the in-app
 * web page; each loads on first open.
 */
export const routes: RouteManifest = [
  featureRoute(At.edmList, (sl) =>
    lazyPage(async () => {
      const { EdmListRoutePage } = await edmPages();
      return (input) => (
        <EdmListRoutePage
          sl={sl}
          reportItemUniqueKey={input.reportItemUniqueKey}
          detailLocation={input.detailLocation}
        />
      );
    }),
  ),
  featureRedirect(At.legacyEdmCampaign, toCampaign),
  featureRoute(At.edmCampaign, campaignPage),
  featureRedirect(At.legacyEdmMails, toCampaignMails),
  featureRoute(At.edmMails, campaignMailsPage),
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
        />
      );
    }),
  ),
  // the in-app web page of a service address, with its script bridge
  featureRoute(WebAddresses.page, (sl) =>
    lazyPage(async () => {
      const { WebPageRoutePage } = await import('./web-page');
      return (input) => <WebPageRoutePage sl={sl} url={input.url} title={input.title} />;
    }),
  ),
];
