import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type SalesGuideSlots = Pick<CataloguePages, 'NegotiationRoute'>;

/** The sales guide of a conversation; its code loads when first opened. */
export function salesGuidePages(sl: ServiceLocator): SalesGuideSlots {
  return {
    NegotiationRoute: lazyPage(async () => {
      const { SalesGuideRoutePage } = await import('./sales-guide-route-page');
      return (input) => <SalesGuideRoutePage sl={sl} input={input} />;
    }),
  };
}
