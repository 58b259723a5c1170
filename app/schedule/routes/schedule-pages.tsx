import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

const scheduleRoutePages = () => import('./schedule-route-pages');
/** The to-do tab's page code (the tab's page and the schedule calendar), fetched when the first of them opens. */
export const todoTabPageCode = () => import('./todo-tab-route-page');

/** The schedule's pages: one schedule's editor and detail, and a holiday's; their code loads on first open. */
export function schedulePages(
  sl: ServiceLocator,
): Pick<CataloguePages, 'ScheduleEditPageRoute' | 'ScheduleDetailPageRoute' | 'HolidaySchedulePageRoute'> {
  return {
    ScheduleEditPageRoute: lazyPage(async () => {
      const { ScheduleEditRoutePage } = await scheduleRoutePages();
      return (input) => <ScheduleEditRoutePage sl={sl} input={input} />;
    }),
    ScheduleDetailPageRoute: lazyPage(async () => {
      const { ScheduleDetailRoutePage } = await scheduleRoutePages();
      return ({ scheduleId }) => <ScheduleDetailRoutePage sl={sl} scheduleId={scheduleId} />;
    }),
    HolidaySchedulePageRoute: lazyPage(async () => {
      const { HolidayScheduleRoutePage } = await scheduleRoutePages();
      return (holiday) => <HolidayScheduleRoutePage holiday={holiday} />;
    }),
  };
}
