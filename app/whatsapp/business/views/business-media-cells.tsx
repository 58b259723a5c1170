/*
 * Draws the non-text bodies of business chat messages: files, places, captioned pictures and
 * videos, and the square shown while media is on its way. The cells get their data through props,
 * and the tappable ones only report the tap, so opening or playing is left to the caller. The
 * captioned picture and video cells both load their picture through one private component, which
 * holds the only state here. That state runs from loading to either loaded or failed.
 */
import { useState } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { FileTypeIcon, ResourceImage, ResourceSvgImage } from '../../../design/resources';
import { RingSpinner } from '../../../design/states';
import type { PBImage, PBLocation } from '../../../proto/gen/conversation_pb';
import type { BusinessFile, BusinessVideo } from '../../media/model/business-media-records';
import { FileSizeFormatter } from '../../../util/format/file-size';
import { Colors } from '../../../design';

export interface BusinessFileCellProps {
  /**
   * The cell reads only the name and the size; the link is not used in drawing, so the caller's
   * onTap has to know what to open.
   */
  readonly file: Pick<BusinessFile, 'fileName' | 'fileSize' | 'link'> | undefined;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

/** A file message: its type icon, its name and its size; a tap opens it. */
export function BusinessFileCell({ file, maxWidth, onTap }: BusinessFileCellProps) {
  // A missing record draws as an empty name with a size of 0n, and the type icon is then chosen
  // from that empty name.
  const name = file?.fileName ?? '';
  return (
    <div
      role="button"
      data-testid="business-file-cell"
      onClick={onTap}
      style={{
        width: 240,
        maxWidth,
        boxSizing: 'border-box',
        padding: 8,
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.greyF0}`,
        borderRadius: 6,
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <ResourceImage
        asset={FileTypeIcon.forExtension(FileTypeIcon.extensionOf(name))}
        width={40}
        height={40}
      />
      <div style={{ minWidth: 0, flex: '0 1 auto' }}>
        <div style={{ color: Colors.grey33, overflowWrap: 'anywhere' }}>{name}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: Colors.grey5D }}>
          {FileSizeFormatter.format(file?.fileSize ?? 0n)}
        </div>
      </div>
    </div>
  );
}

export interface BusinessLocationCellProps {
  readonly location: Pick<PBLocation, 'name' | 'address'> | undefined;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

/** A shared place: the map picture, then its name and its address, each only when it has one. */
export function BusinessLocationCell({ location, maxWidth, onTap }: BusinessLocationCellProps) {
  // Missing and empty fields are folded into one case, so a place with neither name nor address
  // shows just the map picture. The border and the tap area stay the same.
  const name = location?.name ?? '';
  const address = location?.address ?? '';
  return (
    <div
      role="button"
      data-testid="business-location-cell"
      onClick={onTap}
      style={{
        maxWidth,
        boxSizing: 'border-box',
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.divider}`,
        borderRadius: 6,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.map} width={maxWidth} />
      {name !== '' && (
        <div data-testid="business-location-name" style={{ color: Colors.grey33, padding: 8 }}>
          {name}
        </div>
      )}
      {address !== '' && (
        <div
          data-testid="business-location-address"
          style={{ fontSize: 12, color: Colors.grey5D, padding: '0 8px 8px' }}
        >
          {address}
        </div>
      )}
    </div>
  );
}

/** A remote picture with its loading and error looks; it fades in once loaded. */
function LoadingPicture({ src, loadingText }: { src: string; loadingText: string }) {
  // Failed replaces the img with the error icon, so no further load event can arrive from it.
  // While loading, the img is mounted at opacity 0, because its own load and error events are what
  // move this state on.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // a picture the browser holds already is there at once; only one still on its way fades in
  const [atOnce, setAtOnce] = useState(false);
  // React calls this inline ref again after every render, since the function is a new one each
  // time. The check for the loading state keeps those later calls from setting state again.
  const held = (img: HTMLImageElement | null) => {
    // A broken picture also counts as complete, so a natural width above 0 is needed to tell a
    // decoded one. A held picture 300 wide passes and shows at once; a broken one has width 0 and
    // is left to onError.
    if (img && state === 'loading' && img.complete && img.naturalWidth > 0) {
      // Both updates land in the same render, so the opacity reaches 1 with the transition already
      // off; otherwise a held picture would still take the 2 second fade.
      setAtOnce(true);
      setState('loaded');
    }
  };
  // The spinner layer is absolutely placed and adds no height, so the minimum of 60 gives it room
  // before the picture's own height is known.
  return (
    <div style={{ position: 'relative', minHeight: 60, borderRadius: 4, overflow: 'hidden' }}>
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 5,
          }}
        >
          <RingSpinner size={20} color={Colors.greyB6} />
          <span style={{ fontSize: 14, color: Colors.greyB6 }}>{loadingText}</span>
        </div>
      )}
      {state === 'failed' ? (
        <span data-testid="media-load-error" style={{ display: 'inline-flex' }}>
          <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialError} width={24} height={24} />
        </span>
      ) : (
        <img
          ref={held}
          src={src}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
            transition: atOnce ? 'none' : 'opacity 2s ease-out',
          }}
        />
      )}
    </div>
  );
}

