import { DotLoading, NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  DynamicFormIdle,
  DynamicFormInit,
  DynamicFormInitial,
  DynamicFormInvalid,
  DynamicFormOpenNextPicker,
  DynamicFormPickerRequested,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
  PageStatusView,
  listenToHolder,
} from '../../../customer/actions';
import { BottomActionBar } from '../../../design/sheets';
import { toastPresenter, Toast } from '../../../design/states';
import { ConfirmDialog, ExpiryDraft, type ExpiryDraftValues } from '../../../forms/feedback';
import type { DraftTextStore } from '../../../net/storage';
import type { LookupFieldSelection } from '../../../objects/list';
import type { ZuvoField } from '../../../objects/engine';
import { tr } from '../../../i18n';
import { useBlocState, useCloseOnLeave } from '../../../platform/state';
import { VisitTrackEvent } from '../../../util/tracking';
import { CheckFieldHandler, type CheckFieldDeps } from '../../checkin/model/check-field-handler';
import type { CapturePage } from '../../checkin/model/check-in-confirm';
import { showLocationErrorDialog } from '../../checkin/views/check-in-page';
import { isStampedPlaceFailure, type VisitLocationService } from '../../location/data/visit-location-service';
import type { ImageAddDeps } from './image-grid-field';
import {
  checkAccessOf,
  checkSectionKey,
  coordinateOf,
  isSignSubField,
  signFieldsOf,
  signGroupsOf,
  type SignGroup,
} from './visit-form';
import { VisitFormBloc, type VisitRecalculation } from '../state/visit-form-bloc';
import {
  VisitFormLoadRequested,
  VisitFormPageBloc,
  VisitFormPageError,
  VisitFormPageInitial,
  VisitFormPageLoaded,
  VisitFormPageSuccess,
  VisitFormSaveRequested,
  type VisitBusyWrapper,
  type VisitFormService,
  type VisitFormTarget,
} from '../state/visit-form-page-bloc';
import { checkInSheet, choosePhotoSource, pickLocation, positionSheet } from './visit-sheets';
import {
  FieldView,
  SignGroupView,
  signTitleOf,
  sourceOf,
  crm,
  type VisitUserPicker,
} from './visit-form-rows';
import { PICKER_PANEL_OFFSET, PickerPanel, type ShownPicker } from './visit-picker-panel';
import { useOptionalRouter } from '../../../platform/router';
import { pickVisitObject } from './visit-object-picker';
import { Colors } from '../../../design';

export { PICKER_PANEL_OFFSET };

export interface SalesVisitFormPageProps {
  /** The visit the page loads and saves: a new one, or an existing one to edit. */
  readonly service: VisitFormService;
  readonly recalculation: VisitRecalculation;
  /** Runs a load or a save under the page's progress overlay; a failure is toasted and raised. */
  readonly busy: VisitBusyWrapper;
  readonly location: VisitLocationService;
  readonly capture: CapturePage;
  readonly track: (event: VisitTrackEvent) => void;
  readonly preview: (urls: string[]) => void;
  readonly onBack: () => void;
  /** Closes the page after a save. */
  readonly onSaved: () => void;
  /** The selection of records of an object, for the fields that refer to them. */
  readonly selection: (objectName: string) => LookupFieldSelection;
  /** The colleague picker of the user fields. */
  readonly pickUsers?: VisitUserPicker;
  /**
   * The signed-in user's own store, where an edited visit's save that met the end of the session leaves
   * what was typed (a new visit keeps its own draft as it goes).
   */
  readonly drafts?: () => DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  readonly offerDraft?: () => Promise<boolean>;
  /** Asks, after a save whose record links failed, whether to try them again; the app's dialog unless given. */
  readonly askRelink?: (message: string) => Promise<boolean>;
}

/** The name an edited visit's unsaved values wait under (the store keys it by the signed-in user). */
export const visitDraftName = (target: VisitFormTarget) =>
  `visit_edit_draft.${target.kind === 'edit' ? target.objectId : 'new'}`;

interface Holders {
  page: VisitFormPageBloc;
  form: VisitFormBloc;
  status: PageStatusBloc;
}

