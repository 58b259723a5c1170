import { useState, type ReactNode } from 'react';
import { Colors } from '../../../app/design';
import { attachmentPickerImagePath, legacyAssetUrl } from '../legacy-assets';

export interface AttachmentOptionIconProps {
  viewKey: string;
  imageName: string;
  /** A kit glyph drawn at the same size when the picture cannot be loaded. */
  fallbackIcon: ReactNode;
}

/** The icon of one entry of the attachment picker sheet. */
export function AttachmentOptionIcon({ viewKey, imageName, fallbackIcon }: AttachmentOptionIconProps) {
  const url = legacyAssetUrl(attachmentPickerImagePath(imageName));
  const [failed, setFailed] = useState(false);
  return (
    <span
      data-testid={viewKey}
      style={{
        width: 48,
        height: 48,
        borderRadius: 12,
        background: Colors.bgColorContainer,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url && !failed ? (
        <img
          src={url}
          alt=""
          width={25}
          height={25}
          style={{ objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      ) : (
        <span
          data-testid="attachment-option-fallback"
          style={{ fontSize: 25, color: Colors.fontGyColor1, display: 'flex' }}
        >
          {fallbackIcon}
        </span>
      )}
    </span>
  );
}
