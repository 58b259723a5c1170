import { useEffect, useRef, useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import { CompanyListApi } from '../../customer/data';
import { ClientNames, HttpClientToken } from '../../net/http';
import { MediaPicker, type PickedFile, type UploadedFile } from '../../design/fields';
import { Toast, errorToastText, loadingOverlay } from '../../design/states';
import { openImageViewer, showSheet } from '../../design/sheets';
import { CheckInPhotoUploader, FileUploaderToken, WatermarkCapture, WatermarkService } from '../../files';
import { GeneralObjectRecordApiToken, ImageProcessApiToken, MapApiToken } from '../../net/api';
import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';
import {
  BusinessTypeSheet,
  BusinessTypeStore,
  CreatedRecords,
  GeneralObjectRecordRepositoryToken,
  type CreateEntryContext,
  type LookupFieldSelection,
  type ObjectCreateEntry,
} from '../../objects/list';
import { PaasObjectService } from '../../objects/engine';
import { RecordSelectionHandlerToken } from '../../objects/fields';
import {
  BrowserCameraPort,
  CameraPortToken,
  DeviceInfoPortToken,
  browserDeviceInfo,
} from '../../platform/host/back-camera-port';
import {
  HostPortsToken,
  LocationPortToken,
  MediaPickerPortsToken,
  NestedScrollCoupling,
  NestedScrollListenerHost,
  PageAppearRefresher,
} from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ChangeBusinessTypeSheet, VisitDetailPage, type VisitDetailDeps } from '../../sales_visit/detail';
import {
  CompanyVisitListPage,
  VisitListPage,
  type VisitListCreation,
  type VisitListDeps,
} from '../../sales_visit/list';
import { VisitMenu, type BusinessTypeOption, type CaptureRequest } from '../../sales_visit/checkin';
import { DraftStore } from '../../sales_visit/data';
import {
  startVisitCreation,
  VisitCreateEntry,
  BusinessTypePickerService,
  VisitConfirmDialogService,
  salesVisitTransport,
  type BusinessTypeChoice,
  type VisitCreateEntryDeps,
} from '../../sales_visit/state';
import {
  VISIT_OBJECT,
  SalesVisitFormPage,
  VisitFormService,
  type VisitFormTarget,
  customerChooserSelection,
} from '../../sales_visit/create';
import { LocationPickerPage, VisitLocationService } from '../../sales_visit/location';
import { WatermarkCapturePage } from '../../sales_visit/camera';
import { TrackerToken } from '../../util';
import { geoDistance } from '../../proto/builders/map-requests';
import { visitDetailLocation } from '../catalogue';
import { expiryDraftStore } from './expiry-draft-store';
import { VisitTrackEvent } from '../../util/tracking';

/** The visit camera's location: the capture request travels in the navigation's extra object. */
export const VISIT_CAMERA_PATH = '/sales_visit/camera';

function cameraPorts(sl: ServiceLocator) {
  return {
    camera: sl.isRegistered(CameraPortToken) ? sl.get(CameraPortToken) : new BrowserCameraPort(),
    device: sl.isRegistered(DeviceInfoPortToken) ? sl.get(DeviceInfoPortToken) : browserDeviceInfo,
  };
}

/** One picture from the device's gallery; nothing when the user closed it. */
async function pickOne(sl: ServiceLocator): Promise<PickedFile | undefined> {
  const picked = await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickImages({ limit: 1 });
  return picked?.[0];
}

function isCaptureRequest(extra: unknown): extra is CaptureRequest {
  return typeof extra === 'object' && extra !== null && 'data' in extra && 'mode' in extra;
}

export function VisitCameraRoutePage({
  sl,
  enableAlbumPicker,
  extra,
}: {
  sl: ServiceLocator;
  enableAlbumPicker: boolean;
  extra: unknown;
}) {
  const router = useRouter();
  const [ports] = useState(() => cameraPorts(sl));
  const [capture] = useState(() => {
    const request = isCaptureRequest(extra) ? extra : undefined;
    const uploader = new CheckInPhotoUploader(
      () => sl.get(FileUploaderToken),
      new WatermarkService(sl.get(ImageProcessApiToken)),
      request?.maxFileSize,
    );
    return {
      request,
      accept: new WatermarkCapture(
        uploader,
        request?.data,
        request?.location,
        request?.watermarkEnable ?? false,
      ),
    };
  });
  return (
    <WatermarkCapturePage
      capture={capture.accept}
      mode={capture.request?.mode ?? 'camera'}
      allowSwitch={capture.request ? capture.request.allowSwitch : enableAlbumPicker}
      {...ports}
      pickAlbum={() => pickOne(sl)}
      onDone={(file: UploadedFile | undefined) => void router.pop(file)}
    />
  );
}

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
      capture={async (request) => (await router.push(VISIT_CAMERA_PATH, request)) as UploadedFile | undefined}
      track={track}
      preview={(urls) => openImageViewer(urls, 0)}
      onBack={() => void router.pop()}
      // the opener reads "result": a list or a detail page it came from loads again
      onSaved={() => void router.pop({ result: 'true' })}
      selection={(objectName) => visitSelection(sl, objectName, (location) => router.push(location))}
      drafts={() => expiryDraftStore(sl)}
    />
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

