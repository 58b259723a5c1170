import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type CardSlots = Pick<CataloguePages, 'ScanPageRoute'>;

/** The business-card and QR scan page; its code loads when it first opens. */
export function cardPages(sl: ServiceLocator): CardSlots {
  return {
    ScanPageRoute: lazyPage(async () => {
      const { CardScanRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardScanRoutePage sl={sl} input={input} />;
    }),
  };
}
