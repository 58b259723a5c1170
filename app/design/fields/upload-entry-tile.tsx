/*
 * Draws one upload entry as a square picture with layers on top for loading, sending and failure.
 * The picture comes from an address when the entry has one, otherwise from the task's blob through
 * a temporary object URL that an effect creates and releases. Status and progress come from the
 * entry, while the only local state is whether the picture has loaded. A click on the tile
 * previews; the failed veil and the delete badge keep their clicks to themselves.
 */
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../resources/icon-asset';
import type { AttachmentFieldTexts } from './attachment-field-texts';
import { UploadTask, type UploadEntry } from './upload-entries';
import { UploadStatus } from './upload-status';
import { Colors } from '../tokens';

export interface UploadEntryTileProps {
  entry: UploadEntry;
  onDelete: () => void;
  onRetry: () => void;
  onPreview: () => void;
  texts: AttachmentFieldTexts;
  retryIcon?: ReactNode;
  deleteIcon?: ReactNode;
}

/** The percentage shown over an uploading picture, cut (never rounded up to a finished 100 %). */
export function progressPercentText(progress: number): string {
  // 0.999 gives 99.9 and shows 99%; only a full 1 shows 100%. Cutting also hides floating-point
  // shortfalls: 0.29 * 100 is slightly below 29 and shows 28%.
  return `${Math.trunc(progress * 100)}%`;
}

/** The address of a tile's picture when it has one; else the picture is drawn from the device file. */
function remoteSource(entry: UploadEntry): string | undefined {
  // A new task starts with an empty url, which counts as none here.
  if (entry.url) return entry.url;
  // Only paths an img element can load directly qualify. A plain device path such as
  // "/d/quote.pdf" doesn't match and leaves the picture to the blob.
  if (entry instanceof UploadTask && /^(https?:|blob:|data:)/.test(entry.localPath)) return entry.localPath;
  return undefined;
}

/** Points the picture at the device file while the server has no copy, and frees that address with it. */
function useFilePicture(entry: UploadEntry, remote: string | undefined) {
  const ref = useRef<HTMLImageElement>(null);
  const blob = entry instanceof UploadTask ? entry.file?.blob : undefined;
  // Sets src on the element directly, which holds across renders because React's own src prop
  // stays undefined while there is no remote address. The effect depends on the blob and not on
  // the entry, so progress updates that carry the same blob don't create a new address each time.
  useEffect(() => {
    const img = ref.current;
    if (!img || remote || !blob) return undefined;
    const url = URL.createObjectURL(blob);
    img.src = url;
    // An object URL keeps its blob alive until it is revoked. This runs when the blob changes,
    // when a remote address appears and when the tile unmounts.
    return () => URL.revokeObjectURL(url);
  }, [blob, remote]);
  return ref;
}

/**
 * Covers the whole tile and centres its content in a column. Alpha 0 gives a purely positioning
 * layer for the spinner, 0.3 dims the picture while sending and 0.55 when failed.
 */
const veil = (alpha: number) =>
  ({
    position: 'absolute',
    inset: 0,
    background: `rgba(0, 0, 0, ${alpha})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** One picture of an upload grid: a veil with progress while sending, a veil with retry when failed. */
export function UploadEntryTile({
  entry,
  onDelete,
  onRetry,
  onPreview,
  texts,
  retryIcon,
  deleteIcon,
}: UploadEntryTileProps) {
  const remote = remoteSource(entry);
  const pictureRef = useFilePicture(entry, remote);
  // Must accept the same sources as remoteSource and useFilePicture together: the effect needs a
  // mounted img to write to. With neither source the tile shows just its grey background, without
  // a spinner.
  const drawn = remote !== undefined || (entry instanceof UploadTask && entry.file?.blob !== undefined);
  // Starts false, so the spinner covers the picture until its first load event.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      data-testid="upload-entry-tile"
      data-status={UploadStatus[entry.status]}
      role="button"
      onClick={onPreview}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        borderRadius: 8,
        overflow: 'hidden',
        background: Colors.greyF0,
      }}
    >
      {drawn && (
        <img
          ref={pictureRef}
          src={remote}
          alt={entry.name}
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            imageRendering: 'auto',
          }}
        />
      )}
      {drawn && !loaded && (
        <div style={{ ...veil(0), pointerEvents: 'none' }}>
          <SpinLoading style={{ '--size': '16px' }} />
        </div>
      )}
      {entry.status === UploadStatus.uploading && (
        <div style={veil(0.3)} data-testid="upload-entry-tile-progress">
          <ProgressCircle
            percent={entry.progress * 100}
            style={{
              '--size': '24px',
              '--track-width': '3px',
              '--fill-color': Colors.whiteColor1,
              '--track-color': Colors.uploadTileTrack,
            }}
          />
          <span style={{ fontSize: 12, color: Colors.whiteColor1, fontWeight: 400 }}>
            {progressPercentText(entry.progress)}
          </span>
        </div>
      )}
      {entry.status === UploadStatus.failed && (
        <div
          style={veil(0.55)}
          role="button"
          data-testid="upload-entry-tile-retry"
          onClick={(e) => {
            // The veil lies inside the clickable tile, so without this a retry would also open the
            // preview.
            e.stopPropagation();
            onRetry();
          }}
        >
          {retryIcon ?? (
            <IconAsset asset={ZvIcon.icon.redo1} width={24} height={24} color={Colors.whiteColor1} />
          )}
          <span style={{ marginTop: 2, fontSize: 10, color: Colors.whiteColor1, textAlign: 'center' }}>
            {texts.statusText(entry.status)}
          </span>
        </div>
      )}
      <span
        data-testid="upload-entry-delete"
        role="button"
        aria-label="delete"
        onClick={(e) => {
          // The badge lies inside the tile too; stopping here keeps a delete from previewing as
          // well.
          e.stopPropagation();
          onDelete();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: 2,
          display: 'flex',
          background: Colors.maskA50,
          borderRadius: '0 8px 0 8px',
        }}
      >
        {deleteIcon ?? (
          <IconAsset asset={ZvIcon.icon.delete1} width={17} height={17} color={Colors.whiteColor1} />
        )}
      </span>
    </div>
  );
}