/** What a save that met the session's end leaves for the same user: the changed values of the last submit. */
interface Kept {
  draft: ExpiryDraft;
  submitted: { values: ExpiryDraftValues | undefined };
}

/**
 * The visit stands; records made in its form that did not reach it are told, not hidden, and linked again
 * while the user asks for it on the still open page. Leaving keeps the visit and says what stays unlinked.
 */
async function settleLinks(service: VisitFormService, props: SalesVisitFormPageProps): Promise<void> {
  const notLinked = crm('visit_relations_not_linked', '拜访已保存，新建的记录未能关联');
  while (service.relinkable && (await (props.askRelink ?? relinkQuestion)(notLinked))) {
    if (await props.busy(() => service.retryLink()).catch(() => false)) break;
  }
  if (service.unlinked) toastPresenter().error(notLinked, 3000);
  else void Toast.show(tr('save_success') || '保存成功');
}

/** The page's own question whether to try the links again. */
function relinkQuestion(message: string): Promise<boolean> {
  return new Promise((resolve) =>
    ConfirmDialog.show({
      content: message,
      cancelText: tr('close') || '关闭',
      confirmText: tr('retry') || '重试',
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    }),
  );
}

/** Redraws when any field of the form changes its value. */
function useFormValues(form: VisitFormBloc): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const state = useBlocState(form);
  useEffect(() => {
    const stops = (form.fieldStates ?? []).map((f) => f.onValue(() => bump()));
    return () => stops.forEach((stop) => stop());
  }, [form, state]);
}

/**
 * The visit form page, for a new visit and for editing one: the load shows the form, a valid submit is
 * captured into the visit and saved, and a save closes the page. While the form leads through the required
 * choices still open, the picker panel shows under the app bar.
 */
export function SalesVisitFormPage(props: SalesVisitFormPageProps): ReactElement {
  const { service, busy } = props;
  const [{ holders, kept }] = useState<{ holders: Holders; kept: Kept }>(() => {
    const draft = new ExpiryDraft(
      service.editing ? props.drafts?.() : undefined,
      visitDraftName(service.target),
    );
    const submitted: Kept['submitted'] = { values: undefined };
    const guarded: VisitBusyWrapper = (work) =>
      busy(work).catch(async (error: unknown) => {
        // the session ended under the save: what was typed waits for the same user's next sign-in
        await draft.keepIfExpired(error, submitted.values);
        throw error;
      });
    return {
      holders: {
        page: new VisitFormPageBloc(service, guarded),
        form: new VisitFormBloc(service, props.recalculation),
        status: new PageStatusBloc((key) => tr(key)),
      },
      kept: { draft, submitted },
    };
  });
  const [panel, setPanel] = useState<ShownPicker | undefined>();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { page, form, status } = holders;
    let frame: number | undefined;
    holders.page.service.keepDraft(() => form.fieldStates);
    const stops = [
      // an edited visit's typing waits on the device for a reload, until it is saved or the form is left
      form.onValuesChanged(() => kept.draft.keep(form.changedValues)),
      listenToHolder(page, (state) => {
        if (state instanceof VisitFormPageInitial) status.add(new PageStatusLoading());
        else if (state instanceof VisitFormPageLoaded) status.add(new PageStatusContent());
        else if (state instanceof VisitFormPageError) status.add(new PageStatusFailed(state.error));
        else if (state instanceof VisitFormPageSuccess) {
          void kept.draft.discard();
          void settleLinks(page.service, latest.current).then(() => latest.current.onSaved());
        }
      }),
      listenToHolder(status, (state) => {
        if (state instanceof PageStatusRetryRequested) page.add(new VisitFormLoadRequested());
        else if (state instanceof PageStatusShowsContent) form.add(new DynamicFormInit());
      }),
      listenToHolder(form, (state) => {
        if (state instanceof DynamicFormSubmitted) {
          // the submit carries the visit's wire values: the draft keeps what the fields hold
          kept.submitted.values = form.changedValues;
          page.add(new VisitFormSaveRequested());
        } else if (state instanceof DynamicFormReady) {
          // values a save left when the session ended are offered once, over the freshly loaded ones
          void kept.draft.offer(latest.current.offerDraft).then((values) => {
            const keys = new Set(form.fieldStates?.map((f) => f.key));
            for (const [key, value] of Object.entries(values ?? {}))
              if (keys.has(key)) form.add(new DynamicFormSetValue(key, value ?? undefined));
          });
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = requestAnimationFrame(() => {
            frame = undefined;
            form.computed.clear();
            if (!form.isClosed) form.add(new DynamicFormOpenNextPicker());
          });
        } else if (state instanceof DynamicFormPickerRequested) {
          const shown = state.open({ height: window.innerHeight, topPadding: 0 }, (value) =>
            form.add(new DynamicFormSetValue(state.key, value)),
          );
          setPanel(shown);
        } else if (state instanceof DynamicFormIdle) setPanel(undefined);
        else if (state instanceof DynamicFormInvalid) toastPresenter().error(state.message, 3000);
      }),
    ];
    page.add(new VisitFormLoadRequested());
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      stops.forEach((stop) => stop());
    };
  }, [holders, kept]);

  useCloseOnLeave(holders);
  useEffect(() => () => void kept.draft.leave(), [kept]);

  const editing = service.editing;
  const formState = useBlocState(holders.form);
  const pageState = useBlocState(holders.page);
  return (
    <div
      data-testid={editing ? 'visit-edit-page' : 'visit-create-page'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.bgColorContainer,
        position: 'relative',
      }}
    >
      <NavBar onBack={props.onBack} style={{ background: Colors.whiteColor1 }}>
        <span style={{ fontWeight: 600 }}>{editing ? crm('c4GC', '编辑拜访') : crm('Y4SN', '新建拜访')}</span>
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PageStatusView bloc={holders.status}>
          {() => <VisitFormBody {...props} form={holders.form} />}
        </PageStatusView>
      </div>
      <VisitRecordBottomBar
        loaded={pageState instanceof VisitFormPageLoaded && !(formState instanceof DynamicFormInitial)}
        label={visitSubmitLabel(service.target)}
        onSubmit={() => {
          // one tap, one event and one submit: the form checks and saves, or names what is missing
          props.track(VisitTrackEvent.clickSubmitRecord);
          holders.form.add(new DynamicFormValidate());
        }}
      />
      {panel ? (
        <PickerPanel
          shown={panel}
          field={holders.form.fieldStates?.find((f) => f.key === panel.request.key)}
          onClose={() => setPanel(undefined)}
        />
      ) : null}
    </div>
  );
}

