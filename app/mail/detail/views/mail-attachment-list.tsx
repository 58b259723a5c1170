/*
 * Shows a mail's attachments as a foldable box of rows, each with a file name and a readable size.
 * It holds no state of its own: the caller passes in whether the box is unfolded and gets the taps
 * on the header and on the rows back through callbacks.
 */
import type { MailAttachment } from '../../data/model/mail-list-item';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

export interface MailAttachmentListProps {
  /**
   * The rows are keyed by `fileId`, so no two attachments of a mail may share one.
   */
  attachments: readonly MailAttachment[];
  /** The list is unfolded; folded, only its header shows. */
  expanded: boolean;
  /**
   * Only reports the tap; the box stays as it is until the caller renders it again with the other
   * value of `expanded`.
   */
  onToggle: () => void;
  onOpen: (attachment: MailAttachment) => void;
}

/**
 * Steps are of 1024, and only megabytes keep a decimal: 10 gives "10 B", 1536 gives "2 KB" (1.5
 * rounded), 1572864 gives "1.5 MB". One byte short of a megabyte still takes the KB branch and
 * rounds up to "1024 KB".
 */
const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : bytes >= 1024
      ? `${Math.round(bytes / 1024)} KB`
      : `${bytes} B`;

/**
 * The mail's attachments in a grey box under a header that folds and unfolds them; every attachment is
 * listed when unfolded, and a tap opens the file preview, which offers the download.
 */
export function MailAttachmentList({ attachments, expanded, onToggle, onOpen }: MailAttachmentListProps) {
  // Without attachments there is no header either, whatever `expanded` says.
  if (attachments.length === 0) return null;
  return (
    <div
      data-testid="mail-attachments"
      data-expanded={expanded ? 'true' : 'false'}
      style={{ margin: '8px 16px', background: Colors.greyF7, borderRadius: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', fontSize: 14 }}>
        <span style={{ flex: 1, color: Colors.grey59 }}>{tr('attach')}</span>
        <button
          type="button"
          data-testid="mail-attachments-toggle"
          onClick={onToggle}
          style={{ border: 0, background: 'none', color: Colors.blue54, fontSize: 14, padding: 0 }}
        >
          {expanded ? tr('collapse') : tr('expand')}
        </button>
      </div>
      {expanded &&
        attachments.map((a) => (
          <button
            key={a.fileId}
            type="button"
            data-testid="mail-attachment-item"
            onClick={() => onOpen(a)}
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              padding: '8px 10px',
              border: 0,
              borderTop: `1px solid ${Colors.divider}`,
              background: 'none',
              fontSize: 14,
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {a.fileName}
            </span>
            <span style={{ color: Colors.grey8C, marginLeft: 8 }}>{sizeText(a.size)}</span>
          </button>
        ))}
    </div>
  );
}
