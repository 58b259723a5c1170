/*
 * Draws the rows of a visit form: one view for a check-in or check-out group, and one that picks
 * an editor by the kind of a field's value. Neither keeps state of its own; values arrive as
 * props, and an edit leaves through set as a whole new value, built by copying the old one and
 * replacing the edited part. Object, option and image picks settle after the tap that began them,
 * so their results come back through callbacks. Fields outside the check groups share one frame
 * for label and error.
 */
import { Button, Input } from 'antd-mobile';
import { format } from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import type { DynamicFieldState } from '../../customer';
import { ViewError, toastPresenter } from '../../design';
import { OptionSelectionSheet } from '../../forms';
import { tr } from '../../i18n';
import type { PaasUiValue, ZuvoField } from '../../objects';
import type { ImageSourceType } from '../checkin/check-in-confirm';
import { ImageGridField, type ImageAddDeps, type ImageValue } from './image-grid-field';
import { NumberInput } from './number-input';
import { coordinateOf, fileItemOf, type SignGroup } from './visit-form';
import type { VisitObjectValue } from './visit-object-picker';

/**
 * Falls back on an empty string too, since || rejects it where ?? would let it through.
 */
export const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
export const sourceOf = (s: 'none' | 'camera' | 'photoAlbum'): ImageSourceType =>
  s === 'camera' ? 'camera' : s === 'photoAlbum' ? 'gallery' : 'both';

/**
 * Frames an editor with the field name, a red star when the field is required, and the error below
 * it. An undefined or empty error leaves the alert out altogether.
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
 * Gives an empty list for a missing field or one of another kind, so callers need no check. It
 * keeps the order of files, which deletion by index relies on.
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

export function SignGroupView({
  group,
  onCheck,
  preview,
}: {
  group: SignGroup;
  onCheck: () => void;
  preview: (u: string[]) => void;
}) {
  // The coordinate alone decides whether the check is done: it switches the button to its outlined
  // "again" form and reveals the address and time, even if the address is still empty.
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
  // Just the first photo is drawn. Its thumbnail uses the preview address, or the full file when
  // that is empty, while a tap opens the full file.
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

export function FieldView({
  field,
  state,
  set,
  deps,
  preview,
  pickObject,
}: {
  field: ZuvoField;
  state: DynamicFieldState;
  set: (value: PaasUiValue) => void;
  deps: ImageAddDeps;
  preview: (u: string[]) => void;
  /** Opens the selection of a field that refers to records; settles with its new value, or none. */
  pickObject: (value: VisitObjectValue) => Promise<VisitObjectValue | undefined>;
}): ReactElement | null {
  // Handlers below spread this value, so settings such as options or file limits survive an edit.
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
    case 'number':
      return (
        <FieldRow field={field} error={state.error}>
          {writable ? (
            <NumberInput
              testId={`visit-input-${field.fieldKey}`}
              value={v.value}
              placeholder={tr('pleaseInput') || '请输入'}
              onChange={(value) => set({ ...v, value })}
            />
          ) : (
            <span data-testid={`visit-value-${field.fieldKey}`}>{v.value ?? '--'}</span>
          )}
        </FieldRow>
      );
    case 'select': {
      // The row is single-choice, so later values are ignored. With 8 options the sheet is not
      // asked for a search, with 9 it is.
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
                // An empty result leaves the value alone; a choice replaces the whole list with
                // that one option.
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
    // A limit of zero or less counts as 9 images. A deletion matches by position: with three
    // files, index 1 keeps the first and third.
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
              onAdd: (added) => {
                const now = state.value as PaasUiValue;
                // The cast says nothing about the kind, so it is tested before files is read; for
                // another kind the added images are dropped.
                if (now.kind !== 'image') return;
                const files = added.map(fileItemOf);
                // New files go behind the present ones: two stored and one added give three, the
                // new one last.
                set({ ...now, files: [...now.files, ...files] });
              },
            }}
          />
        </FieldRow>
      );
    case 'dateTime':
    case 'date':
      return (
        <FieldRow field={field} error={state.error}>
          <span data-testid={`visit-value-${field.fieldKey}`}>
            {v.value ? format(v.value, v.kind === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm') : '--'}
          </span>
        </FieldRow>
      );
    case 'object':
    case 'objectMultiple': {
      // For a single object the id decides: without it the row counts as empty even if a name is
      // present, and an id '7' without a name shows as '7'.
      const names = v.kind === 'object' ? (v.objectId ? [v.objectName ?? v.objectId] : []) : v.names;
      return (
        <FieldRow field={field} error={state.error}>
          <div
            role="button"
            data-testid={`visit-object-${field.fieldKey}`}
            aria-disabled={!writable}
            onClick={() => {
              // aria-disabled does not stop clicks on a div, so the handler has to turn them away
              // itself.
              if (!writable) return;
              // No pick leaves the value unchanged. A rejected pick ends in an error toast here,
              // since nothing awaits this promise.
              void pickObject(v).then(
                (picked) => picked && set(picked),
                (error: unknown) => toastPresenter().error(ViewError.fromError(error).text, 3000),
              );
            }}
            style={{ color: names.length > 0 ? '#181818' : '#BFBFBF' }}
          >
            {names.length > 0 ? names.join('、') : tr('please_choose') || '请选择'}
          </div>
        </FieldRow>
      );
    }
    case 'businessType':
      return (
        <FieldRow field={field} error={state.error}>
          <span>{v.value?.label ?? '--'}</span>
        </FieldRow>
      );
    // Leaves out the whole frame, name and error included.
    case 'serialId':
      return null;
    // A kind without an editor still gets its frame, so its name and error stay visible.
    default:
      return (
        <FieldRow field={field} error={state.error}>
          <span style={{ color: '#BFBFBF' }}>--</span>
        </FieldRow>
      );
  }
}
