import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type UrlMatchSlots = Pick<CataloguePages, 'companyUrlMatchInfo'>;

/** The matched-company page of the customer form; its code loads when it first opens. */
export function urlMatchPages(sl: ServiceLocator): UrlMatchSlots {
  return {
    companyUrlMatchInfo: lazyPage(async () => {
      const { UrlMatchRoutePage } = await import('./url-match-route-page');
      return ({ settings }) => <UrlMatchRoutePage sl={sl} settings={settings} />;
    }),
  };
}
