import { useState } from 'react';
import { UploadedFile } from '../../../design/fields';
import { type LocationPusher } from '../../../design/resources';
import { AttachmentField, FormFieldKind, type AttachmentFile } from '../../../pickers/form';
import { useOptionalRouter } from '../../../platform/router';
import type { FieldInfo } from '../../list/model/field-info';
import { isMap, scalarText } from '../../list/model/json-read';
import type { FieldBehavior, FieldData } from '../../list/model/record-models';
import type { FieldChange } from '../model/field-view-component';

const digits = (value: unknown): bigint | undefined => {
  const text = scalarText(value);
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
};

/** A record's file value (maps in the service's keys) as attached files; entries without an id are left out. */
export function recordFilesOf(value: unknown): AttachmentFile[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isMap).flatMap((f) => {
    const fileId = digits(f.file_id);
    if (fileId === undefined) return [];
    return [
      new UploadedFile({
        fileId,
        fileName: scalarText(f.file_name),
        fileUrl: scalarText(f.file_path),
        fileSize: digits(f.file_size) ?? 0n,
        previewUrl: scalarText(f.file_preview_url),
      }),
    ];
  });
}

/** Attached files in the service's keys, ids and sizes as decimal text so no reader rounds them. */
export function recordFilesValue(files: readonly AttachmentFile[]): Record<string, string>[] {
  return files.map((f) => ({
    file_id: f.fileId?.toString() ?? '',
    file_name: f.fileName,
    file_path: f.fileUrl,
    file_size: (f.fileSize ?? 0n).toString(),
    file_preview_url: f.previewUrl,
  }));
}

const nowhere: LocationPusher = { push: async () => undefined };

export interface FileAttachmentInputProps {
  readonly behavior: FieldBehavior;
  readonly data: FieldData;
  readonly field: FieldInfo;
  readonly onChange: FieldChange;
}

/** A file field being edited: the attachment field, uploading what is picked and handing back the files. */
export function FileAttachmentInput({ behavior, data, field, onChange }: FileAttachmentInputProps) {
  const router = useOptionalRouter();
  const [spec] = useState(() => ({
    key: field.id,
    label: field.name,
    kind: FormFieldKind.fileList,
    required: behavior.required,
    enabled: !behavior.readOnly,
    hint: '',
    value: undefined,
    extra: recordFilesOf(data.value),
  }));
  return (
    <AttachmentField
      spec={spec}
      pages={router ?? nowhere}
      showsProgress
      onChanged={(files) => onChange(data.copyWith({ value: recordFilesValue(files) }))}
    />
  );
}