function visitDrafts(sl: ServiceLocator): DraftStore {
  return new DraftStore(sl.get(PlatformPreferencesSourceToken), () =>
    sl.get(AccountSessionStoreToken).userId(),
  );
}

/** The app's own business type sheet; nothing when the user cancels. */
function businessTypeSheet(
  choices: readonly BusinessTypeChoice[],
  track: (event: VisitTrackEvent) => void,
): Promise<BusinessTypeChoice | undefined> {
  return showSheet<BusinessTypeChoice>((close) => (
    <BusinessTypeSheet
      options={choices.map((c) => ({ id: c.value, name: c.label }))}
      close={(chosen) => {
        if (chosen) track(VisitTrackEvent.clickSelectBusinessType);
        close(chosen && choices.find((c) => c.value === chosen.id));
      }}
      onCancelTracked={() => track(VisitTrackEvent.clickCancelSelectBusinessType)}
    />
  ));
}

/** The app's own question whether to go on with the saved draft. */
function draftQuestion(): Promise<boolean> {
  return new Promise((resolve) =>
    ConfirmDialog.show({
      content: tr('ePPV', undefined, 'CRM'),
      cancelText: tr('cancel'),
      confirmText: tr('exit_edit_continue_tip'),
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    }),
  );
}

/** The visit pages' events, each sent by its own name without properties. */
function visitTracker(sl: ServiceLocator): (event: VisitTrackEvent) => void {
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  return (event) => tracker?.trackEvent(event);
}

type VisitCreationPage = Pick<
  VisitCreateEntryDeps,
  'companyId' | 'businessTypes' | 'mounted' | 'push' | 'reload'
>;

/** What a start of a new visit asks with: the host's picker and question, the app's own where they fail. */
function visitCreationDeps(
  sl: ServiceLocator,
  drafts: DraftStore,
  page: VisitCreationPage,
): VisitCreateEntryDeps {
  const track = visitTracker(sl);
  return {
    ...page,
    // the host's picker; where the host cannot show it, the app's own sheet asks
    pick: (choices) =>
      BusinessTypePickerService.pick(sl, tr('cancel'), choices, tr('tchW', undefined, 'CRM')),
    fallbackSheet: (choices) => businessTypeSheet(choices, track),
    track,
    draft: { read: () => drafts.readJson(), remove: () => drafts.remove() },
    // the host's question; where the host cannot ask, the app's own dialog does
    confirmDraft: () =>
      new VisitConfirmDialogService(salesVisitTransport(sl)).confirm(
        tr('ePPV', undefined, 'CRM'),
        tr('exit_edit_continue_tip'),
        tr('cancel'),
      ),
    fallbackConfirmDraft: draftQuestion,
  };
}

/**
 * The visit list's create: the business types the user may use, asked afresh for every tap (they follow the
 * signed-in user's rights), then the draft question, the choice and the visit form; a made visit reloads the
 * list. A failed load of the types says so.
 */
export function visitListCreateEntry(sl: ServiceLocator): ObjectCreateEntry {
  const entry = new VisitCreateEntry(() =>
    new BusinessTypeStore(() => sl.get(GeneralObjectRecordRepositoryToken), VISIT_OBJECT).load(),
  );
  return {
    open: (c: CreateEntryContext) =>
      entry.onCreateTap({
        mounted: c.page.shown,
        // the tap is guarded by the entry; the list shows no busy mark of its own
        setBusy: () => undefined,
        // the store keeps the cause in the log; the user learns that the tap did not go through
        failed: () => void Toast.show(tr('load_faild')),
        start: (choices) =>
          startVisitCreation(
            visitCreationDeps(sl, visitDrafts(sl), {
              businessTypes: choices,
              mounted: c.page.shown,
              push: c.push,
              reload: c.page.refresh,
            }),
          ),
      }),
  };
}

