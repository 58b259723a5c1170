/*
 * Draws the form for a new visit from the state of a VisitForm and sends each edit back into it,
 * so the page itself keeps no field values. Loading starts on mount, and the form's state then
 * decides between a spinner, an error with retry, and the fields. Fields that belong to a check-in
 * or check-out group are drawn together in that group's card, the others one by one by kind. A
 * check runs through CheckFieldHandler, whose result is written to the form. Saving is offered
 * only once the form is ready.
 */
import { Button, DotLoading, Input, NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { errorToastText, toastPresenter, Toast, ViewError, ViewErrorView } from '../../design';
import { OptionSelectionSheet } from '../../forms';
import { tr } from '../../i18n';
import type { ZuvoField } from '../../objects';
import { useBlocState } from '../../platform/state';
import { CheckFieldHandler, type CheckFieldDeps } from '../checkin/check-field-handler';
import type { CapturePage, ImageSourceType } from '../checkin/check-in-confirm';
import type { VisitLocationService } from '../location/visit-location-service';
import { NumberInput } from './number-input';
import { ImageGridField, type ImageAddDeps, type ImageValue } from './image-grid-field';
import { coordinateOf, fileItemOf, signGroupsOf, type SignGroup, type VisitForm } from './visit-form';
import { choosePhotoSource, pickLocation, positionSheet } from './visit-sheets';

/**
 * The page leaves navigation, preview, tracking and photo capture to its host. The form should be
 * the same instance across renders, since a new one triggers another load.
 */
export interface VisitCreatePageProps {
  readonly form: VisitForm;
  readonly location: VisitLocationService;
  readonly capture: CapturePage;
  readonly track: (event: string) => void;
  readonly preview: (urls: string[]) => void;
  readonly onBack: () => void;
  readonly onSaved: (id: string | undefined) => void;
}

/**
 * The fallback also replaces an empty translation, not just a missing one.
 */
const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
/**
 * A field with no source restriction allows both, so 'none' becomes 'both' and not a disabled
 * picker.
 */
const sourceOf = (s: 'none' | 'camera' | 'photoAlbum'): ImageSourceType =>
  s === 'camera' ? 'camera' : s === 'photoAlbum' ? 'gallery' : 'both';

/**
 * Shared frame of the plain fields: the name, a red star when the field is required, and the value
 * below. The star only informs; nothing here checks the value.
 */
function Row({ field, children }: { field: ZuvoField; children: ReactNode }) {
  return (
    <div
      data-testid={`visit-field-${field.fieldKey}`}
      style={{ background: '#FFFFFF', padding: '10px 16px', borderBottom: '1px solid #F3F3F3' }}
    >
      <div style={{ fontSize: 13, color: '#5E5E5E', marginBottom: 4 }}>
        {field.metadata.constraints.isRequired ? <span style={{ color: '#F53F3F' }}>* </span> : null}
        {field.metadata.name}
      </div>
      {children}
    </div>
  );
}

/**
 * Gives an empty list for a missing field or one of another kind, so callers can read the first
 * photo or map the list without checking first.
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

/** A new visit: its fields, the check-in and check-out groups, the photos, and the save. */
export function VisitCreatePage(props: VisitCreatePageProps): ReactElement {
  const { form, location, capture, track, preview, onBack, onSaved } = props;
  const state = useBlocState(form);
  // Loads once per form instance. The retry button of the error view calls the same load again.
  useEffect(() => {
    void form.load();
  }, [form]);

  // What the image grid needs from the outside to add a photo. Location and toast calls are
  // wrapped in functions, so they run only when a photo is being added.
  const imageDeps: ImageAddDeps = {
    chooseSource: choosePhotoSource,
    currentPosition: () => location.current(),
    nearestAddress: (p, r) => location.nearestAddress(p, r),
    capture,
    toastError: (text) => toastPresenter().error(text, 3000),
    // Recognised by name, so this page needs no import of the error class.
    isPlaceSearchError: (e): e is Error => e instanceof Error && e.name === 'PlaceSearchError',
  };

  // Gathers the settings and current values of one group, then starts the handler without waiting
  // for it. The handler reports through the callbacks in deps, and a finished check reaches the
  // form through write, which is bound to the group that was tapped.
  const check = (group: SignGroup, all: readonly SignGroup[]) => {
    // The limits are read from the coordinate field and, if it carries none, from the image field.
    // With neither, the sign block below falls back to limits of 0 and no required photos.
    const ext = group.coordinate?.compositeInfo?.extInfo ?? group.image?.compositeInfo?.extInfo;
    const image = group.image?.value.kind === 'image' ? group.image.value : undefined;
    // A check-out is given the check-in position too, so the whole list of groups is searched, not
    // just the tapped one. When no check-in group exists the position is passed as undefined.
    const checkIn = all.find((g) => g.type === 'checkIn');
    const deps: CheckFieldDeps = {
      // Errors go to the shared presenter for three seconds; any other kind is shown as a plain
      // toast.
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
    // A group without an image field passes no image at all. When the field exists but its value
    // is not of the image kind, the defaults apply: both sources, with location and watermark on.
    // The size limit key is left out when unset, so it never arrives as an explicit undefined.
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

  // The success toast and onSaved come only after the form has resolved with the id. A rejected
  // save leaves the user on the page with the entered values and an error text.
  const save = async () => {
    try {
      const id = await form.save();
      void Toast.show(tr('save_success') || '保存成功');
      onSaved(id);
    } catch (error) {
      toastPresenter().error(errorToastText(error) ?? tr('save_fail'), 3000);
    }
  };

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <DotLoading />
      </div>
    );
  } else if (state.kind === 'failed') {
    body = <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void form.load()} />;
  } else {
    // Built from the fields of the current state on every render, so a card shows a check as soon
    // as the form has stored it.
    const groups = signGroupsOf(state.fields);
    // Membership is tested by object identity, which relies on the groups holding the same field
    // objects as state.fields. Copies would be drawn twice, once as a row and once in the card.
    // Absent group members are filtered out first.
    const inGroups = new Set(
      groups.flatMap((g) => [g.coordinate, g.address, g.time, g.image]).filter(Boolean),
    );
    body = (
      <>
        {state.fields.map((f) =>
          inGroups.has(f) ? null : (
            <FieldView key={f.fieldKey} field={f} form={form} deps={imageDeps} preview={preview} />
          ),
        )}
        {groups.map((g) => (
          <SignGroupView key={g.parent} group={g} onCheck={() => check(g, groups)} preview={preview} />
        ))}
        {state.recalculating ? (
          <div data-testid="visit-recalculating" style={{ padding: 8, textAlign: 'center' }}>
            <DotLoading />
          </div>
        ) : null}
      </>
    );
  }
  // The saving flag exists only in the ready state, so the kind is tested before it is read.
  const saving = state.kind === 'ready' && state.saving;
  return (
    <div
      data-testid="visit-create-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}
    >
      <NavBar
        onBack={onBack}
        right={
          state.kind === 'ready' ? (
            <Button
              size="small"
              color="primary"
              data-testid="visit-save"
              loading={saving}
              onClick={() => void save()}
            >
              {tr('save') || '保存'}
            </Button>
          ) : null
        }
        style={{ background: '#FFFFFF' }}
      >
        {tr('new_visit', undefined, 'CRM') || '新建拜访'}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/**
 * Shows one check-in or check-out with its button, and the address, time and photo once there are
 * any. It only displays; the tap goes up through onCheck, where the other groups are known.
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
  // A stored coordinate alone decides whether the check is done. Address and time stay hidden
  // without one, while the photo is shown whenever the image field has a file.
  const done = coordinateOf(group.coordinate) !== undefined;
  const address = group.address?.value.kind === 'text' ? group.address.value.value : '';
  const time = group.time?.value.kind === 'dateTime' ? group.time.value.value : undefined;
  const checkIn = group.type === 'checkIn';
  // For example, a check-in group with a coordinate gets the "again" label and an outlined button;
  // without one it gets the plain label and a solid button.
  const label = checkIn
    ? done
      ? crm('visit_check_in_again', '重新签到')
      : crm('visit_check_in', '签到')
    : done
      ? crm('visit_check_out_again', '重新签退')
      : crm('visit_check_out', '签退');
  // Only the first photo is drawn. The thumbnail prefers the preview address, while a tap opens
  // the full file.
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
 * Picks the control by the kind of the value, not by the field's metadata. An edit copies the
 * current value and replaces one part, so the settings stored beside it, such as options or
 * limits, are kept when the form is set.
 */
function FieldView({
  field,
  form,
  deps,
  preview,
}: {
  field: ZuvoField;
  form: VisitForm;
  deps: ImageAddDeps;
  preview: (u: string[]) => void;
}): ReactElement | null {
  const v = field.value;
  const writable = field.metadata.constraints.isWritable;
  switch (v.kind) {
    case 'text':
      return (
        <Row field={field}>
          <Input
            data-testid={`visit-input-${field.fieldKey}`}
            value={v.value}
            readOnly={!writable}
            placeholder={tr('pleaseInput') || '请输入'}
            onChange={(value) => form.set(field.fieldKey, { ...v, value })}
          />
        </Row>
      );
    // A read-only number is plain text, with "--" only for null or undefined, so a stored 0 still
    // shows as 0.
    case 'number':
      return (
        <Row field={field}>
          {writable ? (
            <NumberInput
              testId={`visit-input-${field.fieldKey}`}
              value={v.value}
              placeholder={tr('pleaseInput') || '请输入'}
              onChange={(value) => form.set(field.fieldKey, { ...v, value })}
            />
          ) : (
            <span data-testid={`visit-value-${field.fieldKey}`}>{v.value ?? '--'}</span>
          )}
        </Row>
      );
    case 'select': {
      // The control handles a single choice: the first value is shown and marked in the sheet, and
      // a pick replaces the whole list with one option. Search appears from nine options on.
      const chosen = v.values[0];
      return (
        <Row field={field}>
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
                // An empty result leaves the previous choice in place, as the form is set only
                // when an option comes back.
                onPicked: (o) => o && form.set(field.fieldKey, { ...v, values: [o] }),
              })
            }
            style={{ color: chosen ? '#181818' : '#BFBFBF' }}
          >
            {chosen?.label ?? (tr('please_choose') || '请选择')}
          </div>
        </Row>
      );
    }
    // A maximum of 0 or less is taken as not set, and the grid then allows 9 photos. Deleting goes
    // by position, so two files with equal contents stay distinct.
    case 'image':
      return (
        <Row field={field}>
          <ImageGridField
            images={images(field)}
            maxCount={v.maxFileCount > 0 ? v.maxFileCount : 9}
            readOnly={!writable}
            listStyle="grid"
            preview={preview}
            deps={deps}
            onDelete={(_image, index) =>
              form.set(field.fieldKey, { ...v, files: v.files.filter((_f, i) => i !== index) })
            }
            config={{
              fieldId: field.identity.fieldId.toString(),
              sourceSetting: sourceOf(v.imageSource),
              watermarkEnable: v.watermarkEnable,
              pageOption: v.maxFileSize,
              needLocation: v.needLocation,
              // Adding takes time, so the value is read from the form again and not from this
              // render. If the form held one file at render and two when the photo arrives, the
              // result has three. A field that has gone or changed kind drops the addition.
              onAdd: (added) => {
                const now = form.field(field.fieldKey)?.value;
                if (now?.kind !== 'image') return;
                const files = added.map(fileItemOf);
                form.set(field.fieldKey, { ...now, files: [...now.files, ...files] });
              },
            }}
          />
        </Row>
      );
    // Dates are display only here, even when the field is writable. A date shows the day alone; a
    // date with time goes down to the minute, while the check cards also show seconds.
    case 'dateTime':
    case 'date':
      return (
        <Row field={field}>
          <span data-testid={`visit-value-${field.fieldKey}`}>
            {v.value ? format(v.value, v.kind === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm') : '--'}
          </span>
        </Row>
      );
    case 'businessType':
      return (
        <Row field={field}>
          <span>{v.value?.label ?? '--'}</span>
        </Row>
      );
    // Draws no row at all, unlike an unknown kind, which keeps its name and shows a placeholder.
    case 'serialId':
      return null;
    default:
      return (
        <Row field={field}>
          <span style={{ color: '#BFBFBF' }}>--</span>
        </Row>
      );
  }
}
