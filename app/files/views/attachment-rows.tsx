/*
 * Draws a label and a tappable row for each attachment, holding no state of its own. The name is
 * used three times: as the text, for the icon through its extension, and for the preview. A tap
 * hands the name, link, id and size to the preview launcher, which navigates through the pusher
 * given by the owner. The size is parsed only for display, so the preview gets the text just as it
 * came.
 */
import { Colors } from '../../design';
import { FileTypeIcon, ResourceFileIcon, ResourceImage, type LocationPusher } from '../../design/resources';
import { FileSizeFormatter } from '../../util/format/file-size';
import { FilePreviewLauncher } from '../model/file-select-routes';

/** One row of a read-only attachment field. */
export interface AttachmentRow {
  /**
   * Clamped to two lines when shown; the preview gets it in full.
   */
  readonly name: string;
  readonly url: string;
  /** Bytes as decimal text. */
  readonly size: string;
  /**
   * Shown as given, under the size; the caller decides what it says.
   */
  readonly thirdLine: string;
  /**
   * Need not be unique: the row key adds the position, so two rows with id 9 get "9:0" and "9:1".
   */
  readonly fileId: string;
}

export interface AttachmentRowsProps {
  label: string;
  rows: readonly AttachmentRow[];
  pusher: LocationPusher;
}

/** A detail's attachment field: its label, then one row per file; a tap opens the file's preview. */
export function AttachmentRows({ label, rows, pusher }: AttachmentRowsProps) {
  // A size that is not all digits, such as "" or "n/a", is shown as zero bytes. The test comes
  // before BigInt because BigInt("n/a") would throw and break the render.
  return (
    <div data-testid="attachment-rows" style={{ padding: '8px 16px', background: Colors.whiteColor1 }}>
      <div style={{ fontSize: 14, color: Colors.fontGyColor2, marginBottom: 4 }}>{label}</div>
      {rows.map((row, i) => (
        <div
          key={`${row.fileId}:${i}`}
          role="button"
          data-testid="attachment-row"
          onClick={() =>
            void FilePreviewLauncher.open(pusher, row.name, row.url, {
              fileId: row.fileId,
              fileSize: row.size,
            })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 0',
            borderTop: i > 0 ? `0.5px solid ${Colors.grayColor3}` : undefined,
            cursor: 'pointer',
          }}
        >
          <ResourceImage
            asset={ResourceFileIcon.forFileName(FileTypeIcon.extensionOf(row.name))}
            width={35}
            height={35}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: 14,
                fontWeight: 600,
                color: Colors.fontGyColor1,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {row.name}
            </div>
            <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>
              {FileSizeFormatter.format(/^\d+$/.test(row.size) ? BigInt(row.size) : 0n)}
            </div>
            <div style={{ fontSize: 12, fontWeight: 400, color: Colors.fontGyColor3 }}>{row.thirdLine}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
