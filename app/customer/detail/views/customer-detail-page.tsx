/*
 * Shows one customer from load to action. On mount the page asks its summary bloc to load and
 * starts the bottom bar; a loaded summary feeds the header cubit and brings in the tabs and the
 * bar, while a failed one is replaced by an error view with a retry. The blocs are made once per
 * mount and closed on unmount. An action chosen in the header's sheet runs through a handler built
 * around the loaded summary, and actions or a closed follow-up page bump a shared ticker that
 * makes the tabs refresh.
 */
import { Button, NavBar, Popup } from 'antd-mobile';
import { HeartFill, HeartOutline, LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import {
  ErrorToast,
  ErrorType,
  LoadFailurePage,
  NoPermissionView,
  Toast,
  ViewError,
  loadingOverlay,
} from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { useTrackClick } from '../../../util/tracking';
import { onDemand } from '../../../util/load/on-demand';
import { buildLocation } from '../../../platform/router';
import { AnalysisLocations, SharedMailAddresses, SharedWhatsappAddresses } from '../../../locations';
import {
  companyActionIcon,
  companyActionLabelKey,
  displayNameOf,
  type CompanyAction,
  type CustomerSummary,
} from '../model/customer-summary';
import { CustomerActionHandler } from '../../actions/model/customer-action-handler';
import type { CustomerDialogDeps, CustomerDialogs } from '../../dialogs/views/customer-dialogs';
import { ConfirmDialog } from '../../../forms/feedback';
import {
  CustomerSummaryBloc,
  DetailBottomBarCubit,
  DetailHeaderCubit,
  DetailRefreshTickerCubit,
  type CustomerDetailServices,
} from '../state/customer-detail-state';
import { LoadFailure, LoadRequested, LoadSuccess } from '../state/load-bloc';
import { tabTypesFor, type CompanyDetailTabType } from '../model/detail-tabs';
import { CustomerDetailTabs } from './customer-detail-tabs';
import { Colors, styleProps } from '../../../design';

type DetailDialogs = Pick<CustomerDialogs, 'moveGroup' | 'moveToPrivate' | 'tag'>;

/**
 * The group, pool and tag dialogs with their tree and list pickers come with the first tap on one of those
 * actions, not with the page. A dialog toasts its own failures; a failed fetch of its code is toasted here.
 */
function dialogsOnDemand(deps: CustomerDialogDeps): DetailDialogs {
  // The import type above is erased at build time; this dynamic import is what keeps the dialogs'
  // code out of the page's own chunk.
  const dialogs = onDemand(() =>
    import('../../dialogs/views/customer-dialogs').then((m) => new m.CustomerDialogs(deps)),
  );
  // After the toast the error is thrown again, so the caller's await rejects and no dialog method
  // is called on a missing object.
  const loaded = () =>
    dialogs().catch((error: unknown) => {
      void ErrorToast.showError(error);
      throw error;
    });
  // Each method first waits for the code and then passes its arguments on unchanged, so a caller
  // sees the same signature and result as with dialogs loaded up front.
  return {
    moveGroup: async (...args) => (await loaded()).moveGroup(...args),
    moveToPrivate: async (...args) => (await loaded()).moveToPrivate(...args),
    tag: async (...args) => (await loaded()).tag(...args),
  };
}

export interface CustomerDetailPageProps {
  companyId: bigint;
  services: CustomerDetailServices;
  /** Opens a location of the app or the host and settles when that page closes. */
  open: (location: string) => Promise<unknown>;
  /**
   * Without it the header shows no back arrow. It also stands in for onClose when an action has to
   * close the page.
   */
  onBack?: () => void;
  /** Closes the page with a result for the page below (after an action that moves the customer away). */
  onClose?: (result?: unknown) => void;
  /** The list the user came from; only for the page-view event. */
  ownerType?: 'private' | 'public' | undefined;
  /** The tab contents the app has, by tab type. */
  tabContents: Parameters<typeof CustomerDetailTabs>[0]['contents'];
  /** Marks beside tab titles, and what a tab's first showing tells (the tips' unread mark). */
  tabTitleExtras?: Parameters<typeof CustomerDetailTabs>[0]['titleExtras'];
  onTabActivated?: Parameters<typeof CustomerDetailTabs>[0]['onTabActivated'];
  /** The mail address and the mailbox the page was opened for (from a mail), handed to the tabs. */
  email?: string | undefined;
  userMailId?: string | undefined;
}

/**
 * What lives as long as the mounted page. It is built from the first companyId and services, and
 * later values of these props do not rebuild it, so another customer needs a new mount, for
 * example through a different key.
 */
interface PageState {
  summaryBloc: CustomerSummaryBloc;
  header: DetailHeaderCubit;
  bottomBar: DetailBottomBarCubit;
  ticker: DetailRefreshTickerCubit;
  loadTabTypes: () => Promise<readonly CompanyDetailTabType[]>;
}

/** One customer: header with pin and actions, the tabs its rules allow, and the bottom bar. */
export function CustomerDetailPage({
  companyId,
  services,
  open,
  onBack,
  onClose,
  ownerType,
  tabContents,
  tabTitleExtras,
  onTabActivated,
  email,
  userMailId,
}: CustomerDetailPageProps) {
  const trackClick = useTrackClick();
  const id = companyId.toString();
  // The function form builds the blocs on the first render only. Built directly in the render
  // body, they would be new each time and lose their state and subscriptions.
  const [page] = useState<PageState>(() => ({
    ticker: new DetailRefreshTickerCubit(),
    header: new DetailHeaderCubit(companyId, (c, p) => services.setPinned(c, p)),
    summaryBloc: new CustomerSummaryBloc(services, id, loadingOverlay()),
    bottomBar: new DetailBottomBarCubit(id, services),
    // The capabilities decide the tabs; when they cannot be read the tab section offers a retry.
    loadTabTypes: async () => tabTypesFor(await services.capabilities()),
  }));
  const summary = useBlocState(page.summaryBloc);

  // Loading starts after mount rather than while rendering. The cleanup closes all four objects,
  // so anything added to the page state that holds a stream should be closed here too.
  useEffect(() => {
    page.summaryBloc.add(new LoadRequested(false));
    void page.bottomBar.start();
    return () => {
      void page.summaryBloc.close();
      void page.bottomBar.close();
      void page.ticker.close();
      void page.header.close();
    };
  }, [page]);

  // The page-view event goes once, when the page is first shown, and only with an owner type.
  const pageViewSent = useRef(false);
  // The ref, unlike state, marks the event as sent without another render, and it holds when
  // trackClick or ownerType changes. With no owner type it stays unset, so a type that arrives
  // later still sends the event.
  useEffect(() => {
    if (pageViewSent.current || !ownerType) return;
    pageViewSent.current = true;
    trackClick(ownerType === 'public' ? 'public_company_detail' : 'private_company_detail');
  }, [ownerType, trackClick]);

  // Runs on each new loaded state, so a reload after an action also gives the header the fresh
  // summary.
  useEffect(() => {
    if (summary instanceof LoadSuccess) page.header.summaryLoaded(summary.view);
  }, [page, summary]);

  const mounted = useRef(true);
  // The flag is set again in the effect body, not just by the initial value: if the effect is
  // cleaned up and run again, the page would otherwise stay marked as gone.
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Built per chosen action, so it works with the summary of the current render. The mounted flag
  // is passed as a function because an action may finish long after it began and must see the
  // value at that time.
  const actionHandler = (view: CustomerSummary) =>
    new CustomerActionHandler(companyId, view, {
      open,
      // onClose takes precedence and receives the result; onBack is the fallback and takes no
      // argument. With neither, nothing happens.
      close: (result) => (onClose ?? onBack)?.(result),
      mounted: () => mounted.current,
      // Turns the dialog's two callbacks into one promise, so the handler can simply await the
      // answer: true to confirm, false to cancel.
      confirmCancelFollowUp: (name) =>
        new Promise<boolean>((resolve) =>
          ConfirmDialog.show({
            title: tr('cancel_follow_up_title'),
            content: tr('cancel_follow_up_tip', { name }),
            confirmText: tr('cancel_follow_up'),
            cancelText: tr('cancel_follow_up_cancel'),
            onConfirm: () => resolve(true),
            onCancel: () => resolve(false),
          }),
        ),
      // The id here is the handler's argument and hides the page's string id of the same name. The
      // overlay covers the page for as long as the request runs.
      removeFollowing: (id) => loadingOverlay().runWithLoading(() => services.removeFollowing(id)),
      successToast: (key) => void Toast.show(tr(key)),
      errorToast: (error) => void ErrorToast.showError(error),
      track: trackClick,
      // Reloading fetches the summary again, while the bump below concerns the tabs' contents; an
      // action that changes both needs both.
      reload: () => page.summaryBloc.add(new LoadRequested(false)),
      bumpTicker: () => void page.ticker.bump(),
      dialogs: dialogsOnDemand(services.dialogs),
    });

  const loaded = summary instanceof LoadSuccess ? summary.view : undefined;
  // Stays null in any state other than success or failure, so a load in progress leaves the area
  // under the header empty.
  let body: ReactNode = null;
  if (loaded) {
    body = (
      <CustomerDetailTabs
        companyId={id}
        summary={loaded}
        ticker={page.ticker}
        contents={tabContents}
        loadTabTypes={page.loadTabTypes}
        tabListChanges={services.capabilityChanges}
        titleExtras={tabTitleExtras}
        onTabActivated={onTabActivated}
        email={email}
        userMailId={userMailId}
      />
    );
  } else if (summary instanceof LoadFailure) {
    body = (
      <PageErrorView error={summary.error} onRetry={() => page.summaryBloc.add(new LoadRequested(false))} />
    );
  }

  // The header is drawn in every state, so the user can go back even when loading failed. The
  // middle box has minHeight 0 because a flex child otherwise refuses to shrink below its content,
  // which would push the bottom bar out instead of letting the tabs scroll.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <DetailHeaderBar
        controller={page.header}
        loaded={loaded !== undefined}
        onBack={onBack}
        online={() => services.online()}
        onAction={(action) => (loaded ? actionHandler(loaded).perform(action) : Promise.resolve(false))}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {loaded ? (
        <DetailBottomBar
          cubit={page.bottomBar}
          companyId={id}
          displayName={displayNameOf(loaded.header)}
          open={open}
          onFollowUpClosed={() => page.ticker.bump()}
        />
      ) : null}
    </div>
  );
}

