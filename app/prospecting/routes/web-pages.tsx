import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type WebSlots = Pick<CataloguePages, 'webPage'>;

/** The in-app web page ("/webview"); its code loads when it first opens. */
export function webPages(sl: ServiceLocator): WebSlots {
  return {
    webPage: lazyPage(async () => {
      const { WebPageRoutePage } = await import('./web-page');
      return (input) => <WebPageRoutePage sl={sl} url={input.url} title={input.title} />;
    }),
  };
}
