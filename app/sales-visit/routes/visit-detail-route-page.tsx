/*
 * Binds the visit detail page to the app's navigation, dialogs and services. The page gets the
 * record id and one bundle of functions, and needs no service locator itself. Whatever answer it
 * closes with is popped to the page that opened it.
 */
import { useState } from 'react';
import { loadingOverlay } from '../../design/states';
import { showSheet } from '../../design/sheets';
import { MapApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { ChangeBusinessTypeSheet, VisitDetailPage, type VisitDetailDeps } from '../detail';
import { VisitMenu, type BusinessTypeOption } from '../checkin';
import { PaasObjectService } from '../../objects/engine';
import { geoDistance } from '../../proto/builders/map-requests';
import { SalesVisitAddresses } from '..';
import { visitToast, visitTracker } from './visit-route-services';

/** One visit's detail page; a deleted visit closes it with the answer its list reloads on. */
export function VisitDetailRoutePage({ sl, objectId }: { sl: ServiceLocator; objectId: string }) {
  const router = useRouter();
  // Built once per mount, so the page sees the same deps object on every render. The record id is
  // passed separately and does follow its prop.
  const [deps] = useState((): VisitDetailDeps => {
    const track = visitTracker(sl);
    return {
      service: PaasObjectService.create(sl),
      track,
      toast: visitToast,
      push: (location) => router.push(location),
      openVisit: (id) => router.push(SalesVisitAddresses.detail.location(id)),
      close: (answer) => void router.pop(answer),
      confirmDelete: () => VisitMenu.deleteDialog(),
      // The promise settles with what the sheet hands to close. The sheet reports through the same
      // tracker as the page.
      chooseBusinessType: (options, currentId) =>
        showSheet<BusinessTypeOption>((close) => (
          <ChangeBusinessTypeSheet options={options} currentId={currentId} track={track} close={close} />
        )),
      withLoading: (work) => loadingOverlay(sl).runWithLoading(work),
      // The map API is looked up inside the callback, so it need not be registered until a
      // distance is requested from it.
      measure: (start, end) => geoDistance(start, end, (request) => sl.get(MapApiToken).geoDistance(request)),
    };
  });
  return <VisitDetailPage recordId={objectId} deps={deps} />;
}
