/*
 * Draws the content of picture and video messages through one shared component that differs only
 * in a video flag. The size comes from the message, or is measured from the address when the
 * message has none, and decides between an empty box, a compact row and a full picture. The
 * compact row reads its thumbnail's bytes by script to show progress, while the full picture
 * leaves loading to the image element and tracks it as loading, shown or failed. Both sizes and
 * answers are tied to the current address, so a late measurement cannot shape another picture.
 */
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactElement } from 'react';
import { usePictureBytes } from '../gallery/gallery-image';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { browserImageMeasure, type ImageMeasure } from '../preview/link-preview-images';
import { useChatKitTexts, useChatKitTheme, useChatUser } from '../theme/chat-kit-scopes';
import { kitByteSizeText } from './byte-size';
import { imageSourceFor } from './image-source';
import { ResourceSvgImage } from '../../../app/design/resources';
import { ZuvoResource } from '../../zuvo_resource';
import { Colors } from '../../../app/design';

export interface MediaMessageContentProps {
  readonly message: ChatKitMessage;
  /**
   * The row's width in pixels; it bounds the height of a full picture as well as its width.
   */
  readonly messageWidth: number;
  /** Learns a picture's size when the message knows none. */
  readonly measure?: ImageMeasure;
}

/**
 * Zero on both sides stands for a size not known yet.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The drawn box of a full picture: at least 50 wide, never higher than the row is wide. */
export function fullPictureBox(size: Size, messageWidth: number): Size {
  // The zero height is handled first because 0 / 0 would give NaN. Any ratio that is not a
  // positive finite number then falls back to 1, a square.
  const r = size.height === 0 ? Infinity : size.width / size.height;
  const ratio = r > 0 && Number.isFinite(r) ? r : 1;
  let width = messageWidth;
  // Fits the width first, then shrinks by height if needed. For 1000 x 2000 in a row of 280 the
  // height comes to 560, so it becomes 280 and the width 140.
  let height = width / ratio;
  if (height > messageWidth) {
    height = messageWidth;
    width = height * ratio;
  }
  // Applied after the fit, so a very slim picture gets a box wider than its own ratio; objectFit
  // "contain" then leaves space at the sides instead of stretching it.
  width = Math.max(50, width);
  return { width: Math.round(width), height: Math.round(Math.min(height, messageWidth)) };
}

/** Which of the three looks a picture of this size takes. */
export function pictureLook(size: Size): 'empty' | 'compact' | 'full' {
  // Both sides must be zero. With only one missing the ratio is 0 or Infinity, and the picture is
  // drawn compact.
  if (size.width === 0 && size.height === 0) return 'empty';
  const ratio = size.height === 0 ? Infinity : size.width / size.height;
  return ratio < 0.1 || ratio > 10 ? 'compact' : 'full';
}

/**
 * Centres itself on the nearest positioned ancestor, so whatever holds it must set a position, as
 * both the thumbnail and the full box do.
 */
function PlayIcon({ size }: { size: number }): ReactElement {
  return (
    <span
      data-testid="play-icon"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        lineHeight: 0,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconPlay} width={size} height={size} />
    </span>
  );
}

/**
 * The dash pattern of 26 and 12 adds up to 38, about the circumference of a circle of radius 6
 * (37.7), so a single arc of roughly two thirds is seen turning around the centre 8, 8.
 */