/** The submit button's label: an edited visit of a business type saves under the visit's own word. */
export function visitSubmitLabel(target: VisitFormTarget): string {
  if (target.kind === 'edit' && (target.businessType ?? '') !== '') return crm('34Yi', '保存');
  return tr('submit') || '提交';
}

/** The bar under the form: nothing until the form stands, then its one submit button across the width. */
export function VisitRecordBottomBar({
  loaded,
  label,
  onSubmit,
}: {
  loaded: boolean;
  label: string;
  onSubmit: () => void;
}): ReactElement | null {
  if (!loaded) return null;
  return (
    <div
      data-testid="visit-submit-bar"
      style={{
        height: 80,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: Colors.whiteColor1,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <BottomActionBar onSubmit={onSubmit} submitText={label} submitTestId="visit-save" />
    </div>
  );
}

/** The loaded form: its fields in the visit's order, then the check-in and check-out groups. */
function VisitFormBody({
  form,
  service,
  selection,
  pickUsers,
  location,
  capture,
  track,
  preview,
}: SalesVisitFormPageProps & { form: VisitFormBloc }): ReactElement {
  useFormValues(form);
  // the attachment fields open the app's attachment picker and file preview
  const router = useOptionalRouter();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      form.attachScroller((field) => {
        // the failing field shows its error and comes into sight
        bump();
        requestAnimationFrame(() =>
          document.querySelector(`[data-visit-key="${field.key}"]`)?.scrollIntoView({ block: 'center' }),
        );
      }),
    [form],
  );
  if (!form.fieldStates) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <DotLoading />
      </div>
    );
  }
  const fields = form.currentFields();
  const imageDeps: ImageAddDeps = {
    chooseSource: choosePhotoSource,
    currentPosition: () => location.current(),
    nearestAddress: (p, r) => location.nearestAddress(p, r, 'watermark'),
    capture,
    toastError: (text) => toastPresenter().error(text, 3000),
    isPlaceSearchError: isStampedPlaceFailure,
  };

  const check = (group: SignGroup, all: readonly SignGroup[]) => {
    const access = checkAccessOf(group, all);
    if (access === 'locked') {
      void Toast.show(crm('uy4b', '已签退，签到信息不能再修改'));
      return;
    }
    if (access === 'disabled') return;
    const ext = group.coordinate?.compositeInfo?.extInfo ?? group.image?.compositeInfo?.extInfo;
    const image = group.image?.value.kind === 'image' ? group.image.value : undefined;
    const checkIn = all.find((g) => g.type === 'checkIn' && g.parent === group.parent);
    const scene = group.type === 'checkOut' ? 'clock_out' : 'clock_in';
    const deps: CheckFieldDeps = {
      toast: (text, kind) => (kind === 'error' ? toastPresenter().error(text, 3000) : void Toast.show(text)),
      // a failed place lookup is told in the location error dialog, which waits for the user's tap
      dialog: showLocationErrorDialog,
      track,
      currentLocation: (radius) => checkInSheet(location, radius, scene, track),
      pickLocation: (radius) => pickLocation(location, radius, scene),
      distance: (a, b) => location.distance(a, b),
      capture,
      positionSheet: (request) => positionSheet(request, capture, track),
      write: (where, time, photo) => form.writeCheck(group, where, time, photo),
    };
    void new CheckFieldHandler(group.type, deps).run({
      coordinate: coordinateOf(group.coordinate),
      checkInCoordinate: checkIn ? coordinateOf(checkIn.coordinate) : undefined,
      image: group.image && {
        fieldId: group.image.identity.fieldId.toString(),
        source: sourceOf(image?.imageSource ?? 'none'),
        needLocation: image?.needLocation ?? true,
        watermarkEnable: image?.watermarkEnable ?? true,
        ...(image?.maxFileSize === undefined ? {} : { maxFileSize: image.maxFileSize }),
      },
      sign: {
        signLimit: ext?.signLimit ?? 0,
        signOutLimit: ext?.signOutLimit ?? 0,
        needSignInPhoto: ext?.needSignInPhoto ?? false,
        needSignOutPhoto: ext?.needSignOutPhoto ?? false,
      },
    });
  };

  const groups = signGroupsOf(fields);
  const signView = (g: SignGroup) => {
    const states = signFieldsOf(g).map((f) => form.stateOf(f));
    return (
      <SignGroupView
        key={checkSectionKey(signTitleOf(g), g.type)}
        group={g}
        access={checkAccessOf(g, groups)}
        required={states.some((s) => s?.descriptor.required === true)}
        error={states.find((s) => s?.error)?.error}
        onCheck={() => check(g, groups)}
        preview={preview}
      />
    );
  };
  // a check-in stands where its composite's first field does; every check-out comes after all the rest
  const checkInAt = new Map<ZuvoField, SignGroup>();
  for (const g of groups) {
    if (g.type !== 'checkIn') continue;
    const first = fields.find((f) => isSignSubField(f) && f.compositeInfo?.parentField === g.parent);
    if (first) checkInAt.set(first, g);
  }
  return (
    <>
      {fields.map((f) => {
        const checkIn = checkInAt.get(f);
        if (checkIn) return signView(checkIn);
        const state = form.stateOf(f);
        const spec = state && form.specOf(state);
        // a sign composite's sub-fields show only through its check cards (its interval and others not at all)
        if (!state || !spec || isSignSubField(f)) return null;
        return (
          <FieldView
            key={state.key}
            field={f}
            spec={spec}
            state={state}
            set={(value) => form.add(new DynamicFormSetValue(state.key, value))}
            deps={imageDeps}
            preview={preview}
            pickObject={(value) =>
              pickVisitObject(value, selection(value.objectTypeName ?? ''), service.createdObjects)
            }
            {...(pickUsers ? { pickUsers } : {})}
            {...(router ? { pages: router } : {})}
          />
        );
      })}
      {groups.filter((g) => g.type === 'checkOut').map(signView)}
    </>
  );
}
