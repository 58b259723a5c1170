// The account's routes: the messenger sub-app's launch, binding and sign-in pages, which host another
// feature's list at their home; the slots of the Me area's pages, each loading the page code when it first
// opens; and that page code, which the tab shell's Me tab and notice settings load too.
export { messengerRouteList } from './messenger-routes';
export type { MessengerRouteServices } from './messenger-routes';
export { SubAppLaunchFlag } from './sub-app-launch';
export { mePageCode, mePages } from './me-pages';
