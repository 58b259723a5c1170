import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type CardSlots = Pick<CataloguePages, 'ScanPageRoute' | 'BusinessCardModifyPageRoute'>;

/** The business-card pages: the scan page and a card's edit form; each loads its code when it first opens. */
export function cardPages(sl: ServiceLocator): CardSlots {
  return {
    ScanPageRoute: lazyPage(async () => {
      const { CardScanRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardScanRoutePage sl={sl} input={input} />;
    }),
    BusinessCardModifyPageRoute: lazyPage(async () => {
      const { CardEditRoutePage } = await import('./card-edit-route-page');
      // a location without a card id names no card: the form reads card 0, which the service refuses
      return (input) => <CardEditRoutePage sl={sl} cardId={input.cardId ?? 0n} />;
    }),
  };
}