/**
 * A failed summary shows the app's one failure page ("加载失败", "重试"), as every page whose whole content
 * failed does: it names a lost line and loads again by itself once the line is back. A refusal of the
 * customer names the refusal instead, since a retry cannot mend it.
 */
function PageErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const viewError = ViewError.fromError(error);
  // All kinds but a refusal share the common failure page. Both branches carry the same test id,
  // so a test finds the error area whichever is shown.
  if (viewError.kind !== ErrorType.noPermission) {
    return (
      <div data-testid="customer-detail-error" style={{ height: '100%' }}>
        <LoadFailurePage onRetry={onRetry} error={error} />
      </div>
    );
  }
  return (
    <div
      data-testid="customer-detail-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 96, gap: 16 }}
    >
      <NoPermissionView text={viewError.text} />
      <Button color="primary" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}

/**
 * The busy flag lives in the cubit and the sheet's visibility in local state. showMoreActions
 * raises the flag and, once the sheet is open, leaves it to actionChosen to lower it, so each way
 * out must pass through one of the two.
 */
function DetailHeaderBar({
  controller,
  loaded,
  onBack,
  online,
  onAction,
}: {
  controller: DetailHeaderCubit;
  loaded: boolean;
  onBack: (() => void) | undefined;
  online: () => Promise<boolean>;
  onAction: (action: CompanyAction) => Promise<unknown>;
}) {
  const state = useBlocState(controller);
  const [sheetOpen, setSheetOpen] = useState(false);

  // One sheet at a time: the button stays busy while the sheet is open and while its action runs.
  const showMoreActions = async () => {
    // Reads the cubit rather than the rendered state, which may be one render behind when two taps
    // come close together.
    if (controller.state.moreBusy) return;
    controller.setMoreBusy(true);
    // Records who has to clear the busy flag: this function if no sheet opened, actionChosen if
    // one did.
    let opened = false;
    try {
      // A check that itself fails counts as being offline.
      if (!(await online().catch(() => false))) {
        void Toast.show(tr('network_exception'));
        return;
      }
      if (controller.state.actions.length === 0) {
        void Toast.show(tr('no_permission'));
        return;
      }
      opened = true;
      setSheetOpen(true);
    } finally {
      // Covers the two early returns and any throw. Clearing it after opening as well would free
      // the button while the sheet is still up.
      if (!opened) controller.setMoreBusy(false);
    }
  };

  // Called with undefined when the sheet is dismissed, in which case only the flag is cleared. The
  // sheet closes before the action starts, so a dialog of that action does not lie over it, and
  // the finally frees the button even if the action fails.
  const actionChosen = async (chosen: CompanyAction | undefined) => {
    setSheetOpen(false);
    try {
      if (chosen) await onAction(chosen);
    } finally {
      controller.setMoreBusy(false);
    }
  };

  // A truthy outcome is the case that needs a message; otherwise the heart's own state is the only
  // feedback.
  const togglePin = async () => {
    const outcome = await controller.togglePin();
    if (outcome) void Toast.show(tr('create_conversation_fail'));
  };

  // Compared with undefined, not tested for truth, because false is a known state: an unpinned
  // customer still gets its outlined heart. Until both conditions hold neither button is drawn.
  const right =
    loaded && state.pinned !== undefined ? (
      <div style={{ display: 'flex', justifyContent: 'flex-end', fontSize: 24 }}>
        <button
          type="button"
          aria-label={tr('company_detail_app_bar_favorite')}
          aria-pressed={state.pinned}
          data-testid="company_detail_app_bar_favorite"
          disabled={state.pinBusy}
          onClick={() => void togglePin()}
          style={iconButton}
        >
          {state.pinned ? <HeartFill color={Colors.red59} /> : <HeartOutline color={Colors.black} />}
        </button>
        <button
          type="button"
          aria-label={tr('company_detail_app_bar_more')}
          data-testid="company_detail_app_bar_more"
          disabled={state.moreBusy}
          onClick={() => void showMoreActions()}
          style={iconButton}
        >
          <MoreOutline />
        </button>
      </div>
    ) : null;

  // An empty back string keeps the arrow without text, while null and false remove the back area
  // when there is no onBack. The arrow's span has no click handler: its click bubbles up to the
  // bar, which calls onBack, so adding one here would call it twice.
  return (
    <>
      <NavBar
        style={{ height: 48, fontWeight: 500 }}
        back={onBack ? '' : null}
        backArrow={
          onBack ? (
            <span
              role="button"
              aria-label={tr('company_detail_app_bar_back')}
              data-testid="company_detail_app_bar_back"
              style={{ ...iconButton, fontSize: 24 }}
            >
              <LeftOutline />
            </span>
          ) : (
            false
          )
        }
        onBack={onBack}
        right={right}
      >
        {tr('company_detail')}
      </NavBar>
      <ActionsSheet
        visible={sheetOpen}
        actions={state.actions}
        onClose={(chosen) => void actionChosen(chosen)}
      />
    </>
  );
}

