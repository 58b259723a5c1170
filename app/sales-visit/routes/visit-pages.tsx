/*
 * Fills the sales visit slots of the route catalogue with lazily loaded pages. Each loader first
 * imports a page module, then returns a render function that turns the location's input into props
 * and closes over the service locator. Bigint ids become strings on the way, and several missing
 * texts become empty ones.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The visit list's page code: the list, a customer's visits and the list's create entry. */
export const visitRoutePages = () => import('./visit-route-pages');

/**
 * Picking from the catalogue's own type ties slot names and input types to it, so a slot renamed
 * there or left out below fails to compile.
 */
type VisitSlots = Pick<
  CataloguePages,
  | 'CreateSalesVisitPageRoute'
  | 'EditSalesVisitPageRoute'
  | 'CameraRoutePageRoute'
  | 'VisitListOnCompanyPageRoute'
  | 'VisitListPageRoute'
  | 'VisitDetailPageRoute'
  | 'LocationPageRoute'
>;

/** The new-visit and visit-edit pages, the visit camera, the visit list, a customer's visits, a visit's detail and the place picker page; their code loads when one first opens. */
export function visitPages(sl: ServiceLocator): VisitSlots {
  return {
    CreateSalesVisitPageRoute: lazyPage(async () => {
      const { VisitFormRoutePage } = await import('./visit-form-route-page');
      // Only the exact text "true" resumes a draft; "1" or a missing value gives false. A company
      // id of 77n becomes "77", while a missing one stays undefined.
      return ({ businessType, companyId, loadDraft }) => (
        <VisitFormRoutePage
          sl={sl}
          target={{
            kind: 'create',
            businessType: businessType ?? '',
            companyId: companyId?.toString(),
            loadDraft: loadDraft === 'true',
          }}
        />
      );
    }),
    EditSalesVisitPageRoute: lazyPage(async () => {
      // The same module as for a new visit. A module is evaluated once, so opening the second form
      // reuses it.
      const { VisitFormRoutePage } = await import('./visit-form-route-page');
      // The object id is required here, and a missing business type stays undefined, where a new
      // visit gets an empty text.
      return ({ objectId, businessType }) => (
        <VisitFormRoutePage sl={sl} target={{ kind: 'edit', objectId: objectId.toString(), businessType }} />
      );
    }),
    CameraRoutePageRoute: lazyPage(async () => {
      const { VisitCameraRoutePage } = await import('./visit-camera-route-page');
      // The extra object is handed on as it came, since the camera page itself decides whether it
      // is a capture request.
      return ({ enableAlbumPicker, extra }) => (
        <VisitCameraRoutePage sl={sl} enableAlbumPicker={enableAlbumPicker} extra={extra} />
      );
    }),
    VisitListOnCompanyPageRoute: lazyPage(async () => {
      const { CompanyVisitsCoupledPage } = await visitRoutePages();
      // A missing addEnable stays undefined, so the page can tell it from an empty text.
      return ({ companyId, addEnable }) => (
        <CompanyVisitsCoupledPage sl={sl} companyId={companyId ?? ''} addEnable={addEnable} />
      );
    }),
    VisitListPageRoute: lazyPage(async () => {
      const { VisitListRoutePage } = await visitRoutePages();
      return () => <VisitListRoutePage sl={sl} />;
    }),
    VisitDetailPageRoute: lazyPage(async () => {
      const { VisitDetailRoutePage } = await import('./visit-detail-route-page');
      // This id is already text and needs no conversion.
      return ({ objectId }) => <VisitDetailRoutePage sl={sl} objectId={objectId ?? ''} />;
    }),
    LocationPageRoute: lazyPage(async () => {
      const { LocationRoutePage } = await import('./visit-location-route-page');
      return ({ objectName, sceneType }) => (
        <LocationRoutePage sl={sl} objectName={objectName ?? ''} sceneType={sceneType ?? ''} />
      );
    }),
  };
}
