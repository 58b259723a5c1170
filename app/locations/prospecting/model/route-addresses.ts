import { buildLocation, type RouteArgs } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';
import { HostPageTemplates } from '../../host-pages/model/route-addresses';

/** The first key present, else the second, else the empty text: the older locations spell the keys their way. */
const either = (a: RouteArgs, first: string, second: string) =>
  Read.text(a, first) ?? Read.text(a, second) ?? '';

const background = routeAddress('/customer/background', {
  read: (a) => ({
    companyHashId: Read.text(a, 'company_hash_id') ?? '',
    currentTabName: Read.text(a, 'current_tab_name'),
  }),
  location: (t) => (hashId: string, tab?: string) =>
    buildLocation(t, { company_hash_id: hashId, current_tab_name: tab }),
});

/**
 * The prospecting pages other features open while the prospecting feature imports theirs: the campaign list
 * (a customer's links, the analysis links), the recommended companies (the leads), a company's background and
 * the discovery search (the mail's tips), and a campaign's mails under their older location (the trails). The
 * list and the recommendations read the locations they lead on to from the prospecting feature, which builds
 * their routes on these templates.
 */
export const SharedProspectingAddresses = {
  edmList: routeAddress(HostPageTemplates.edmList, {
    read: (a) => ({ reportItemUniqueKey: Read.text(a, 'report_item_unique_key') }),
  }),
  aiRecommend: routeAddress(HostPageTemplates.aiRecommend),
  // a company's background, and the discovery search whose results open it, which the mail's tips open
  background,
  customerDiscovery: routeAddress(HostPageTemplates.customerDiscovery, {
    read: (a) => ({
      keyword: Read.text(a, 'keyword'),
      companyLocation: (hashId: string) => background.location(hashId),
    }),
    location: (t) => (keyword?: string) => buildLocation(t, { keyword }),
  }),
  // a campaign's mails under the location older trails still name
  legacyEdmMails: routeAddress('/edmPage', {
    read: (a) => ({ taskId: either(a, 'taskId', 'task_id'), userId: either(a, 'userId', 'user_id') }),
    location: (t) => (userId: string, taskId: string) => buildLocation(t, { userId, taskId }),
  }),
};