/**
 * Gives the heart, more and back controls the same 44-pixel touch area, larger than their 24-pixel
 * icons. The const assertion keeps values such as 'center' as literals, as the style type
 * requires.
 */
const iconButton = {
  width: 44,
  height: 44,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

/** A tile's label: centred, cut with an ellipsis after four lines. */
const ACTION_LABEL = {
  fontSize: 12,
  color: Colors.fontGyColor1,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 4,
  overflow: 'hidden',
} as const;

/** The customer actions as tiles, four to a row. */
function ActionsSheet({
  visible,
  actions,
  onClose,
}: {
  visible: boolean;
  actions: readonly CompanyAction[];
  /**
   * Called with the tapped action, or with nothing when the sheet is dismissed.
   */
  onClose: (chosen?: CompanyAction) => void;
}) {
  // The mask's handler is wrapped so that its click event is not passed on as the chosen action.
  // With five actions the grid fills one row of four and puts the fifth at the start of a second
  // row.
  return (
    <Popup visible={visible} onMaskClick={() => onClose()} bodyStyle={{ background: Colors.band }}>
      <div
        data-testid="company-actions-sheet"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          columnGap: 12,
          rowGap: 20,
          padding: '20px 12px calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        {actions.map((action) => (
          <button
            key={action}
            type="button"
            data-testid={`company_action_${action}`}
            onClick={() => onClose(action)}
            style={{
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span
              data-testid={`company_action_icon_${action}`}
              style={{
                width: 55,
                height: 55,
                borderRadius: 10,
                background: Colors.whiteColor1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ResourceSvgImage {...companyActionIcon(action)} />
            </span>
            <span {...styleProps(ACTION_LABEL)}>{tr(companyActionLabelKey(action))}</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

/**
 * Its cubit decides which of the optional buttons show and holds the contact addresses. The
 * follow-up and mail buttons are always drawn; a closed follow-up page is reported upward, since
 * the bar itself has nothing to refresh.
 */
function DetailBottomBar({
  cubit,
  companyId,
  displayName,
  open,
  onFollowUpClosed,
}: {
  cubit: DetailBottomBarCubit;
  companyId: string;
  displayName: string;
  open: (location: string) => Promise<unknown>;
  onFollowUpClosed: () => void;
}) {
  const state = useBlocState(cubit);
  const trackClick = useTrackClick();
  const mounted = useRef(true);
  // Each button's view event goes once per bar, the first time the button shows.
  const viewed = useRef(new Set<string>());
  // Runs again when an optional button appears. The first run may send two keys; if WhatsApp then
  // shows, the list has three, the set skips the two already sent and only the new one goes out.
  useEffect(() => {
    const shown = [
      'company_detail_write_followup_view',
      'company_detail_send_mail_view',
      ...(state.showAiAssistant ? ['company_detail_ai_data_assistant_view'] : []),
      ...(state.showWhatsapp ? ['company_detail_whatsapp_view'] : []),
    ];
    for (const key of shown) {
      if (viewed.current.has(key)) continue;
      viewed.current.add(key);
      trackClick(key);
    }
  }, [state.showAiAssistant, state.showWhatsapp, trackClick]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const writeFollowUp = async () => {
    trackClick('company_detail_write_followup_click');
    // A failed open is treated like a closed page, so the refresh below still follows. The display
    // name is encoded into the location by buildLocation.
    await open(
      buildLocation('/write/trail', { company_id: companyId, company_name: displayName, trail_type: '1' }),
    ).catch(() => undefined);
    // The editor may stay open for long, and the page may be gone by the time it closes.
    if (mounted.current) onFollowUpClosed();
  };

  const sendMail = async () => {
    // The click is counted before the contact check, so a tap that opens nothing is still tracked.
    trackClick('company_detail_send_mail_click');
    // without the contact list (not come yet, or failed) the button does nothing
    if (state.contactLoadStatus !== 'loaded') return;
    await open(SharedMailAddresses.write.location({ email_address: state.emails.join(';') })).catch(
      () => undefined,
    );
  };

  // A plain function returning markup, not a component, so it adds no component type that would
  // change on each render and remount the button. With flex 1 the buttons share the width equally,
  // two or three of them.
  const button = (label: string, solid: boolean, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 5,
        fontSize: 14,
        fontWeight: 400,
        background: solid ? Colors.brandColor7 : Colors.whiteColor1,
        color: solid ? Colors.whiteColor1 : Colors.brandColor7,
        border: solid ? 'none' : `0.5px solid ${Colors.brandColor7}`,
      }}
    >
      {label}
    </button>
  );

  // The bottom padding keeps the buttons clear of the device's home indicator. The AI button has
  // no flex value, so it keeps its own width and the others divide what is left.
  return (
    <div
      data-testid="customer-detail-bottom-bar"
      style={{ borderTop: `1px solid ${Colors.greyE5}`, paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ display: 'flex', gap: 10, padding: '10px 20px 10px 20px', alignItems: 'center' }}>
        {state.showAiAssistant ? (
          <button
            type="button"
            data-testid="company_detail_ai_data_assistant"
            aria-label="AI"
            onClick={() => void open(AnalysisLocations.dataAssistant({ companyId })).catch(() => undefined)}
            style={{
              height: 60,
              border: 'none',
              background: 'none',
              padding: '0 16px 0 10px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span style={{ padding: 5, display: 'flex' }}>
              <ResourceSvgImage asset={ZuvoResource.icon.icZuvoaiMail} width={24} height={24} />
            </span>
          </button>
        ) : null}
        {button(tr('write_follow'), false, () => void writeFollowUp(), 'company_detail_write_follow')}
        {button(tr('send_mail'), true, () => void sendMail(), 'company_detail_send_mail')}
        {state.showWhatsapp
          ? button(
              tr('whatsapp_entry'),
              true,
              () => {
                trackClick('company_detail_whatsapp_click');
                // Unlike after a follow-up, closing this page refreshes nothing, so the promise is
                // not awaited and only its failure is swallowed.
                void open(SharedWhatsappAddresses.companyContacts.location(companyId)).catch(() => undefined);
              },
              'company_detail_whatsapp',
            )
          : null}
      </div>
    </div>
  );
}
