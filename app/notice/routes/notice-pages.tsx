/** The notification centre's page code: its list, its folded modules, one notification and the other notices. */
export const noticeCenterRoutePages = () => import('./notice-center-route-page');
