/*
 * Turns a service locator into three catalogue page loaders, all backed by the same route page
 * module. Each loader imports that module inside its own async callback, so no page code is pulled
 * in until a loader runs. The renderer it returns closes over the locator and needs nothing but
 * the route input.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/**
 * The mail-marketing campaign list, a campaign's results and its mail, each loaded on first open.
 */
export function edmPages(sl: ServiceLocator): Pick<CataloguePages, 'edmList' | 'edmDetail' | 'edmMails'> {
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
      return (input) => <EdmDetailRoutePage sl={sl} {...input} />;
    }),
    edmMails: lazyPage(async () => {
      const { EdmMailRoutePage } = await import('./edm-route-page');
      return (input) => <EdmMailRoutePage sl={sl} {...input} />;
    }),
  };
}
