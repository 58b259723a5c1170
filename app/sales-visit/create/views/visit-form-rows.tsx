import { Button, Input } from 'antd-mobile';
import { format } from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import type { DynamicFieldState } from '../../../customer/actions';
import { ViewError, toastPresenter } from '../../../design/states';
import { MultiSelectSheet, appFieldEditViews, type DatePickRequest } from '../../../forms/options';
import type { PlainTreeItem } from '../../../pickers/tree';
import { tr } from '../../../i18n';
import type { PaasFileItem, PaasUiValue } from '../../../objects/model';
import { UploadedFile } from '../../../design/fields';
import type { LocationPusher } from '../../../design/resources';
import { AttachmentField, FormFieldKind, type AttachmentFile } from '../../../pickers/form';
import { coordinateLine, type ZuvoField } from '../../../objects/engine';
import type { ImageSourceType } from '../../checkin/model/check-in-confirm';
import { LocationStatus } from '../../checkin/model/check-enums';
import { ImageGridField, type ImageAddDeps, type ImageValue } from './image-grid-field';
import { NumberInput } from './number-input';
import { coordinateOf, fileItemOf, type CheckAccess, type SignGroup } from './visit-form';
import type { VisitFieldSpec } from '../model/visit-field-plugins';
import type { VisitObjectValue } from './visit-object-picker';
import type { UserSelectResult } from '../../../org/selectors';
import { Colors } from '../../../design';

export const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
export const sourceOf = (s: 'none' | 'camera' | 'photoAlbum'): ImageSourceType =>
  s === 'camera' ? 'camera' : s === 'photoAlbum' ? 'gallery' : 'both';

