// The account's routes: the messenger sub-app's launch, binding and sign-in pages, which host another
// feature's list at their home; the Me area's routes, each page loading its code when it first opens; and
// that page code, which the tab shell's Me tab loads too.
export { ApprovalSubAppRouterConfig } from './messenger-routes';
export { OpenInFullAppGuard, SubAppGuards, UnsupportedInSubAppGuard } from './sub-app-guards';
export type { MessengerRouteServices } from './messenger-routes';
export { SubAppLaunchFlag } from './sub-app-launch';
export { mePageCode, routes } from './manifest';
