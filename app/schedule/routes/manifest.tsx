import { ScheduleAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

const scheduleRoutePages = () => import('./schedule-route-pages');
/** The to-do tab's page code (the tab's page and the schedule calendar), fetched when the first of them opens. */
export const todoTabPageCode = () => import('./todo-tab-route-page');

/** The schedule's routes, in table order: a holiday, one schedule, its editor; their code loads on first open. */
export const routes: RouteManifest = [
  featureRoute(At.holiday, () =>
    lazyPage(async () => {
      const { HolidayScheduleRoutePage } = await scheduleRoutePages();
      return (holiday) => <HolidayScheduleRoutePage holiday={holiday} />;
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { ScheduleDetailRoutePage } = await scheduleRoutePages();
      return ({ scheduleId }) => <ScheduleDetailRoutePage sl={sl} scheduleId={scheduleId} />;
    }),
  ),
  featureRoute(At.edit, (sl) =>
    lazyPage(async () => {
      const { ScheduleEditRoutePage } = await scheduleRoutePages();
      return (input) => <ScheduleEditRoutePage sl={sl} input={input} />;
    }),
  ),
];
