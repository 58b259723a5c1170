/*
 * Draws the visit form page and joins three holders into one cycle: the page holder loads and
 * saves, the status holder decides what the body shows, and the form holder keeps the field
 * values. A load travels from page to status to form: once loaded, the status shows its content,
 * and that makes the form build its fields and lead the user through open required choices. A save
 * travels back, from the form's validation through its submitted state to the page's save request.
 * Typed, picked, photographed and checked-in values all reach the form as set-value events, and
 * the body redraws from what the form then holds.
 */
import { Button, Checkbox, DotLoading, Input, NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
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
  type DynamicFieldState,
  type PickerRequest,
} from '../../customer';
import { toastPresenter, Toast } from '../../design';
import { OptionSelectionSheet } from '../../forms';
import { tr } from '../../i18n';
import type { PaasUiValue, ZuvoField } from '../../objects';
import { useBlocState } from '../../platform/state';
import { CheckFieldHandler, type CheckFieldDeps } from '../checkin/check-field-handler';
import type { CapturePage, ImageSourceType } from '../checkin/check-in-confirm';
import type { VisitLocationService } from '../location/visit-location-service';
import { ImageGridField, type ImageAddDeps, type ImageValue } from './image-grid-field';
import { coordinateOf, fileItemOf, signGroupsOf, type SignGroup } from './visit-form';
import { VisitFormBloc, type VisitRecalculation } from './visit-form-bloc';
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
} from './visit-form-page-bloc';
import { choosePhotoSource, pickLocation, positionSheet } from './visit-sheets';

/**
 * The recalculation and the busy wrapper go into the holders on the first render, so passing other
 * ones later changes nothing; onSaved is read at the moment a save ends.
 */
export interface SalesVisitFormPageProps {
  /** The visit the page loads and saves: a new one, or an existing one to edit. */
  readonly service: VisitFormService;
  readonly recalculation: VisitRecalculation;
  /** Runs a load or a save under the page's progress overlay; a failure is toasted and raised. */
  readonly busy: VisitBusyWrapper;
  readonly location: VisitLocationService;
  readonly capture: CapturePage;
  readonly track: (event: string) => void;
  readonly preview: (urls: string[]) => void;
  readonly onBack: () => void;
  /** Closes the page after a save. */
  readonly onSaved: () => void;
}

/**
 * One entry of a select value, derived from the shared value type so that it follows any change
 * made there.
 */
type SelectValueItem = Extract<PaasUiValue, { kind: 'select' }>['values'][number];

/** The top of the picker panel below the page's top padding: under the app bar. */
export const PICKER_PANEL_OFFSET = 48;

/**
 * Looks a text up with 'CRM' as its third argument. The fallback is taken with ||, so an empty
 * text gives way to it as well as a missing one.
 */
const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
/**
 * 'none' puts no limit on where a photo comes from: it gives 'both', while 'camera' stays 'camera'
 * and 'photoAlbum' becomes 'gallery'.
 */
const sourceOf = (s: 'none' | 'camera' | 'photoAlbum'): ImageSourceType =>
  s === 'camera' ? 'camera' : s === 'photoAlbum' ? 'gallery' : 'both';

/**
 * The frame shared by the field kinds: name, control and error. data-visit-key carries the text of
 * the field's id, the same text that keys the form's states; VisitFormBody finds the row to scroll
 * to by it, so the two must stay equal. The star follows the field's metadata alone, whereas the
 * form's own check also asks that the item is writable.
 */
