// The account's routes: the messenger sub-app's launch, binding and sign-in pages, which host another
// feature's list at their home.
export { messengerRouteList } from './messenger-routes';
export type { MessengerRouteServices } from './messenger-routes';
export { SubAppLaunchFlag } from './sub-app-launch';
