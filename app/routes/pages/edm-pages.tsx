/*
 * Fills the two campaign slots of the catalogue; both loaders import the same module, which is
 * evaluated once and shared.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/** The mail-marketing campaign list and a campaign's detail, each loaded on first open. */
export function edmPages(sl: ServiceLocator): Pick<CataloguePages, 'edmList' | 'edmDetail'> {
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
    edmDetail: lazyPage(async () => {
      const { EdmDetailRoutePage } = await import('./edm-route-page');
      // The spread hands over the whole input, so a new input field reaches the page without a
      // change here.
      return (input) => <EdmDetailRoutePage sl={sl} {...input} />;
    }),
  };
}
