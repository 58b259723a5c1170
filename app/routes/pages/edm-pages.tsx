import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/** The mail-marketing campaign list, loaded on first open. */
export function edmPages(sl: ServiceLocator): Pick<CataloguePages, 'edmList'> {
  return {
    edmList: lazyPage(async () => {
      const { EdmListRoutePage } = await import('./edm-route-page');
      return (input) => (
        <EdmListRoutePage
          sl={sl}
          reportItemUniqueKey={input.reportItemUniqueKey}
          detailLocation={input.detailLocation}
        />
      );
    }),
  };
}
