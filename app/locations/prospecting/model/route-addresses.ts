import { buildLocation, type RouteArgs } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';

/** The first key present, else the second, else the empty text: the older locations spell the keys their way. */
const either = (a: RouteArgs, first: string, second: string) =>
  Read.text(a, first) ?? Read.text(a, second) ?? '';

/**
 * The marketing campaigns' list, opened from a customer's links and the analysis links, the recommended
 * companies, opened from the leads, and a campaign's mails under their older location, opened from the trails:
 * the first two pages read the locations they lead on to from the prospecting feature, which builds their
 * routes on these templates.
 */
export const SharedProspectingAddresses = {
  edmList: routeAddress('/edmlist', {
    read: (a) => ({ reportItemUniqueKey: Read.text(a, 'report_item_unique_key') }),
  }),
  aiRecommend: routeAddress('/aiRecommend'),
  // a campaign's mails under the location older trails still name
  legacyEdmMails: routeAddress('/edmPage', {
    read: (a) => ({ taskId: either(a, 'taskId', 'task_id'), userId: either(a, 'userId', 'user_id') }),
    location: (t) => (userId: string, taskId: string) => buildLocation(t, { userId, taskId }),
  }),
};
