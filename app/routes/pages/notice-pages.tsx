import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type NoticeSlots = Pick<CataloguePages, 'NoticePageRoute'>;

/** The notification centre; its code loads when it first opens. */
export function noticePages(sl: ServiceLocator): NoticeSlots {
  return {
    NoticePageRoute: lazyPage(async () => {
      const { NoticeCenterRoutePage } = await import('./notice-center-route-page');
      return () => <NoticeCenterRoutePage sl={sl} />;
    }),
  };
}
