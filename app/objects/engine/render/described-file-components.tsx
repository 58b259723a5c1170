import type { ReactNode } from 'react';
import { FileNameX, FilePreviewRoute, ResourceFileIcon, ResourceImage } from '../../../design/resources';
import { openImageViewer } from '../../../design/sheets';
import { useOptionalRouter } from '../../../platform/router';
import type { PaasView } from '../../../proto/gen/paas-view_pb';
import type { JsonValue } from '../../../platform/json/json-value';
import { AttachmentItemRecord, CpnFileValue, LabelStyle, NumberConfig } from '../../../files';
import { DecimalFormat } from '../../fields/decimal-format';
import { PaasFileCard } from './detail-pieces';
import { PaasComponentKind } from './view-kinds';

/** What a number component shows without a value. */
export const NO_NUMBER_TEXT = '--';

function AttachmentItemRow({ record }: { readonly record: AttachmentItemRecord }) {
  const router = useOptionalRouter();
  return (
    <PaasFileCard
      file={{
        createTime: record.created,
        fileName: record.name,
        fileId: record.fileId,
        fileSize: record.size,
        fileUrl: record.url,
        uploaderName: record.creator.name,
      }}
      onTap={() => {
        if (router) void router.push(record.previewLocation()).catch(() => undefined);
      }}
    />
  );
}

/**
 * The renderer entry of a described attachment item: it accepts only that component, and shows the stored
 * file its field values name as a file row whose tap opens the preview. A field value that is not a raw value
 * fails the build (the view renderer decides what stands in).
 */
export const AttachmentItemRenderer = Object.freeze({
  accepts(view: PaasView): boolean {
    return PaasComponentKind.ofView(view) === 'objAttachmentItemPaasComponent';
  },
  build(view: PaasView, fieldValues: Readonly<Record<string, unknown>>): ReactNode {
    if (!AttachmentItemRenderer.accepts(view)) return <div style={{ width: 0, height: 0 }} />;
    return <AttachmentItemRow record={AttachmentItemRecord.fromFieldValues(fieldValues)} />;
  },
});

/** The file list component: one 72 by 72 type icon per file; a tap previews that file. */
export function FileListComponentView({ value }: { readonly value: JsonValue | undefined }) {
  const router = useOptionalRouter();
  const files = CpnFileValue.listOf(value);
  return (
    <div data-testid="cpn-file-list" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {files.map((f, i) => (
        <div
          key={i}
          role="button"
          aria-label={f.fileName ?? ''}
          style={{ width: 72, height: 72 }}
          onClick={() => {
            if (!router) return;
            void FilePreviewRoute.open(router, {
              fileId: f.fileId ?? '',
              fileName: f.fileName ?? '',
              fileSize: f.fileSize ?? '',
              fileUrl: f.fileUrl ?? '',
            }).catch(() => undefined);
          }}
        >
          <ResourceImage
            asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(f.fileName ?? ''))}
            width={72}
            height={72}
          />
        </div>
      ))}
    </div>
  );
}

/** The image list component: the preview pictures of its files; a tap opens them all at the first. */
export function ImageListComponentView({ value }: { readonly value: JsonValue | undefined }) {
  const urls = CpnFileValue.listOf(value).flatMap((f) => (f.filePreviewUrl ? [f.filePreviewUrl] : []));
  if (urls.length === 0) return <div data-testid="cpn-image-list" />;
  return (
    <div
      data-testid="cpn-image-list"
      role="button"
      onClick={() => openImageViewer(urls, 0)}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {urls.map((url, i) => (
        <img
          key={i}
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          width={72}
          height={72}
          style={{ objectFit: 'cover' }}
        />
      ))}
    </div>
  );
}

/** The number component: the value under its configuration's decimals and rounding, "--" without one. */
export function NumberComponentView({
  value,
  config,
  label,
}: {
  readonly value: unknown;
  readonly config: JsonValue | undefined;
  readonly label?: string;
}) {
  const c = NumberConfig.of(config);
  const text = DecimalFormat.display(value, c.decimal, c.decimalLogic) ?? NO_NUMBER_TEXT;
  return (
    <div data-testid="cpn-number" style={{ display: 'flex', gap: 8 }}>
      {label !== undefined ? <span style={LabelStyle.titleSmall().css}>{label}</span> : null}
      <span>{text}</span>
    </div>
  );
}
