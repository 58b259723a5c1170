import type { MailAttachment } from '../../data/model/mail-list-item';
import { tr } from '../../../i18n';

export interface MailAttachmentListProps {
  attachments: readonly MailAttachment[];
  onOpen: (attachment: MailAttachment) => void;
}

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : bytes >= 1024
      ? `${Math.round(bytes / 1024)} KB`
      : `${bytes} B`;

/** The mail's attachments; a tap opens the file preview, which offers the download. */
export function MailAttachmentList({ attachments, onOpen }: MailAttachmentListProps) {
  if (attachments.length === 0) return null;
  return (
    <div data-testid="mail-attachments" style={{ padding: '8px 16px' }}>
      <div style={{ color: '#8c8c8c', fontSize: 13, marginBottom: 6 }}>
        {tr('mail_detail_attachments')} ({attachments.length})
      </div>
      {attachments.map((a) => (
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
            marginBottom: 6,
            border: '1px solid #E6E6E6',
            borderRadius: 6,
            background: '#FAFAFA',
            fontSize: 14,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {a.fileName}
          </span>
          <span style={{ color: '#8c8c8c', marginLeft: 8 }}>{sizeText(a.size)}</span>
        </button>
      ))}
    </div>
  );
}
