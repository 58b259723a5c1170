import { useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import { MultiSelectSheet } from '../../forms/options';
import { DepartmentRepositoryToken } from '../../org';
import { ColleaguePicker, colleagueTreeCacheFor } from '../../org/selectors';
import type { PlainTreeItem } from '../../pickers/tree';
import { CompanyListApi } from '../../customer/data';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { UploadedFile } from '../../design/fields';
import { errorToastText, loadingOverlay } from '../../design/states';
import { openImageViewer } from '../../design/sheets';
import { MapApiToken } from '../../net/api';
import { tr } from '../../i18n';
import { CreatedRecords, type LookupFieldSelection } from '../../objects/list';
import { PaasObjectService } from '../../objects/engine';
import { RecordSelectionHandlerToken } from '../../objects/fields';
import { LocationPortToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import {
  SalesVisitFormPage,
  VisitFormService,
  type VisitFormTarget,
  customerChooserSelection,
} from '../create';
import { VisitLocationService } from '../location';
import { visitDrafts, visitTracker } from './visit-route-services';
import { expiryDraftStore } from '../../account/session';
import { SalesVisitAddresses } from '..';

/** A customer's name by its id, when the user may see it: the detail page's own read of the customer. */
async function visibleCustomerName(sl: ServiceLocator, id: string): Promise<string | undefined> {
  const profile = await new CompanyListApi(sl.get(HttpClientToken, ClientNames.crm2)).companySimpleInfo(id);
  const name = profile['name'];
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

/** The visit form page, for a new visit or for editing one; a save closes it with the answer its opener reads. */
export function VisitFormRoutePage({ sl, target }: { sl: ServiceLocator; target: VisitFormTarget }) {
  const router = useRouter();
  // a new visit keeps the user's edits as a draft, offered again next time; its save forgets it
  const [service] = useState(
    () =>
      new VisitFormService(target, PaasObjectService.create(sl), visitDrafts(sl), undefined, (id) =>
        visibleCustomerName(sl, id),
      ),
  );
  const [location] = useState(() => new VisitLocationService(sl.get(LocationPortToken), sl.get(MapApiToken)));
  const [track] = useState(() => visitTracker(sl));
  return (
    <SalesVisitFormPage
      service={service}
      recalculation={PaasObjectService.create(sl)}
      busy={(work) =>
        loadingOverlay(sl).runWithLoading(work, { errorText: (e) => errorToastText(e) ?? tr('save_fail') })
      }
      location={location}
      capture={async (request) =>
        (await router.push(SalesVisitAddresses.camera.location(), request)) as UploadedFile | undefined
      }
      track={track}
      preview={(urls) => openImageViewer(urls, 0)}
      onBack={() => void router.pop()}
      // the opener reads "result": a list or a detail page it came from loads again
      onSaved={() => void router.pop({ result: 'true' })}
      selection={(objectName) => visitSelection(sl, objectName, (location) => router.push(location))}
      pickUsers={(title, multiple, selected) => visitColleagues(sl, title, multiple, selected)}
      drafts={() => expiryDraftStore(sl)}
    />
  );
}

/** The colleagues of a visit's user field, picked on the colleague tree (one alone for a single field). */
function visitColleagues(sl: ServiceLocator, title: string, multiple: boolean, selected: readonly string[]) {
  const cache = colleagueTreeCacheFor(
    sl,
    () => sl.get(AccountSessionStoreToken),
    () => sl.get(DepartmentRepositoryToken),
  );
  return ColleaguePicker.pickUsers(
    cache,
    // the tree's departments and members carry the id, name and children the sheet draws
    (r) =>
      MultiSelectSheet.show(r.title, r.nodes as unknown as PlainTreeItem[], r.selected, {
        single: !r.multiple,
      }),
    title,
    multiple,
    selected,
  );
}

/**
 * The selection behind a visit field that refers to records: a customer is picked on the customer chooser,
 * which can make one on the spot; other records on their object's selection page, which makes none.
 */
function visitSelection(
  sl: ServiceLocator,
  objectName: string,
  push: (location: string) => Promise<unknown>,
): LookupFieldSelection {
  if (objectName === 'objCompany') return customerChooserSelection(push);
  return {
    created: new CreatedRecords(),
    select: async (params) => {
      // the record pages bring their selection along; before they are loaded there is none to open
      if (!sl.isRegistered(RecordSelectionHandlerToken))
        throw new Error(`no record selection for ${objectName}`);
      return sl.get(RecordSelectionHandlerToken).select(params);
    },
  };
}
