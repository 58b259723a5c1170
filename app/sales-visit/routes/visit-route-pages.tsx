import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../design/states';
import { showSheet } from '../../design/sheets';
import { GeneralObjectRecordApiToken } from '../../net/api';
import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';
import { AccountSessionStoreToken } from '../../account';
import { sessionOwnerOf } from '../../account/session';
import {
  BusinessTypeSheet,
  ownedBusinessTypes,
  GeneralObjectRecordRepositoryToken,
  type CreateEntryContext,
  type ObjectCreateEntry,
} from '../../objects/list';
import { PaasObjectService } from '../../objects/engine';
import { HostPortsToken, NestedScrollCoupledBox, PageAppearRefresher } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import {
  CompanyVisitListPage,
  VISIT_OBJECT,
  VisitListPage,
  type VisitListCreation,
  type VisitListDeps,
} from '../list';
import type { DraftStore } from '../data';
import {
  startVisitCreation,
  VisitCreateEntry,
  BusinessTypePickerService,
  VisitConfirmDialogService,
  salesVisitTransport,
  type BusinessTypeChoice,
  type VisitCreateEntryDeps,
} from '../state';
import { SalesVisitAddresses } from '..';
import { visitDrafts, visitToast, visitTracker } from './visit-route-services';
import { VisitTrackEvent } from '../../util/tracking';
import { Colors } from '../../design';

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
 * The visit list's create: the business types the user may use (kept after their first load, for the
 * signed-in user alone: they follow that user's rights), then the draft question, the choice and the visit
 * form; a made visit reloads the list. A failed load of the types says so, and the next tap asks again.
 */
export function visitListCreateEntry(sl: ServiceLocator): ObjectCreateEntry {
  const entry = new VisitCreateEntry(
    ownedBusinessTypes(
      () => sl.get(GeneralObjectRecordRepositoryToken),
      VISIT_OBJECT,
      async () => {
        const session = sl.maybeGet(AccountSessionStoreToken);
        return session ? (await sessionOwnerOf(session))?.key : undefined;
      },
    ),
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
      toast: visitToast,
      openVisit: (id) => router.push(SalesVisitAddresses.detail.location(id)),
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
  return (
    <NestedScrollCoupledBox
      channel={sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).nestedScroll : undefined}
      testId="company-visits-page"
      style={{ background: Colors.whiteColor1, height: '100%' }}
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
    </NestedScrollCoupledBox>
  );
}
