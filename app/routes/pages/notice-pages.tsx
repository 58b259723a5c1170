/*
 * Fills the notification slots of the page catalogue. Each slot gives lazyPage an async loader
 * that imports the page module and returns a render function closed over the service locator.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/**
 * Picking the names from CataloguePages makes the type checker report a slot that is renamed there
 * or left out below.
 */
type NoticeSlots = Pick<
  CataloguePages,
  'NoticePageRoute' | 'OtherNoticePageRoute' | 'NoticeModuleListPageRoute'
>;

/** The notification centre and its page of folded modules; their code loads when first opened. */
export function noticePages(sl: ServiceLocator): NoticeSlots {
  return {
    NoticePageRoute: lazyPage(async () => {
      const { NoticeCenterRoutePage } = await import('./notice-center-route-page');
      return () => <NoticeCenterRoutePage sl={sl} />;
    }),
    NoticeModuleListPageRoute: lazyPage(async () => {
      const { NotificationListRoutePage } = await import('./notice-center-route-page');
      return (input) => (
        <NotificationListRoutePage sl={sl} module={input.module ?? ''} title={input.title ?? ''} />
      );
    }),
    OtherNoticePageRoute: lazyPage(async () => {
      // This is the same module as the notification centre's, and a module is evaluated once, so
      // whichever opens second reuses the loaded code.
      const { OtherNoticeRoutePage } = await import('./notice-center-route-page');
      return () => <OtherNoticeRoutePage sl={sl} />;
    }),
  };
}
