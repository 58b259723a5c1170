import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type CardSlots = Pick<
  CataloguePages,
  | 'ScanPageRoute'
  | 'BusinessCardModifyPageRoute'
  | 'BusinessCardCreationPageRoute'
  | 'DraftPageRoute'
  | 'BusinessCardDetailPageRoute'
  | 'CardsPageRoute'
  | 'PreviewPageRoute'
>;

/**
 * The business-card pages: the scan page, a card's edit form (also completing a draft), the drafts list and a
 * card's detail; each loads its code when it first opens.
 */
export function cardPages(sl: ServiceLocator): CardSlots {
  return {
    ScanPageRoute: lazyPage(async () => {
      const { CardScanRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardScanRoutePage sl={sl} input={input} />;
    }),
    BusinessCardModifyPageRoute: lazyPage(async () => {
      const { CardEditRoutePage } = await import('./card-edit-route-page');
      // a location without a card id names no card: the form reads card 0, which the service refuses
      return (input) => <CardEditRoutePage sl={sl} cardId={input.cardId ?? 0n} scene="edit" />;
    }),
    // a draft is completed in the same form as a saved card is edited
    BusinessCardCreationPageRoute: lazyPage(async () => {
      const { CardEditRoutePage } = await import('./card-edit-route-page');
      return (input) => (
        <CardEditRoutePage
          sl={sl}
          cardId={input.draftId ?? 0n}
          scene="creation"
          tempCreated={input.tempCreated}
        />
      );
    }),
    PreviewPageRoute: lazyPage(async () => {
      const { CardPreviewRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardPreviewRoutePage sl={sl} input={input} />;
    }),
    DraftPageRoute: lazyPage(async () => {
      const { CardDraftsRoutePage } = await import('./card-list-route-pages');
      return (input) => <CardDraftsRoutePage sl={sl} input={input} />;
    }),
    CardsPageRoute: lazyPage(async () => {
      const { CardHolderRoutePage } = await import('./card-list-route-pages');
      return () => <CardHolderRoutePage sl={sl} />;
    }),
    BusinessCardDetailPageRoute: lazyPage(async () => {
      const { CardDetailRoutePage } = await import('./card-list-route-pages');
      return (input) => <CardDetailRoutePage sl={sl} input={input} />;
    }),
  };
}
