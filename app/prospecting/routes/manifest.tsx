import type { ServiceLocator } from '../../platform/locator';
import { RouteArgs, type RouteState } from '../../platform/router';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { ProspectingAddresses as At } from '../model';

const edmPages = () => import('./edm-route-page');

/** An older campaign location shows the campaign at its own location, so a page has one location only. */
const toCampaign = () => (s: RouteState) => {
  const { taskId, userId } = At.legacyEdmCampaign.read(new RouteArgs(s));
  return At.edmCampaign.location(taskId, userId);
};
const toCampaignMails = () => (s: RouteState) => {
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
 * Prospecting's routes, in table order: the mail-marketing campaigns of a report key, one campaign's results
 * and its mail, each under its older location too; each page's code loads when it first opens.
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
  featureRoute(At.legacyEdmCampaign, campaignPage, { guard: toCampaign }),
  featureRoute(At.edmCampaign, campaignPage),
  featureRoute(At.legacyEdmMails, campaignMailsPage, { guard: toCampaignMails }),
  featureRoute(At.edmMails, campaignMailsPage),
];
