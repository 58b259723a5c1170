import { useState } from 'react';
import {
  AttachmentFieldTexts,
  UploadKind,
  UploadTask,
  type PickedFile,
  type UploadEntry,
} from '../../../design/fields';
import { Toast } from '../../../design/states';
import { UploadField, type UploadFieldUploader } from '../../../forms/upload';
import { tr } from '../../../i18n';
import {
  DynamicFormSetValue,
  type DynamicFieldState,
  type DynamicFormBloc,
} from '../../actions/state/dynamic-form-bloc';
import { FieldError, FieldTitle, useFieldUpdates } from '../../actions/views/dynamic-form-inputs';

/** The most pictures one field keeps. */
export const MAX_FORM_IMAGES = 9;
const MB = 1048576;
/** The largest picture the form uploads. */
export const MAX_FORM_IMAGE_BYTES = 20 * MB;

/** What the picture row needs of the app: the gallery and the upload of a picked file. */
export interface ImageRowServices {
  /** Up to `limit` pictures from the device; nothing when the user closed the gallery. */
  pick(limit: number): Promise<readonly PickedFile[] | undefined>;
  readonly upload: UploadFieldUploader;
}

export const ImageRowLimits = {
  /** The picked files that may be added: none past the count, none above the size; the toast says why. */
  admit(
    picked: readonly PickedFile[],
    present: number,
    toast: (text: string) => void,
  ): readonly PickedFile[] {
    const room = Math.max(0, MAX_FORM_IMAGES - present);
    const texts = AttachmentFieldTexts.standard;
    const fitting = picked.filter((f) => (f.size ?? 0) <= MAX_FORM_IMAGE_BYTES);
    if (fitting.length < picked.length) toast(`${texts.sizeLimitPrefix}${MAX_FORM_IMAGE_BYTES / MB}M`);
    if (fitting.length > room) {
      toast(`${texts.countLimitPrefix}${MAX_FORM_IMAGES}${texts.countLimitSuffix}`);
      return fitting.slice(0, room);
    }
    return fitting;
  },
};

const firstFailure = (field: DynamicFieldState, value: unknown): string | undefined => {
  for (const rule of field.descriptor.validators ?? []) {
    const text = rule(value);
    if (text !== undefined) return text;
  }
  return undefined;
};

/**
 * The customer's pictures: the stored ones with their previews, new ones uploaded as soon as they are
 * picked (progress, retry, delete). The row's value is the whole list; a picture still uploading or failed
 * holds the save back with its status.
 */
export function ImageListRow({
  bloc,
  field,
  services,
}: {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
  /** Without them the stored pictures only show. */
  services: ImageRowServices | undefined;
}) {
  useFieldUpdates(field);
  // the upload list owns its entries from here on; the value follows every change it reports
  const [initial] = useState(() => (field.value as readonly UploadEntry[] | undefined) ?? []);
  const present = () => ((field.value as readonly UploadEntry[] | undefined) ?? []).length;
  const toast = (text: string) => void Toast.show(text);

  const onAdd = async (): Promise<readonly UploadEntry[]> => {
    if (present() >= MAX_FORM_IMAGES) {
      const texts = AttachmentFieldTexts.standard;
      toast(`${texts.countLimitPrefix}${MAX_FORM_IMAGES}${texts.countLimitSuffix}`);
      return [];
    }
    const picked = (await services?.pick(MAX_FORM_IMAGES - present())) ?? [];
    return ImageRowLimits.admit(picked, present(), toast).map((f) => UploadTask.start(f, UploadKind.image));
  };

  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <div style={{ padding: '12px 16px 0' }}>
        <FieldTitle field={field} />
      </div>
      <UploadField
        texts={AttachmentFieldTexts.standard}
        initialEntries={initial}
        {...(services
          ? {
              uploader: services.upload,
              onAdd,
              onChanged: (entries: readonly UploadEntry[]) => {
                bloc.add(new DynamicFormSetValue(field.key, entries));
                // a shown error follows the pictures: a retried upload that lands clears it
                if (field.error !== undefined) field.showError(firstFailure(field, entries));
              },
            }
          : { readOnly: true })}
        addLabel={tr('add_image') || '添加图片'}
      />
      <FieldError text={field.error} />
    </div>
  );
}
