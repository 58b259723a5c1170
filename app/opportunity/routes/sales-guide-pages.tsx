/*
 * Fills two route slots of the catalogue with lazily imported pages, handing each the same service
 * locator together with the input of its route.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/**
 * The names and page types come from the catalogue, so a renamed or retyped slot stops compiling
 * here.
 */
type SalesGuideSlots = Pick<CataloguePages, 'NegotiationRoute' | 'NegotiationGuideSearchPageRoute'>;

/** The sales guide of a conversation and its search; their code loads when first opened. */
export function salesGuidePages(sl: ServiceLocator): SalesGuideSlots {
  return {
    NegotiationRoute: lazyPage(async () => {
      const { SalesGuideRoutePage } = await import('./sales-guide-route-page');
      return (input) => <SalesGuideRoutePage sl={sl} input={input} />;
    }),
    NegotiationGuideSearchPageRoute: lazyPage(async () => {
      const { GuideSearchRoutePage } = await import('./guide-search-route-page');
      return (input) => <GuideSearchRoutePage sl={sl} input={input} />;
    }),
  };
}
