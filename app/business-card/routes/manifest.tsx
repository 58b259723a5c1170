import { BusinessCardAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

const stenographyRoutePages = () => import('./stenography-route-pages');

/**
 * The business-card routes, in table order: a draft completed in the card form, a card's edit form, a card's
 * detail, the card holder, the drafts list, a capture's preview, the scan page and a card's notes; each page
 * loads its code when it first opens.
 */
export const routes: RouteManifest = [
  // a draft is completed in the same form as a saved card is edited
  featureRoute(At.creation, (sl) =>
    lazyPage(async () => {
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
  ),
  featureRoute(
    At.modify,
    (sl) =>
      lazyPage(async () => {
        const { CardEditRoutePage } = await import('./card-edit-route-page');
        // a location without a card id names no card: the form reads card 0, which the service refuses
        return (input) => <CardEditRoutePage sl={sl} cardId={input.cardId ?? 0n} scene="edit" />;
      }),
    { unsavedForm: true },
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { CardDetailRoutePage } = await import('./card-list-route-pages');
      return (input) => <CardDetailRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.list, (sl) =>
    lazyPage<void>(async () => {
      const { CardHolderRoutePage } = await import('./card-list-route-pages');
      return () => <CardHolderRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.drafts, (sl) =>
    lazyPage(async () => {
      const { CardDraftsRoutePage } = await import('./card-list-route-pages');
      return (input) => <CardDraftsRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.preview, (sl) =>
    lazyPage(async () => {
      const { CardPreviewRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardPreviewRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.scan, (sl) =>
    lazyPage(async () => {
      const { CardScanRoutePage } = await import('./card-scan-route-page');
      return (input) => <CardScanRoutePage sl={sl} input={input} />;
    }),
  ),
  // a card's notes: a text note, its editor and a picture note
  featureRoute(At.noteDetail, (sl) =>
    lazyPage(async () => {
      const { StenographyDetailRoutePage } = await stenographyRoutePages();
      return (input) => <StenographyDetailRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.noteEdit, (sl) =>
    lazyPage(async () => {
      const { StenographyEditRoutePage } = await stenographyRoutePages();
      return (input) => <StenographyEditRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.noteImage, (sl) =>
    lazyPage(async () => {
      const { StenographyImageRoutePage } = await stenographyRoutePages();
      return (input) => <StenographyImageRoutePage sl={sl} input={input} />;
    }),
  ),
];
