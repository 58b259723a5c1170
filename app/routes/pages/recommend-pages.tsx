/*
 * Fills two catalogue slots with lazily loaded pages. Both loaders import the same module, so
 * whichever page opens second finds the code already there.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The recommended company and the mail sent to it, each loaded on first open. */
export function recommendPages(
  sl: ServiceLocator,
): Pick<CataloguePages, 'aiRecommend' | 'recommendSendMail'> {
  return {
    aiRecommend: lazyPage(async () => {
      const { RecommendRoutePage } = await import('./recommend-route-page');
      // The route's input becomes the page's props directly, so its field names must match the
      // props the page declares.
      return (input) => <RecommendRoutePage sl={sl} {...input} />;
    }),
    recommendSendMail: lazyPage(async () => {
      const { RecommendSendMailRoutePage } = await import('./recommend-route-page');
      return (input) => <RecommendSendMailRoutePage sl={sl} {...input} />;
    }),
  };
}
