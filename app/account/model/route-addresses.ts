import { buildLocation } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/**
 * Where each page of the Me area lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const AccountAddresses = {
  about: routeAddress(HostPageTemplates.aboutZuvo),
  aboutUs: routeAddress('/me/aboutUs'),
  filing: routeAddress('/icp/record'),
  onlineService: routeAddress(HostPageTemplates.onlineCustomer),
  privacy: routeAddress('/privacy/policy'),
  services: routeAddress('/software/services'),
  me: routeAddress(HostPageTemplates.me),
  sdkPrivacy: routeAddress('/trd/privacy/policy'),
  userInfo: routeAddress(HostPageTemplates.userInfo),
  noticeSetting: routeAddress(HostPageTemplates.noticeSetting),
  // the signed-out app's sign-in and its secure step, whose values travel in the extra object only
  signIn: routeAddress('/login'),
  secureSignIn: routeAddress('/loginSecurity'),
  // the statistics settings of one kind of system report
  reportSetting: routeAddress('/reportSetting', {
    read: (a) => ({ reportType: Read.text(a, 'report_type') }),
    location: (t) => (reportType: string) => buildLocation(t, { report_type: reportType }),
  }),
};
