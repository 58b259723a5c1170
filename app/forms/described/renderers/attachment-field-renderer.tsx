import { useEffect, useState } from 'react';
import {
  AttachmentFieldTexts,
  AttachmentUploadsCheck,
  AttachmentValue,
  UploadItem,
  UploadKind,
  type FieldCheck,
  type PickedFile,
  type UploadEntry,
} from '../../../design/fields';
import { FilePreviewRoute, type LocationPusher } from '../../../design/resources';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { UploadField } from '../../upload/upload-field';
import type { UploadFieldUploader } from '../../upload/state/upload-field-list-notifier';
import type { UploadFieldConfig } from '../../upload/upload-field-picking';
import { LabelledField } from './labelled-field';

export interface AttachmentFieldConfig {
  readonly label: string;
  readonly required: boolean;
  /** Bytes. */
  readonly maxSize?: number;
  readonly maxCount?: number;
  readonly readOnly: boolean;
}

/** What the field needs of the platform: the pickers, the upload path and the router. */
export interface AttachmentFieldDeps {
  readonly pick: (kind: UploadKind) => Promise<readonly PickedFile[] | undefined>;
  readonly upload: UploadFieldUploader;
  readonly router: LocationPusher;
}

export interface AttachmentFieldRendererProps {
  readonly config: AttachmentFieldConfig;
  readonly value: readonly AttachmentValue[] | undefined;
  readonly onValue: (value: readonly AttachmentValue[]) => void;
  readonly deps: AttachmentFieldDeps;
  /** Where the form finds the field's upload check; called once per build. */
  readonly onCheck?: (check: FieldCheck<readonly AttachmentValue[]>) => void;
}

const MB = 1048576;
const DEFAULT_LIMIT = 20;
const SAFE_SCHEMES = new Set(['http:', 'https:']);

export const AttachmentFieldRenderer = {
  maxSizeMb: (maxSize: number | undefined): number =>
    maxSize === undefined ? DEFAULT_LIMIT : Math.round(maxSize / MB),
  sizeHint: (maxsize: number): string =>
    tr('VUkV', { maxsize }, 'CRM') || `支持 pdf、jpg 等文件，单个文件大小不超过 ${maxsize} M`,
  countLimitText: (maxcount: number): string =>
    tr('Bf41', { maxcount }, 'CRM') || `最多只能上传${maxcount}个文件`,

  /** The upload field's entries of a stored value: each a finished item under a new local id. */
  initialEntries: (value: readonly AttachmentValue[] | undefined): UploadItem[] =>
    (value ?? []).map((v) => UploadItem.fromAttachmentValue(v)),

  /**
   * Whether a pick is refused before the picker opens: only a configured maximum that the value already
   * reaches; without one, the upload field's own count check stands.
   */
  refusesPick(present: number, maxCount: number | undefined): boolean {
    return maxCount !== undefined && present >= maxCount;
  },

  /** The form value after the upload field's change, or none when the change would pass the limit. */
  valueAfter(
    entries: readonly UploadEntry[],
    current: readonly AttachmentValue[] | undefined,
    maxCount: number | undefined,
  ): AttachmentValue[] | undefined {
    const now = current?.length ?? 0;
    if (maxCount !== undefined && entries.length > maxCount && entries.length > now) return undefined;
    return entries.map((e) => AttachmentValue.fromEntry(e));
  },

  /** The preview location; a file whose address is not http(s) is not opened. */
  previewLocation(entry: UploadEntry): string {
    let scheme: string;
    try {
      scheme = new URL(entry.url).protocol;
    } catch {
      scheme = '';
    }
    if (!SAFE_SCHEMES.has(scheme)) throw new Error('the file has no web address to open');
    return FilePreviewRoute.location(
      { fileId: entry.fileId, fileName: entry.name, fileUrl: entry.url, fileSize: entry.size.toString() },
      { keepName: true },
    );
  },
};

/** What one built field keeps: the entries it started with, the upload field's latest list and the value. */
class AttachmentSession {
  readonly initial: readonly UploadEntry[];
  entries: readonly UploadEntry[];

  constructor(public latest: readonly AttachmentValue[] | undefined) {
    this.initial = AttachmentFieldRenderer.initialEntries(latest);
    this.entries = this.initial;
  }

  keepValue(value: readonly AttachmentValue[] | undefined): void {
    this.latest = value;
  }

  keepEntries(entries: readonly UploadEntry[]): void {
    this.entries = entries;
  }
}

/** The attachment field of a described form: limits, picking, uploads and the stored attachment list. */
export function AttachmentFieldView({ config, value, onValue, deps, onCheck }: AttachmentFieldRendererProps) {
  const texts = AttachmentFieldTexts.standard;
  const maxMb = AttachmentFieldRenderer.maxSizeMb(config.maxSize);
  const limit = config.maxCount ?? DEFAULT_LIMIT;
  const [session] = useState(() => new AttachmentSession(value));
  useEffect(() => {
    session.keepValue(value);
  }, [session, value]);
  useEffect(() => {
    onCheck?.(AttachmentUploadsCheck.validator(() => session.entries, texts));
  }, [session, onCheck, texts]);

  const present = () => session.latest?.length ?? 0;
  const full = () => {
    if (!AttachmentFieldRenderer.refusesPick(present(), config.maxCount)) return false;
    void Toast.show(AttachmentFieldRenderer.countLimitText(limit));
    return true;
  };

  // each picker first checks a configured count; the upload field asks for the kind and checks what was picked
  const pickerOf = (kind: UploadKind) => async () => (full() ? [] : ((await deps.pick(kind)) ?? []));
  const picking: UploadFieldConfig = {
    imagePicker: pickerOf(UploadKind.image),
    filePicker: pickerOf(UploadKind.file),
    maxImageCount: limit,
    maxSizeMb: maxMb,
  };

  const onChanged = (list: readonly UploadEntry[]) => {
    const next = AttachmentFieldRenderer.valueAfter(list, session.latest, config.maxCount);
    if (!next) {
      void Toast.show(AttachmentFieldRenderer.countLimitText(config.maxCount ?? limit));
      return;
    }
    session.keepEntries(list);
    onValue(next);
  };

  const view = (
    <UploadField
      subtitle={AttachmentFieldRenderer.sizeHint(maxMb)}
      texts={texts}
      initialEntries={session.initial}
      readOnly={config.readOnly}
      {...(config.readOnly ? {} : { uploader: deps.upload, picking, onChanged })}
      openFile={async (entry) => {
        await deps.router.push(AttachmentFieldRenderer.previewLocation(entry));
      }}
      addLabel={tr('add_file') || texts.defaultAddLabel}
    />
  );
  return <div style={{ padding: '0 16px' }}>{LabelledField.wrap(view, config.label, config.required)}</div>;
}