export interface CaptionedImageCellProps {
  readonly image: Pick<PBImage, 'link' | 'caption'>;
  readonly maxWidth: number;
  /**
   * Both callbacks are handed the picture's link, so one handler can serve many cells.
   */
  readonly onTap?: (link: string) => void;
  readonly onLongPress?: (link: string) => void;
}

/** A picture sent with a caption: the picture, then its caption. */
export function CaptionedImageCell({ image, maxWidth, onTap, onLongPress }: CaptionedImageCellProps) {
  // Only the picture is tappable; a tap on the caption or on the padding does nothing.
  return (
    <div
      data-testid="captioned-image-cell"
      style={{
        maxWidth,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="button"
        onClick={() => onTap?.(image.link)}
        onContextMenu={(e) => {
          // Stops the browser's own menu from opening, so the long press, or a right click with a
          // mouse, belongs to the caller alone.
          e.preventDefault();
          onLongPress?.(image.link);
        }}
      >
        <LoadingPicture src={image.link} loadingText="图片加载中..." />
      </div>
      <div style={{ color: Colors.grey33 }}>{image.caption}</div>
    </div>
  );
}

export interface CaptionedVideoCellProps {
  /**
   * The cover is the picture drawn and the link is the address handed to onTap; swapping them
   * would try to show a video as a picture.
   */
  readonly video: Pick<BusinessVideo, 'link' | 'cover' | 'caption'>;
  readonly maxWidth: number;
  readonly onTap?: (link: string) => void;
}

/** A video sent with a caption: its cover with the play mark, then its caption. */
export function CaptionedVideoCell({ video, maxWidth, onTap }: CaptionedVideoCellProps) {
  // The play mark lies inside the tappable box, so a tap on it bubbles up and opens the video. The
  // mark does not depend on the cover: while the cover loads or after it failed, the video can
  // still be opened.
  return (
    <div
      data-testid="captioned-video-cell"
      style={{
        maxWidth,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="button" onClick={() => onTap?.(video.link)} style={{ position: 'relative' }}>
        <LoadingPicture src={video.cover} loadingText="视频加载中..." />
        <span
          aria-hidden
          data-icon="play"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.iconPlay} width={40} height={40} />
        </span>
      </div>
      <div style={{ color: Colors.grey33 }}>{video.caption}</div>
    </div>
  );
}

export interface MediaPlaceholderCellProps {
  /** What is on its way; none: a picture that came without its file and shows an empty frame. */
  readonly kind: 'image' | 'video' | undefined;
  /**
   * Used for the height as well, which keeps the frame square: a width of 200 gives 200 by 200.
   */
  readonly width: number;
  /** The placeholder text ("Loading picture..."). */
  readonly text: string;
}

/** A square as wide as the message: a picture or video still on its way, or one that came without its file. */
export function MediaPlaceholderCell({ kind, width, text }: MediaPlaceholderCellProps) {
  // Picture and video look alike here; the kind only decides whether the spinner and the text
  // appear. Without a kind the text is ignored, but the square keeps its size.
  return (
    <div
      data-testid="business-media-placeholder"
      style={{
        width,
        height: width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
      }}
    >
      {kind && (
        <>
          <RingSpinner size={20} color={Colors.greyB6} />
          <span style={{ color: Colors.greyB6, fontSize: 14 }}>{text}</span>
        </>
      )}
    </div>
  );
}
