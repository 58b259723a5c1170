import { ScheduleAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

const scheduleRoutePages = () => import('./schedule-route-pages');
/** The to-do tab's page code (the tab's page and the schedule calendar), fetched when the first of them opens. */
export const todoTabPageCode = () => import('./todo-tab-route-page');

/**
 * The schedule's routes, in table order: the calendar, a holiday, one schedule, its editor and the to-do tab's
 * page under its own address; their code loads on first open.
 */
export const routes: RouteManifest = [
  featureRoute(At.calendar, (sl) =>
    lazyPage(async () => {
      const { ScheduleCalendarRoutePage } = await todoTabPageCode();
      return ({ userId }) => <ScheduleCalendarRoutePage sl={sl} viewedUserId={userId} titled />;
    }),
  ),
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
  featureRoute(At.employeeTodo, (sl) =>
    lazyPage(async () => {
      const { TodoTabRoutePage } = await todoTabPageCode();
      return () => <TodoTabRoutePage sl={sl} />;
    }),
  ),
];