/** What the visit lists of a page ask of the app: the service, the visit detail and the start of a new visit. */
function useVisitListDeps(sl: ServiceLocator): VisitListDeps {
  const router = useRouter();
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  const [deps] = useState((): VisitListDeps => {
    const drafts = visitDrafts(sl);
    return {
      service: PaasObjectService.create(sl),
      track: visitTracker(sl),
      toast: (text) => void Toast.show(text),
      openVisit: (id) => router.push(visitDetailLocation(id)),
      stats: (request) => sl.get(GeneralObjectRecordApiToken).stats(request),
      create: (c: VisitListCreation) =>
        void startVisitCreation(
          visitCreationDeps(sl, drafts, {
            // the visit list starts a visit without a customer; a customer's list with its own
            ...(c.companyId !== undefined ? { companyId: c.companyId } : {}),
            businessTypes: c.businessTypes,
            mounted: () => shownRef.current,
            push: (location) => router.push(location),
            reload: c.reload,
          }),
        ),
    };
  });
  return deps;
}

/** The visit list page: the team's or the user's visits, searched and narrowed by date, and a new one started. */
export function VisitListRoutePage({ sl }: { sl: ServiceLocator }) {
  return <VisitListPage deps={useVisitListDeps(sl)} />;
}

/** A customer's visits with the header that starts a new one (the page and the detail page's tab). */
export function CompanyVisitsRouteView({
  sl,
  companyId,
  addEnable,
  refreshTick,
}: {
  sl: ServiceLocator;
  companyId: string;
  addEnable: string | undefined;
  refreshTick?: number;
}) {
  return (
    <CompanyVisitListPage
      deps={useVisitListDeps(sl)}
      companyId={companyId}
      addEnable={addEnable}
      {...(refreshTick !== undefined ? { refreshTick } : {})}
    />
  );
}

/**
 * A customer's visits as their own page inside the host's customer page: the host's scrolling hands over to
 * the list at its edges for as long as the page is shown, and the list loads again whenever the host shows
 * the page again.
 */
export function CompanyVisitsCoupledPage({
  sl,
  companyId,
  addEnable,
}: {
  sl: ServiceLocator;
  companyId: string;
  addEnable: string | undefined;
}) {
  const [coupling] = useState(() =>
    sl.isRegistered(HostPortsToken) ? new NestedScrollCoupling(sl.get(HostPortsToken).nestedScroll) : null,
  );
  const lastTop = useRef(new WeakMap<Element, number>());
  useEffect(() => {
    if (!coupling) return;
    coupling.start();
    return () => void coupling.dispose();
  }, [coupling]);
  const onScroll = (event: React.UIEvent) => {
    const el = event.target;
    if (!coupling || !(el instanceof Element)) return;
    // a horizontal scroll leaves the vertical position as it was: it tells the host nothing
    const before = lastTop.current.get(el);
    lastTop.current.set(el, el.scrollTop);
    if (before === el.scrollTop) return;
    coupling.onScroll({ position: el.scrollTop, min: 0, max: el.scrollHeight - el.clientHeight });
  };
  return (
    <NestedScrollListenerHost listener={coupling}>
      <div
        data-testid="company-visits-page"
        style={{ background: '#fff', height: '100%', overflowY: 'auto' }}
        onScrollCapture={onScroll}
      >
        <PageAppearRefresher>
          {(appeared) => (
            <CompanyVisitsRouteView
              sl={sl}
              companyId={companyId}
              addEnable={addEnable}
              refreshTick={appeared}
            />
          )}
        </PageAppearRefresher>
      </div>
    </NestedScrollListenerHost>
  );
}

/** The place picker page: the chosen place's address goes back to the page that opened it. */
export function LocationRoutePage({
  sl,
  objectName,
  sceneType,
}: {
  sl: ServiceLocator;
  objectName: string;
  sceneType: string;
}) {
  const router = useRouter();
  const [location] = useState(() => new VisitLocationService(sl.get(LocationPortToken), sl.get(MapApiToken)));
  return (
    <LocationPickerPage
      location={location}
      objectName={objectName}
      sceneType={sceneType}
      onClose={(picked) => void router.pop(picked)}
    />
  );
}

/** One visit's detail page; a deleted visit closes it with the answer its list reloads on. */
export function VisitDetailRoutePage({ sl, objectId }: { sl: ServiceLocator; objectId: string }) {
  const router = useRouter();
  const [deps] = useState((): VisitDetailDeps => {
    const track = visitTracker(sl);
    return {
      service: PaasObjectService.create(sl),
      track,
      toast: (text) => void Toast.show(text),
      push: (location) => router.push(location),
      openVisit: (id) => router.push(visitDetailLocation(id)),
      close: (answer) => void router.pop(answer),
      confirmDelete: () => VisitMenu.deleteDialog(),
      chooseBusinessType: (options, currentId) =>
        showSheet<BusinessTypeOption>((close) => (
          <ChangeBusinessTypeSheet options={options} currentId={currentId} track={track} close={close} />
        )),
      withLoading: (work) => loadingOverlay(sl).runWithLoading(work),
      measure: (start, end) => geoDistance(start, end, (request) => sl.get(MapApiToken).geoDistance(request)),
    };
  });
  return <VisitDetailPage recordId={objectId} deps={deps} />;
}