function FieldRow({
  field,
  spec,
  error,
  children,
}: {
  field: ZuvoField;
  spec: VisitFieldSpec;
  error: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={`visit-field-${field.fieldKey}`}
      data-visit-key={field.identity.fieldId.toString()}
      style={{
        background: Colors.whiteColor1,
        padding: '10px 16px',
        borderBottom: spec.divider ? `1px solid ${Colors.bgColorContainer}` : undefined,
      }}
    >
      <div style={{ fontSize: 13, color: Colors.grey5E, marginBottom: 4 }}>
        {spec.required ? <span style={{ color: Colors.red60b }}>* </span> : null}
        {spec.label}
      </div>
      {children}
      {error ? (
        <div
          role="alert"
          data-testid={`visit-error-${field.fieldKey}`}
          style={{ color: Colors.red60b, fontSize: 12 }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}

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

/** The title of a check group: check-in or check-out. */
export const signTitleOf = (group: SignGroup): string =>
  group.type === 'checkIn' ? crm('LJWd', '签到') : crm('Bg3l', '签退');

export function SignGroupView({
  group,
  access = 'enabled',
  required = false,
  error,
  onCheck,
  preview,
}: {
  group: SignGroup;
  /** A locked or disabled button is drawn faint; the page decides what its tap does. */
  access?: CheckAccess;
  /** Any of the group's fields is required. */
  required?: boolean;
  /** The first message of the group's fields. */
  error?: string | undefined;
  onCheck: () => void;
  preview: (u: string[]) => void;
}) {
  const at = coordinateOf(group.coordinate);
  const done = LocationStatus.of(at) === LocationStatus.available;
  const address = group.address?.value.kind === 'text' ? group.address.value.value : '';
  const time = group.time?.value.kind === 'dateTime' ? group.time.value.value : undefined;
  const checkIn = group.type === 'checkIn';
  // the title names the side; the button only locates, first or again
  const label = done ? crm('b4yy', '重新定位') : crm('UG8T', '定位');
  const photos = images(group.image);
  return (
    <div
      data-testid={`visit-sign-${group.side}`}
      style={{ background: Colors.whiteColor1, padding: 16, marginTop: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 600 }}>
          {signTitleOf(group)}
          {required ? <span style={{ color: Colors.red60b }}> *</span> : null}
        </span>
        <Button
          size="small"
          color="primary"
          fill={done ? 'outline' : 'solid'}
          data-testid={`visit-check-${group.side}`}
          data-access={access}
          // a locked button still answers its tap with the reason; a faint look says it will not check
          style={access === 'enabled' ? undefined : { opacity: 0.4 }}
          onClick={onCheck}
        >
          {label}
        </Button>
      </div>
      {!done ? (
        <div
          data-testid={`visit-sign-placeholder-${group.side}`}
          style={{
            fontSize: 13,
            color: Colors.grey,
            marginTop: 8,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {checkIn
            ? crm('GaQG', '尚未签到，点击按钮获取当前位置')
            : crm('yNAK', '尚未签退，点击按钮获取当前位置')}
        </div>
      ) : null}
      {done ? (
        <div style={{ fontSize: 13, color: Colors.grey5E, marginTop: 8 }}>
          {address ? <div data-testid={`visit-sign-address-${group.side}`}>{address}</div> : null}
          {at && group.coordinate?.value.kind === 'coordinate' ? (
            <div data-testid={`visit-sign-coordinate-${group.side}`}>
              {coordinateLine(group.coordinate.value)}
            </div>
          ) : null}
          {time ? (
            <div data-testid={`visit-sign-time-${group.side}`}>{format(time, 'yyyy-MM-dd HH:mm:ss')}</div>
          ) : null}
        </div>
      ) : null}
      {photos[0] ? (
        <img
          data-testid={`visit-sign-photo-${group.side}`}
          src={photos[0].filePreviewUrl || photos[0].fileUrl}
          alt=""
          onClick={() => preview([photos[0]!.fileUrl])}
          style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 4, marginTop: 8 }}
        />
      ) : null}
      {error ? (
        <div
          role="alert"
          data-testid={`visit-sign-error-${group.side}`}
          style={{ color: Colors.red60b, fontSize: 12, marginTop: 8 }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** A visit's file as the attachment field lists it. */
const attachedFileOf = (f: PaasFileItem): UploadedFile =>
  new UploadedFile({
    fileId: /^\d+$/.test(f.id) ? BigInt(f.id) : 0n,
    fileName: f.name,
    fileUrl: f.url,
    fileSize: BigInt(Math.max(0, Math.trunc(f.size))),
    previewUrl: f.previewUrl,
  });

/** An attached file as the visit keeps it. */
const visitFileOf = (f: AttachmentFile): PaasFileItem => ({
  id: (f.fileId ?? 0n).toString(),
  name: f.fileName,
  size: Number(f.fileSize ?? 0n),
  url: f.fileUrl,
  extension: f.fileName.includes('.') ? (f.fileName.split('.').pop() ?? '') : '',
  previewUrl: f.previewUrl,
  downloadUrl: f.fileUrl,
});

/** Picks colleagues for a user field: the chosen ones, or none when the sheet was closed. */
export type VisitUserPicker = (
  title: string,
  multiple: boolean,
  selected: readonly string[],
) => Promise<readonly UserSelectResult[]>;

const shown = (text: string | undefined, testId: string, hint: string) => (
  <span data-testid={testId} style={text ? undefined : { color: Colors.greyBF }}>
    {text || hint || '--'}
  </span>
);

/** One field of the visit form, drawn as its plugin described it, with the value the form holds now. */
export function FieldView({
  field,
  spec,
  state,
  set,
  deps,
  preview,
  pickObject,
  pickDate = appFieldEditViews.pickDate,
  pickUsers,
  pickOptions = (title, nodes, selected, single) => MultiSelectSheet.show(title, nodes, selected, { single }),
  pages,
}: {
  field: ZuvoField;
  spec: VisitFieldSpec;
  state: DynamicFieldState;
  set: (value: PaasUiValue) => void;
  deps: ImageAddDeps;
  preview: (u: string[]) => void;
  /** Opens the selection of a field that refers to records; settles with its new value, or none. */
  pickObject: (value: VisitObjectValue) => Promise<VisitObjectValue | undefined>;
  /** Opens the date wheels of a date or date-time field; settles with the picked moment, or none. */
  pickDate?: (request: DatePickRequest) => Promise<Date | undefined>;
  /** Opens the colleague tree of a user field; without it the field only shows its users. */
  pickUsers?: VisitUserPicker;
  /** Opens the options of a choice field (one or many); settles with the ticked ones, or none when closed. */
  pickOptions?: (
    title: string,
    nodes: readonly PlainTreeItem[],
    selected: readonly string[],
    single: boolean,
  ) => Promise<PlainTreeItem[] | undefined>;
  /** Opens the attachment picker and the file preview of an attachment field; without it the field only lists. */
  pages?: LocationPusher;
}): ReactElement | null {
  const v = state.value as PaasUiValue;
  const row = (children: ReactNode) => (
    <FieldRow field={field} spec={spec} error={state.error}>
      {children}
    </FieldRow>
  );
  const valueId = `visit-value-${field.fieldKey}`;
  switch (spec.kind) {
    case 'text':
      if (v.kind !== 'text') return null;
      return row(
        <Input
          data-testid={`visit-input-${field.fieldKey}`}
          value={v.value}
          readOnly={spec.readOnly}
          placeholder={spec.hint}
          onChange={(value) => set({ ...v, value })}
        />,
      );
    case 'number':
      if (v.kind !== 'number' && v.kind !== 'percentage') return null;
      return row(
        spec.readOnly ? (
          <span data-testid={valueId}>{v.value ?? '--'}</span>
        ) : (
          <NumberInput
            testId={`visit-input-${field.fieldKey}`}
            value={v.value}
            placeholder={spec.hint}
            onChange={(value) => set({ ...v, value })}
          />
        ),
      );
    case 'picker': {
      const picked = spec.value;
      if (picked.kind === 'singleChoice' || picked.kind === 'multiChoice') {
        if (v.kind !== 'select') return null;
        const chosen = v.values[0];
        // one sheet for both: a field of many choices keeps every one ticked, never only the last one
        // tapped; titled like the user field's, "please choose" directly before the field's name
        const pick = () =>
          void pickOptions(
            (tr('please_choose') || '请选择') + spec.label,
            picked.options.map((o) => ({ id: o.value, name: o.label, children: [] })),
            v.values.map((c) => c.value),
            picked.kind === 'singleChoice',
          ).then((nodes) => {
            if (!nodes) return;
            const ids = new Set(nodes.map((n) => n.id));
            set({ ...v, values: picked.options.filter((o) => ids.has(o.value)) });
          });
        return row(
          <div
            role="button"
            data-testid={`visit-select-${field.fieldKey}`}
            onClick={() => !spec.readOnly && pick()}
            style={{ color: chosen ? Colors.fontGyColor1 : Colors.greyBF }}
          >
            {v.values.length > 0 ? v.values.map((c) => c.label).join('、') : spec.hint}
          </div>,
        );
      }
      if (picked.kind === 'date' || picked.kind === 'dateTime') {
        if (v.kind !== 'date' && v.kind !== 'dateTime') return row(shown(undefined, valueId, spec.hint));
        const withTime = picked.kind === 'dateTime';
        const text = v.value ? format(v.value, withTime ? 'yyyy-MM-dd HH:mm' : 'yyyy-MM-dd') : undefined;
        // the visit's time starts as now; a visit written up afterwards is moved to when it took place
        return row(
          <div
            role="button"
            data-testid={`visit-date-${field.fieldKey}`}
            aria-disabled={spec.readOnly}
            onClick={() => {
              if (spec.readOnly) return;
              void pickDate({ title: spec.label, mode: withTime ? 'ymdhm' : 'ymd', current: v.value }).then(
                (date) => date && set({ ...v, value: date }),
              );
            }}
          >
            {shown(text, valueId, spec.hint)}
          </div>,
        );
      }
      if (v.kind === 'object' || v.kind === 'objectMultiple') {
        // a linked record without its name shows none: never its bare id
        const names = v.kind === 'object' ? (v.objectId && v.objectName ? [v.objectName] : []) : v.names;
        return row(
          <div
            role="button"
            data-testid={`visit-object-${field.fieldKey}`}
            aria-disabled={spec.readOnly}
            onClick={() => {
              if (spec.readOnly) return;
              void pickObject(v).then(
                (chosen) => chosen && set(chosen),
                (error: unknown) => toastPresenter().error(ViewError.fromError(error).text, 3000),
              );
            }}
            style={{ color: names.length > 0 ? Colors.fontGyColor1 : Colors.greyBF }}
          >
            {names.length > 0 ? names.join('、') : spec.hint}
          </div>,
        );
      }
      return row(shown(undefined, valueId, spec.hint));
    }
    case 'user': {
      const names = v.kind === 'user' ? v.users.map((u) => u.nickname).join('、') : undefined;
      if (v.kind !== 'user' || !pickUsers) return row(shown(names, valueId, spec.hint));
      return row(
        <div
          role="button"
          data-testid={`visit-user-${field.fieldKey}`}
          aria-disabled={spec.readOnly}
          onClick={() => {
            if (spec.readOnly) return;
            const title = (tr('please_choose') || '请选择') + spec.label;
            void pickUsers(
              title,
              v.multiple,
              v.users.map((u) => u.userId),
            ).then((chosen) => {
              // a closed sheet keeps the users the field had
              if (chosen.length > 0)
                set({ ...v, users: chosen.map((c) => ({ userId: c.userId, nickname: c.userName })) });
            });
          }}
        >
          {shown(names, valueId, spec.hint)}
        </div>,
      );
    }
    case 'fileList':
      if (v.kind !== 'file' || spec.readOnly || !pages)
        return row(
          shown(v.kind === 'file' ? v.files.map((f) => f.name).join('、') : undefined, valueId, spec.hint),
        );
      // a writable attachment field takes files as the other forms do: picked, uploaded, listed, removable
      return (
        <AttachmentField
          spec={{
            key: field.fieldKey,
            label: spec.label,
            kind: FormFieldKind.fileList,
            required: spec.required,
            enabled: true,
            hint: '',
            value: undefined,
            extra: v.files.map(attachedFileOf),
          }}
          pages={pages}
          onChanged={(files) =>
            // the files kept go back as they came; only the newly uploaded ones are converted
            set({
              ...v,
              files: files.map(
                (f) => v.files.find((kept) => kept.id === (f.fileId ?? 0n).toString()) ?? visitFileOf(f),
              ),
            })
          }
        />
      );
    case 'imageList':
      if (v.kind !== 'image') return null;
      return row(
        <ImageGridField
          images={images(field.copyWith({ value: v }))}
          maxCount={spec.maxCount}
          readOnly={spec.readOnly}
          listStyle={spec.layout.name}
          preview={preview}
          deps={deps}
          onDelete={(_image, index) => set({ ...v, files: v.files.filter((_f, i) => i !== index) })}
          config={{
            fieldId: spec.config.photoFieldKey,
            sourceSetting: spec.config.source.name,
            watermarkEnable: spec.config.watermarkEnable,
            pageOption: spec.config.maxFileSize,
            needLocation: spec.config.needLocation ?? true,
            onAdd: (added) => {
              const now = state.value as PaasUiValue;
              if (now.kind !== 'image') return;
              set({ ...now, files: [...now.files, ...added.map(fileItemOf)] });
            },
          }}
        />,
      );
    case 'signText':
      return row(shown(v.kind === 'text' ? v.value : undefined, valueId, spec.hint));
    case 'signTime': {
      const at = v.kind === 'dateTime' ? v.value : undefined;
      return row(shown(at ? format(at, 'yyyy-MM-dd HH:mm:ss') : undefined, valueId, spec.hint));
    }
    case 'signCoordinate':
      return row(
        shown(
          v.kind === 'coordinate' && v.latitude !== '' ? `${v.latitude}, ${v.longitude}` : undefined,
          valueId,
          spec.hint,
        ),
      );
  }
}
