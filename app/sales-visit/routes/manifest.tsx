import { SalesVisitAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { ObjectAddresses } from '../../objects';
import { featureRedirect, featureRoute, type RouteManifest } from '../../routing/manifest';

/** The visit list's page code: the list, a customer's visits and the list's create entry. */
export const visitRoutePages = () => import('./visit-route-pages');

/** The generic object the visit records are. */
const VISIT_OBJECT = 'objVisiting';

/**
 * The sales visit routes, in table order: "/visiting" leading to the generic-object list of visits (ahead of
 * the visits' own list, which it never reaches), the camera, the new-visit and visit-edit forms, a visit's detail,
 * a customer's visits, the visit list and the place picker; their code loads when one first opens.
 */
export const routes: RouteManifest = [
  featureRedirect(At.list, () => ObjectAddresses.list.location(VISIT_OBJECT)),
  featureRoute(At.camera, (sl) =>
    lazyPage(async () => {
      const { VisitCameraRoutePage } = await import('./visit-camera-route-page');
      return ({ enableAlbumPicker, extra }) => (
        <VisitCameraRoutePage sl={sl} enableAlbumPicker={enableAlbumPicker} extra={extra} />
      );
    }),
  ),
  featureRoute(At.create, (sl) =>
    lazyPage(async () => {
      const { VisitFormRoutePage } = await import('./visit-form-route-page');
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
  ),
  featureRoute(At.edit, (sl) =>
    lazyPage(async () => {
      const { VisitFormRoutePage } = await import('./visit-form-route-page');
      return ({ objectId, businessType }) => (
        <VisitFormRoutePage sl={sl} target={{ kind: 'edit', objectId: objectId.toString(), businessType }} />
      );
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { VisitDetailRoutePage } = await import('./visit-detail-route-page');
      return ({ objectId }) => <VisitDetailRoutePage sl={sl} objectId={objectId ?? ''} />;
    }),
  ),
  featureRoute(At.companyVisits, (sl) =>
    lazyPage(async () => {
      const { CompanyVisitsCoupledPage } = await visitRoutePages();
      return ({ companyId, addEnable }) => (
        <CompanyVisitsCoupledPage sl={sl} companyId={companyId ?? ''} addEnable={addEnable} />
      );
    }),
  ),
  featureRoute(At.list, (sl) =>
    lazyPage(async () => {
      const { VisitListRoutePage } = await visitRoutePages();
      return () => <VisitListRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.place, (sl) =>
    lazyPage(async () => {
      const { LocationRoutePage } = await import('./visit-location-route-page');
      return ({ objectName, sceneType }) => (
        <LocationRoutePage sl={sl} objectName={objectName ?? ''} sceneType={sceneType ?? ''} />
      );
    }),
  ),
];