function FieldRow({
  field,
  error,
  children,
}: {
  field: ZuvoField;
  error: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={`visit-field-${field.fieldKey}`}
      data-visit-key={field.identity.fieldId.toString()}
      style={{ background: '#FFFFFF', padding: '10px 16px', borderBottom: '1px solid #F3F3F3' }}
    >
      <div style={{ fontSize: 13, color: '#5E5E5E', marginBottom: 4 }}>
        {field.metadata.constraints.isRequired ? <span style={{ color: '#F53F3F' }}>* </span> : null}
        {field.metadata.name}
      </div>
      {children}
      {error ? (
        <div
          role="alert"
          data-testid={`visit-error-${field.fieldKey}`}
          style={{ color: '#F53F3F', fontSize: 12 }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Turns a field's files into the shape the image grid takes. A missing field or one of another
 * kind gives an empty list, so callers need no check of their own.
 */
const images = (f: ZuvoField | undefined): ImageValue[] =>
  f?.value.kind === 'image'
    ? f.value.files.map((i) => ({
        fileId: i.id,
        fileName: i.name,
        fileSize: i.size,
        fileUrl: i.url,
        filePreviewUrl: i.previewUrl,
      }))
    : [];

/**
 * The three holders are made together and closed together, when the page unmounts.
 */
interface Holders {
  page: VisitFormPageBloc;
  form: VisitFormBloc;
  status: PageStatusBloc;
}

/**
 * What opening a picker request answers: the request to draw, and the function that takes the
 * picked value back to the form.
 */
interface ShownPicker {
  readonly request: PickerRequest;
  readonly pick: (value: unknown) => void;
}

/** Redraws when any field of the form changes its value. */
function useFormValues(form: VisitFormBloc): void {
  // Field values live in the form's field states, outside React, so a counter is raised to make
  // the component draw again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const state = useBlocState(form);
  // The form's state is a dependency because the form may have built new field states with it;
  // listeners on the old ones would miss later changes.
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
  // The initializer form of useState makes the holders once per mount. The service doubles as the
  // form's data holder: the form reads service.capture each time it needs it, so it can be built
  // here, before the load has filled that property.
  const [holders] = useState<Holders>(() => ({
    page: new VisitFormPageBloc(service, busy),
    form: new VisitFormBloc(service, props.recalculation),
    status: new PageStatusBloc((key) => tr(key)),
  }));
  // Undefined hides the picker panel.
  const [panel, setPanel] = useState<ShownPicker | undefined>();
  // The listeners below are attached once per set of holders and would otherwise keep the
  // callbacks of the render that attached them. The ref gives them the newest props, and the
  // layout effect refreshes it after each commit, ahead of the ordinary effects.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Wires the holders to each other. Each listener only sends events on to the next holder or
  // touches the page's own display, so the order of the steps is set by the states and not by this
  // code.
  useEffect(() => {
    const { page, form, status } = holders;
    let frame: number | undefined;
    const stops = [
      listenToHolder(page, (state) => {
        // The page's states drive the status view. Success sends nothing to it, so the form stays
        // in sight until the parent closes the page.
        if (state instanceof VisitFormPageInitial) status.add(new PageStatusLoading());
        else if (state instanceof VisitFormPageLoaded) status.add(new PageStatusContent());
        else if (state instanceof VisitFormPageError) status.add(new PageStatusFailed(state.error));
        else if (state instanceof VisitFormPageSuccess) {
          void Toast.show(tr('save_success') || '保存成功');
          latest.current.onSaved();
        }
      }),
      listenToHolder(status, (state) => {
        // A retry starts the load over. The form may be initialised only after the content state,
        // which follows a finished load: building its fields throws while the service holds no
        // visit.
        if (state instanceof PageStatusRetryRequested) page.add(new VisitFormLoadRequested());
        else if (state instanceof PageStatusShowsContent) form.add(new DynamicFormInit());
      }),
      listenToHolder(form, (state) => {
        // The form hands a submit to the capture before it emits it, so the visit already holds
        // the submitted values when the save starts.
        if (state instanceof DynamicFormSubmitted) page.add(new VisitFormSaveRequested());
        else if (state instanceof DynamicFormReady) {
          // A second ready state before the next frame replaces the pending one, so the pickers
          // are not started twice.
          if (frame !== undefined) cancelAnimationFrame(frame);
          // Waits a frame before the first picker opens. Clearing the computed values means a
          // trigger field changed after this point asks for a recomputation even if the same value
          // was asked for earlier.
          frame = requestAnimationFrame(() => {
            frame = undefined;
            form.computed.clear();
            // The form may have been closed between the request for the frame and its run.
            if (!form.isClosed) form.add(new DynamicFormOpenNextPicker());
          });
        } else if (state instanceof DynamicFormPickerRequested) {
          // The callback turns a pick into a set-value event under the key of the field the picker
          // was opened for.
          const shown = state.open({ height: window.innerHeight, topPadding: 0 }, (value) =>
            form.add(new DynamicFormSetValue(state.key, value)),
          );
          setPanel(shown);
        } else if (state instanceof DynamicFormIdle) setPanel(undefined);
        else if (state instanceof DynamicFormInvalid) toastPresenter().error(state.message, 3000);
      }),
    ];
    // Sent only after the listeners are attached, so that they are there for the states the load
    // emits.
    page.add(new VisitFormLoadRequested());
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      stops.forEach((stop) => stop());
    };
  }, [holders]);

  // Kept apart from the wiring, whose cleanup only detaches listeners. Closing the page holder
  // also completes the service's stream of edits, so that service emits no more of them
  // afterwards.
  useEffect(
    () => () => {
      void holders.page.close();
      void holders.form.close();
      void holders.status.close();
    },
    [holders],
  );

  const editing = service.editing;
  // Both states are watched for the save button. It needs a loaded page and a form past its
  // initial state, so a validation can't be sent before the form is started. After a save the page
  // state is success, no longer loaded, and the button disappears.
  const formState = useBlocState(holders.form);
  const pageState = useBlocState(holders.page);
  return (
    <div
      data-testid={editing ? 'visit-edit-page' : 'visit-create-page'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F3F3F3',
        position: 'relative',
      }}
    >
      <NavBar
        onBack={props.onBack}
        right={
          pageState instanceof VisitFormPageLoaded && !(formState instanceof DynamicFormInitial) ? (
            <Button
              size="small"
              color="primary"
              data-testid="visit-save"
              onClick={() => holders.form.add(new DynamicFormValidate())}
            >
              {tr('save') || '保存'}
            </Button>
          ) : null
        }
        style={{ background: '#FFFFFF' }}
      >
        {editing ? crm('edit_visit', '编辑拜访') : crm('new_visit', '新建拜访')}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PageStatusView bloc={holders.status}>
          {() => <VisitFormBody {...props} form={holders.form} />}
        </PageStatusView>
      </div>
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

/** The choices of a field the form opened by itself, under the app bar; a pick goes back to the form. */
function PickerPanel({
  shown,
  field,
  onClose,
}: {
  shown: ShownPicker;
  field: DynamicFieldState | undefined;
  onClose: () => void;
}) {
  const { request, pick } = shown;
  // Read from the form's field state at each render, so a pick is spread over the field's present
  // value.
  const value = field?.value as PaasUiValue | undefined;
  // Entries with an empty value count as no choice. A field holding only such an entry starts with
  // nothing ticked, and the confirm button of a multiple choice is disabled.
  const [chosen, setChosen] = useState<readonly SelectValueItem[]>(
    value?.kind === 'select' ? value.values.filter((v) => v.value !== '') : [],
  );
  // Stands below the hooks because React needs them called in the same order on each render. It
  // also covers a field that was not found.
  if (value?.kind !== 'select') return null;
  // Compares by value, not by object. With A chosen, toggling B gives A, B; toggling A then leaves
  // B. New picks go to the end.
  const toggle = (o: SelectValueItem) =>
    setChosen((now) =>
      now.some((c) => c.value === o.value) ? now.filter((c) => c.value !== o.value) : [...now, o],
    );
  // A multiple choice collects ticks until confirm hands them over together, while a single choice
  // hands over the tapped option at once. The panel's height limit never falls below 120: a
  // requested 80 becomes 120, a requested 500 stays 500.
  return (
    <div
      data-testid="visit-picker-panel"
      role="dialog"
      aria-label={request.title}
      style={{
        position: 'absolute',
        top: PICKER_PANEL_OFFSET,
        left: 0,
        right: 0,
        maxHeight: Math.max(request.height, 120),
        overflowY: 'auto',
        background: '#FFFFFF',
        boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
        zIndex: 10,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 16px',
          borderBottom: '1px solid #F3F3F3',
        }}
      >
        <span style={{ flex: 1, fontWeight: 600 }}>{request.title}</span>
        {request.multiple ? (
          <Button
            size="mini"
            color="primary"
            data-testid="visit-picker-confirm"
            disabled={chosen.length === 0}
            onClick={() => pick({ ...value, values: chosen })}
          >
            {tr('confirm') || '确定'}
          </Button>
        ) : null}
        <Button size="mini" fill="none" data-testid="visit-picker-close" onClick={onClose}>
          {tr('cancel') || '取消'}
        </Button>
      </div>
      {value.options.map((o) =>
        request.multiple ? (
          <div key={o.value} style={{ padding: '12px 16px' }}>
            <Checkbox
              data-testid={`visit-picker-option-${o.value}`}
              checked={chosen.some((c) => c.value === o.value)}
              onChange={() => toggle(o)}
            >
              {o.label}
            </Checkbox>
          </div>
        ) : (
          <div
            key={o.value}
            role="button"
            data-testid={`visit-picker-option-${o.value}`}
            onClick={() => pick({ ...value, values: [o] })}
            style={{ padding: '12px 16px', borderBottom: '1px solid #F3F3F3' }}
          >
            {o.label}
          </div>
        ),
      )}
    </div>
  );
}

/** The loaded form: its fields in the visit's order, then the check-in and check-out groups. */
function VisitFormBody({
  form,
  location,
  capture,
  track,
  preview,
}: SalesVisitFormPageProps & { form: VisitFormBloc }): ReactElement {
  // Without this the typed text would not show, as the inputs take their values from the form on
  // each draw.
  useFormValues(form);
  // A failed check changes no field value, so it needs a redraw of its own for the error to
  // appear.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      form.attachScroller((field) => {
        // the failing field shows its error and comes into sight
        bump();
        // Waits a frame so that the error text is already laid out when the row is centred. A
        // field drawn without a FieldRow, such as one inside a check-in group, has no matching
        // element, and the scroll is skipped.
        requestAnimationFrame(() =>
          document.querySelector(`[data-visit-key="${field.key}"]`)?.scrollIntoView({ block: 'center' }),
        );
      }),
    [form],
  );
  // The status shows this body before the form has built its fields, so there is a short time
  // without any states.
  if (!form.fieldStates) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <DotLoading />
      </div>
    );
  }
  // The visit's fields with the form's present values laid over them. Fields outside the visible
  // layout are in the list too, but have no form state.
  const fields = form.currentFields();
  const imageDeps: ImageAddDeps = {
    chooseSource: choosePhotoSource,
    // Wrapped in arrow functions so that the service's methods keep their own this.
    currentPosition: () => location.current(),
    nearestAddress: (p, r) => location.nearestAddress(p, r),
    capture,
    toastError: (text) => toastPresenter().error(text, 3000),
    // Recognises the error by its name instead of its class, so this module needs no import of it.
    isPlaceSearchError: (e): e is Error => e instanceof Error && e.name === 'PlaceSearchError',
  };

  // Runs one tap on a check-in or check-out button: gathers the group's settings and present
  // values and gives them to a handler made for this run.
  const check = (group: SignGroup, all: readonly SignGroup[]) => {
    // The coordinate field's settings win; the image field's are used only when the coordinate
    // brings none.
    const ext = group.coordinate?.compositeInfo?.extInfo ?? group.image?.compositeInfo?.extInfo;
    const image = group.image?.value.kind === 'image' ? group.image.value : undefined;
    // Looked up for both kinds of group, so that a check-out can be given the coordinate of the
    // check-in.
    const checkIn = all.find((g) => g.type === 'checkIn');
    // Everything the handler needs from the page, passed as functions. The write step goes through
    // the form, which finds its states by field id; a group kept from an older render therefore
    // still writes to the right fields, even if the page was redrawn while the handler ran.
    const deps: CheckFieldDeps = {
      toast: (text, kind) => (kind === 'error' ? toastPresenter().error(text, 3000) : void Toast.show(text)),
      dialog: (message) => toastPresenter().error(message, 3000),
      track,
      currentLocation: (radius) => location.currentLocation(radius),
      pickLocation: (radius) => pickLocation(location, radius),
      distance: (a, b) => location.distance(a, b),
      capture,
      positionSheet: (request) => positionSheet(request, capture),
      write: (where, time, photo) => form.writeCheck(group, where, time, photo),
    };
    // Not awaited: the result arrives through write. Settings the group lacks get defaults here:
    // limits of 0, no photo required, and for an image field a photo from either source with
    // location and watermark on.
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

  // The set matches fields by object identity, and currentFields may copy a field on each call.
  // The groups and the loop below must therefore use the same list, or grouped fields would be
  // drawn a second time as plain rows.
  const groups = signGroupsOf(fields);
  const inGroups = new Set(groups.flatMap((g) => [g.coordinate, g.address, g.time, g.image]).filter(Boolean));
  return (
    <>
      {fields.map((f) => {
        // No state means the item is not in the visible layout; a grouped field is left to its
        // SignGroupView.
        const state = form.stateOf(f);
        if (!state || inGroups.has(f)) return null;
        return (
          <FieldView
            key={state.key}
            field={f}
            state={state}
            set={(value) => form.add(new DynamicFormSetValue(state.key, value))}
            deps={imageDeps}
            preview={preview}
          />
        );
      })}
      {groups.map((g) => (
        <SignGroupView key={g.parent} group={g} onCheck={() => check(g, groups)} preview={preview} />
      ))}
    </>
  );
}

/**
 * One check-in or check-out block with its button, and the result once there is one.
 */
function SignGroupView({
  group,
  onCheck,
  preview,
}: {
  group: SignGroup;
  onCheck: () => void;
  preview: (u: string[]) => void;
}) {
  // The coordinate alone decides whether the check was made: it switches the button to its "again"
  // text and reveals address and time. The photo does not depend on it.
  const done = coordinateOf(group.coordinate) !== undefined;
  const address = group.address?.value.kind === 'text' ? group.address.value.value : '';
  const time = group.time?.value.kind === 'dateTime' ? group.time.value.value : undefined;
  const checkIn = group.type === 'checkIn';
  const label = checkIn
    ? done
      ? crm('visit_check_in_again', '重新签到')
      : crm('visit_check_in', '签到')
    : done
      ? crm('visit_check_out_again', '重新签退')
      : crm('visit_check_out', '签退');
  // Only the first photo is drawn, from its preview address or, if that is empty, the full one; a
  // tap opens the full one.
  const photos = images(group.image);
  return (
    <div
      data-testid={`visit-sign-${group.parent}`}
      style={{ background: '#FFFFFF', padding: 16, marginTop: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 600 }}>
          {checkIn ? crm('visit_check_in', '签到') : crm('visit_check_out', '签退')}
        </span>
        <Button
          size="small"
          color="primary"
          fill={done ? 'outline' : 'solid'}
          data-testid={`visit-check-${group.parent}`}
          onClick={onCheck}
        >
          {label}
        </Button>
      </div>
      {done ? (
        <div style={{ fontSize: 13, color: '#5E5E5E', marginTop: 8 }}>
          <div data-testid={`visit-sign-address-${group.parent}`}>{address}</div>
          {time ? (
            <div data-testid={`visit-sign-time-${group.parent}`}>{format(time, 'yyyy-MM-dd HH:mm:ss')}</div>
          ) : null}
        </div>
      ) : null}
      {photos[0] ? (
        <img
          data-testid={`visit-sign-photo-${group.parent}`}
          src={photos[0].filePreviewUrl || photos[0].fileUrl}
          alt=""
          onClick={() => preview([photos[0]!.fileUrl])}
          style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 4, marginTop: 8 }}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws one field by the kind of its value. An edit spreads the present value and replaces one
 * part, so options, limits and other settings travel along with it.
 */
function FieldView({
  field,
  state,
  set,
  deps,
  preview,
}: {
  field: ZuvoField;
  state: DynamicFieldState;
  set: (value: PaasUiValue) => void;
  deps: ImageAddDeps;
  preview: (u: string[]) => void;
}): ReactElement | null {
  // Held in a constant so that the switch narrows its type in each branch, including inside the
  // callbacks.
  const v = field.value;

  const writable = field.metadata.constraints.isWritable;
  switch (v.kind) {
    case 'text':
      return (
        <FieldRow field={field} error={state.error}>
          <Input
            data-testid={`visit-input-${field.fieldKey}`}
            value={v.value}
            readOnly={!writable}
            placeholder={tr('pleaseInput') || '请输入'}
            onChange={(value) => set({ ...v, value })}
          />
        </FieldRow>
      );
    // The number is kept as the typed text, and an emptied input is stored as undefined, not as an
    // empty string. A read-only field shows "--" when it has no value.
    case 'number':
      return (
        <FieldRow field={field} error={state.error}>
          {writable ? (
            <Input
              data-testid={`visit-input-${field.fieldKey}`}
              value={v.value ?? ''}
              inputMode="decimal"
              placeholder={tr('pleaseInput') || '请输入'}
              onChange={(value) => set({ ...v, value: value === '' ? undefined : value })}
            />
          ) : (
            <span data-testid={`visit-value-${field.fieldKey}`}>{v.value ?? '--'}</span>
          )}
        </FieldRow>
      );
    // Shows and sets a single option through a sheet; a tap on a read-only field does nothing. The
    // search box appears from nine options on: 8 gives none, 9 gives one.
    case 'select': {
      const chosen = v.values[0];
      return (
        <FieldRow field={field} error={state.error}>
          <div
            role="button"
            data-testid={`visit-select-${field.fieldKey}`}
            onClick={() =>
              writable &&
              void OptionSelectionSheet.show({
                title: field.metadata.name,
                options: v.options,
                ...(chosen ? { selectedValue: chosen.value } : {}),
                searchable: v.options.length > 8,
                searchHint: tr('search_hint') || '搜索',
                emptyText: tr('link_data_query_empty') || '未找到相关内容',
                // A sheet that answers no option leaves the field as it was.
                onPicked: (o) => o && set({ ...v, values: [o] }),
              })
            }
            style={{ color: chosen ? '#181818' : '#BFBFBF' }}
          >
            {chosen?.label ?? (tr('please_choose') || '请选择')}
          </div>
        </FieldRow>
      );
    }
    // A limit of zero or less means nine images: 0 gives 9, while 3 stays 3. Deleting goes by
    // position, so of two equal files only the tapped one leaves.
    case 'image':
      return (
        <FieldRow field={field} error={state.error}>
          <ImageGridField
            images={images(field)}
            maxCount={v.maxFileCount > 0 ? v.maxFileCount : 9}
            readOnly={!writable}
            listStyle="grid"
            preview={preview}
            deps={deps}
            onDelete={(_image, index) => set({ ...v, files: v.files.filter((_f, i) => i !== index) })}
            config={{
              fieldId: field.identity.fieldId.toString(),
              sourceSetting: sourceOf(v.imageSource),
              watermarkEnable: v.watermarkEnable,
              pageOption: v.maxFileSize,
              needLocation: v.needLocation,
              // Runs when the photos are ready, which may be well after the render that made this
              // callback.
              onAdd: (added) => {
                // Reads the state's value at this moment instead of v: appending to the rendered
                // value would drop files added or bring back files deleted in the meantime.
                const now = state.value as PaasUiValue;
                if (now.kind !== 'image') return;
                const files = added.map(fileItemOf);
                set({ ...now, files: [...now.files, ...files] });
              },
            }}
          />
        </FieldRow>
      );
    // Both date kinds are shown as text without an editor; only dateTime carries hours and
    // minutes. An unset value shows "--".
    case 'dateTime':
    case 'date':
      return (
        <FieldRow field={field} error={state.error}>
          <span data-testid={`visit-value-${field.fieldKey}`}>
            {v.value ? format(v.value, v.kind === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm') : '--'}
          </span>
        </FieldRow>
      );
    // Shown for information only: here the type can't be changed.
    case 'businessType':
      return (
        <FieldRow field={field} error={state.error}>
          <span>{v.value?.label ?? '--'}</span>
        </FieldRow>
      );
    // Draws no row at all, so not even the field's name appears.
    case 'serialId':
      return null;
    // Kinds without a control here keep their row and name and show "--"; the form still holds
    // their value and submits it.
    default:
      return (
        <FieldRow field={field} error={state.error}>
          <span style={{ color: '#BFBFBF' }}>--</span>
        </FieldRow>
      );
  }
}
