import { Fragment, type ReactElement } from 'react';
import { Colors, Fonts } from '../../../../design';
import { FileSizeText } from '../../../../design/fields';
import { FileNameX, ResourceFileIcon, ResourceImage } from '../../../../design/resources';
import { openImageViewer } from '../../../../design/sheets';
import { usePaasFileOpener } from './field-renderers';

/** One file of a detail's file list: the size as the service sends it, in bytes as decimal text. */
export interface DetailFile {
  readonly id: string;
  readonly name: string;
  readonly size: string;
  readonly url: string;
  /** The entry's third line (its uploader and time, say). */
  readonly note: string;
}

/** One field of a detail section, drawn by the row of its kind. */
export type DetailField =
  | { readonly kind: 'text'; readonly label: string; readonly value: string | undefined }
  | { readonly kind: 'fileList'; readonly label: string; readonly value: readonly DetailFile[] }
  | { readonly kind: 'imageList'; readonly label: string; readonly value: readonly string[] }
  /** The rows of a table, each a list of cell texts. */
  | { readonly kind: 'table'; readonly label: string; readonly value: readonly (readonly string[])[] };

export interface DetailGroup {
  readonly title: string;
  readonly fields: readonly DetailField[];
}

const bodyText = { fontSize: Fonts.fontBodyMedium } as const;
const labelStyle = { ...bodyText, color: Colors.fontGyColor2 } as const;
const rowStyle = { padding: '12px 16px' } as const;

/** A field's label in the primary text colour. */
export function FieldLabel({ text }: { readonly text: string }) {
  return <span style={{ ...bodyText, color: Colors.fontGyColor1 }}>{text}</span>;
}

function RowLabel({ text }: { readonly text: string }) {
  return (
    <div data-testid="detail-row-label" style={labelStyle}>
      {text}
    </div>
  );
}

/** The label at the start and the value at the end of one line; nothing to show reads "--". */
export function DetailTextRow({ field }: { readonly field: Extract<DetailField, { kind: 'text' }> }) {
  return (
    <div data-testid="detail-text-row" style={{ ...rowStyle, display: 'flex', gap: 12 }}>
      <span style={{ ...labelStyle, flexShrink: 0 }}>{field.label}</span>
      <span
        data-testid="detail-text-value"
        style={{
          ...bodyText,
          color: Colors.fontGyColor1,
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          wordBreak: 'break-word',
        }}
      >
        {field.value || '--'}
      </span>
    </div>
  );
}

const nameLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

function DetailFileCell({ file }: { readonly file: DetailFile }) {
  const open = usePaasFileOpener();
  const extension = FileNameX.extensionOrUnknown(file.name);
  const bytes = /^\d+$/.test(file.size) ? BigInt(file.size) : undefined;
  return (
    <div
      role="button"
      data-testid="detail-file-cell"
      onClick={() =>
        open({
          id: file.id,
          name: file.name,
          size: bytes === undefined ? 0 : Number(bytes),
          url: file.url,
          extension,
          previewUrl: '',
          downloadUrl: '',
        })
      }
      style={{ display: 'flex', gap: 10, padding: '10px 0' }}
    >
      <ResourceImage asset={ResourceFileIcon.forFileName(extension)} width={35} height={35} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...bodyText, ...nameLines, color: Colors.fontGyColor1 }}>{file.name}</div>
        <div style={{ fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 }}>
          {bytes === undefined ? '' : FileSizeText.format(bytes)}
        </div>
        <div style={{ fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 }}>{file.note}</div>
      </div>
    </div>
  );
}

/** The label, then one entry per file with a thin divider between; as tall as its entries. */
export function DetailFileListRow({ field }: { readonly field: Extract<DetailField, { kind: 'fileList' }> }) {
  return (
    <div data-testid="detail-file-row" style={rowStyle}>
      <RowLabel text={field.label} />
      {field.value.map((file, i) => (
        <Fragment key={`${file.id}-${i}`}>
          {i > 0 ? <div style={{ height: 0.5, background: Colors.greyE5 }} /> : null}
          <DetailFileCell file={file} />
        </Fragment>
      ))}
    </div>
  );
}

/** The label, then the pictures three to a row, each cell 0.8 as wide as it is high; a tap shows them large. */
export function DetailImageListRow({
  field,
}: {
  readonly field: Extract<DetailField, { kind: 'imageList' }>;
}) {
  return (
    <div data-testid="detail-image-row" style={rowStyle}>
      <RowLabel text={field.label} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, marginTop: 8 }}>
        {field.value.map((url, i) => (
          <div
            key={`${url}-${i}`}
            role="button"
            data-testid="detail-image-cell"
            onClick={() => openImageViewer(field.value, i)}
            style={{ aspectRatio: '0.8', overflow: 'hidden', borderRadius: 4, background: Colors.band }}
          >
            <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </div>
        ))}
      </div>
    </div>
  );
}

const TABLE_BORDER = `1px solid ${Colors.greyBF}`;

/** The first two columns' width: half of the screen less the page's margins each. */
export const tableColumnWidth = (screenWidth: number) => (screenWidth - 32) / 2;

/** The label, then the table across the width, grey lines around and between every cell. */
export function DetailTableRow({
  field,
  screenWidth = globalThis.innerWidth,
}: {
  readonly field: Extract<DetailField, { kind: 'table' }>;
  /** The width the first two columns are shared from; the window's unless given. */
  readonly screenWidth?: number;
}) {
  const width = tableColumnWidth(screenWidth);
  return (
    <div data-testid="detail-table-row" style={rowStyle}>
      <RowLabel text={field.label} />
      <table style={{ width: '100%', borderCollapse: 'collapse', marginTop: 8, border: TABLE_BORDER }}>
        <tbody>
          {field.value.map((cells, r) => (
            <tr key={r}>
              {cells.map((text, c) => (
                <td
                  key={c}
                  style={{
                    border: TABLE_BORDER,
                    textAlign: 'center',
                    color: Colors.fontGyColor1,
                    ...bodyText,
                    ...(c < 2 ? { width } : {}),
                  }}
                >
                  {text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function rowOf(field: DetailField, key: string): ReactElement {
  switch (field.kind) {
    case 'text':
      return <DetailTextRow key={key} field={field} />;
    case 'fileList':
      return <DetailFileListRow key={key} field={field} />;
    case 'imageList':
      return <DetailImageListRow key={key} field={field} />;
    case 'table':
      return <DetailTableRow key={key} field={field} />;
  }
}

export const DetailSectionBuilder = {
  /** One section per group under its title, each field drawn by the row of its kind. */
  sections(groups: readonly DetailGroup[]): ReactElement[] {
    return groups.map((group, g) => (
      <section
        key={`${group.title}-${g}`}
        data-testid="detail-section"
        style={{ background: Colors.whiteColor1 }}
      >
        <div style={{ padding: '12px 16px 0', fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {group.title}
        </div>
        {group.fields.map((field, f) => rowOf(field, `${field.label}-${f}`))}
      </section>
    ));
  },
} as const;
