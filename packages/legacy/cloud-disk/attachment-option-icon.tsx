import { useState, type ReactNode } from 'react';
import { Colors } from '../../../app/design';
import { attachmentPickerImagePath, legacyAssetUrl } from '../legacy-assets';

const ICON_SIZE = 50;

export interface AttachmentOptionIconProps {
  viewKey: string;
  imageName: string;
  /** A kit glyph drawn at the same size when the picture cannot be loaded. */
  fallbackIcon: ReactNode;
}

/** The icon of one entry of the attachment picker sheet, 50 on each side. */
export function AttachmentOptionIcon({ viewKey, imageName, fallbackIcon }: AttachmentOptionIconProps) {
  const url = legacyAssetUrl(attachmentPickerImagePath(imageName));
  const [failed, setFailed] = useState(false);
  return (
    <span
      data-testid={viewKey}
      style={{
        width: ICON_SIZE,
        height: ICON_SIZE,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url && !failed ? (
        <img
          src={url}
          alt=""
          width={ICON_SIZE}
          height={ICON_SIZE}
          style={{ objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      ) : (
        <span
          data-testid="attachment-option-fallback"
          style={{ fontSize: ICON_SIZE, color: Colors.fontGyColor1, display: 'flex' }}
        >
          {fallbackIcon}
        </span>
      )}
    </span>
  );
}