function Spinner(): ReactElement {
  return (
    <svg viewBox="0 0 16 16" width={16} height={16}>
      <circle cx="8" cy="8" r="6" fill="none" stroke={Colors.grey} strokeWidth="2" strokeDasharray="26 12">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 8 8"
          to="360 8 8"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

function MediaContent({
  message,
  messageWidth,
  measure = browserImageMeasure,
  video,
}: MediaMessageContentProps & { video: boolean }): ReactElement {
  const theme = useChatKitTheme();
  const texts = useChatKitTexts();
  // Decides the colours of the compact row: the sender's own messages and received ones use
  // different theme entries.
  const mine = useChatUser().id === message.author.id;
  const uri = message.uri ?? '';
  const source = imageSourceFor(uri);
  const given = { width: message.width ?? 0, height: message.height ?? 0 };
  // Kept with its address so that a size measured for an earlier picture is ignored once the
  // message shows another.
  const [decoded, setDecoded] = useState<{ uri: string; size: Size }>();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // One side above zero is enough to skip measuring.
  const knows = given.width > 0 || given.height > 0;
  // Runs again when the address or the measure function changes, so a caller should pass a
  // function with a stable identity; a new one on each render would measure each time.
  useEffect(() => {
    if (knows || uri === '') return;
    // the answer for a picture this content no longer shows is not heard
    let current = true;
    // A failed measurement is swallowed: the size stays zero and the content stays the empty box.
    measure(uri).then(
      (size) => current && setDecoded({ uri, size }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, knows, measure]);
  // The message's own size wins, then a measurement for this very address, then zero.
  const size = knows ? given : decoded?.uri === uri ? decoded.size : { width: 0, height: 0 };
  const look = pictureLook(size);
  // the thumbnail's bytes are read by script so the row can tell how far they are
  const bytes = usePictureBytes(uri, look === 'compact');
  // The hooks have all run by this point. They must stay above these returns, because the look can
  // change from empty to another between renders and React needs the same hooks in the same order.
  if (look === 'empty')
    return (
      <div
        data-testid="media-empty"
        style={{ width: size.width, height: size.height, background: Colors.greyEE }}
      />
    );
  // A fixed 64 x 64 thumbnail beside the name and byte size. Until the bytes are whole it shows a
  // ring when the server named a total, else a plain spinner.
  if (look === 'compact')
    return (
      <div
        data-testid="media-compact"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          background: mine ? theme.primaryColor : theme.secondaryColor,
          padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px`,
          gap: 8,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: 64,
            height: 64,
            borderRadius: 8,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {bytes.shown === undefined ? (
            <div
              data-testid="media-compact-progress"
              data-fraction={bytes.sized ? bytes.fraction : undefined}
              style={{ display: 'grid', placeItems: 'center', width: 64, height: 64 }}
            >
              {bytes.sized ? (
                <ProgressCircle
                  percent={bytes.fraction * 100}
                  style={{ '--size': '28px', '--track-width': '3px' }}
                />
              ) : (
                <SpinLoading style={{ '--size': '28px' }} />
              )}
            </div>
          ) : (
            <img src={bytes.shown} alt="" width={64} height={64} style={{ objectFit: 'cover' }} />
          )}
          {video && <PlayIcon size={28} />}
        </div>
        <div>
          <div style={{ color: mine ? theme.sentMessageBodyColor : theme.receivedMessageBodyColor }}>
            {message.name ?? ''}
          </div>
          <div style={{ fontSize: 12, color: mine ? Colors.veilWhiteA70Tight : Colors.fontGyColor3 }}>
            {kitByteSizeText(message.size ?? 0)}
          </div>
        </div>
      </div>
    );
  const box = fullPictureBox(size, messageWidth);
  // The image is mounted from the start, under the loading or error layer, since it has to be in
  // place to load and report back.
  return (
    <div
      data-testid={video ? 'video-content' : 'image-content'}
      style={{ position: 'relative', width: box.width, height: box.height }}
    >
      <img
        src={source.src}
        alt={message.name ?? ''}
        ref={(img) => {
          // a picture already in memory shows at once, without the fade
          if (img?.complete && img.naturalWidth > 0 && phase === 'loading') setPhase('shown');
        }}
        onLoad={(e) => {
          // The ref callback may already have marked a cached picture as shown; its load event
          // then must not start the fade.
          if (phase !== 'loading') return;
          // The optional call lets a DOM without element animations go straight to the shown
          // state.
          e.currentTarget.animate?.([{ opacity: 0 }, { opacity: 1 }], {
            duration: 2000,
            easing: 'cubic-bezier(0, 0, 0.58, 1)',
          });
          // Takes the loading layer away as the fade begins, not when its two seconds are over.
          setPhase('shown');
        }}
        onError={() => setPhase('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      {phase === 'loading' && (
        <div
          data-testid="media-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colors.fontGyColor3,
            fontSize: 12,
            gap: 4,
          }}
        >
          <Spinner />
          {video ? texts.videoLoadingPlaceholder : texts.imageLoadingPlaceholder}
        </div>
      )}
      {phase === 'failed' && (
        <div
          data-testid="media-failed"
          role="img"
          aria-label="load failed"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.iconError} width={24} height={24} />
        </div>
      )}
      {video && <PlayIcon size={44} />}
    </div>
  );
}

/** A picture message's content at its own aspect ratio; a very narrow or wide one as a compact row. */
export function ImageMessageContent(props: MediaMessageContentProps): ReactElement {
  // The flag follows the spread so that nothing in the props can override it.
  return <MediaContent {...props} video={false} />;
}

/** A video message's still with the play mark; playing is the host's (its tap on the row). */
export function VideoMessageContent(props: MediaMessageContentProps): ReactElement {
  // The address is drawn by an image element here too, so it has to lead to something the browser
  // can show as a picture.
  return <MediaContent {...props} video />;
}
