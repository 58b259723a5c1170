import { Button } from 'antd-mobile';
import { Colors, Fonts } from '../../../app/design';

export interface CloudDiskNoticeProps {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred message, with its action button only when both a label and a callback are given. */
export function CloudDiskNotice({ message, actionLabel, onAction }: CloudDiskNoticeProps) {
  return (
    <div
      data-testid="cloud-disk-notice"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}
    >
      <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2, textAlign: 'center' }}>
        {message}
      </span>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button color="primary" fill="solid" size="middle" onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
