import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { GalleryImage as GalleryImageEntry } from '../list/chat-list-items';
import { GalleryCloseButton } from './gallery-close-button';
import { GalleryImage } from './gallery-image';
import { Colors } from '../../../app/design';

export interface ImageGalleryViewProps {
  readonly images: readonly GalleryImageEntry[];
  /** The page first shown. */
  readonly initialIndex: number;
  readonly onClose: () => void;
  /** A row under the picture in view (the host's save button). */
  readonly renderFooter?: (image: GalleryImageEntry, index: number) => ReactNode;
}

/** A downward drag over this share of the screen's height dismisses the gallery, as does a fast flick. */
const DISMISS_SHARE = 0.4;
/** Pixels per millisecond of a flick that dismisses whatever its length. */
const FLICK_SPEED = 0.7;
const MOVE_MS = 200;
const keepOpen = () => undefined;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** The zoom of the page a drag started on: panning a zoomed picture is no dismissal. */
function zoomUnder(target: EventTarget): number {
  const wrapper = target instanceof Element ? target.closest('.adm-image-viewer-image-wrapper') : null;
  if (!wrapper) return 1;
  const transform = getComputedStyle(wrapper).transform;
  const scale = /^matrix\(([^,]+)/.exec(transform)?.[1];
  return scale === undefined ? 1 : Math.abs(Number(scale)) || 1;
}

/** Follows a downward swipe with the whole gallery and closes it past the threshold; other swipes page. */
function useSwipeDown(onClose: () => void) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const end = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    const dy = e.clientY - d.y;
    const speed = dy / Math.max(1, performance.now() - d.at);
    if (dy > 0 && (dy >= window.innerHeight * DISMISS_SHARE || speed >= FLICK_SPEED)) {
      setLeaving(true);
      setOffset(window.innerHeight);
      setTimeout(onClose, MOVE_MS);
    } else setOffset(0);
  };
  return {
    offset,
    leaving,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        // a second finger is a pinch, and a zoomed picture pans
        if (drag.current || !e.isPrimary || zoomUnder(e.target) > 1.01) {
          drag.current = undefined;
          setOffset(0);
          return;
        }
        drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now() };
      },
      onPointerMove: (e: PointerEvent) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dy = e.clientY - d.y;
        // a sideways swipe pages through the pictures: the gallery stays where it is
        if (Math.abs(e.clientX - d.x) > Math.abs(dy)) {
          drag.current = undefined;
          setOffset(0);
          return;
        }
        setOffset(Math.max(0, dy));
      },
      onPointerUp: end,
      onPointerCancel: () => {
        drag.current = undefined;
        setOffset(0);
      },
    },
  };
}

/**
 * The chat's pictures full screen, oldest first: swiped through, zoomed from fitted ("auto" lets a picture
 * grow until it covers the screen, and no further), closed by its button, a downward swipe or Escape (a
 * desktop's back).
 */
export function ImageGalleryView({
  images,
  initialIndex,
  onClose,
  renderFooter,
}: ImageGalleryViewProps): ReactElement {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const swipe = useSwipeDown(onClose);
  const first = initialIndex >= 0 && initialIndex < images.length ? initialIndex : 0;
  return (
    <div
      data-testid="image-gallery"
      data-key="photo_view_gallery"
      {...swipe.handlers}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 999,
        transform: swipe.offset > 0 ? `translateY(${swipe.offset}px)` : undefined,
        transition: swipe.leaving || swipe.offset === 0 ? `transform ${MOVE_MS}ms ease-out` : undefined,
      }}
    >
      {/* the viewer's own mask lets the page show through: its title and back chevron would sit under the
          count and the close button, and a tap meant for one could be read as the other */}
      <div
        data-testid="image-gallery-backdrop"
        style={{ position: 'fixed', inset: 0, zIndex: 999, background: Colors.black }}
      />
      {/* drawn inside the swipe area, so the pictures move with the finger */}
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={images.map((i) => i.uri)}
        imageRender={(uri, { ref }) => <GalleryImage uri={uri} imgRef={ref} />}
        defaultIndex={first}
        maxZoom="auto"
        // the viewer would close on a tap on the picture; the gallery closes by its button, a downward swipe
        // or a back only, so a tap meant to zoom or steady the picture never drops the reader out of it
        onClose={keepOpen}
        {...(renderFooter
          ? { renderFooter: (_url: string, index: number) => renderFooter(images[index]!, index) }
          : {})}
      />
      <GalleryCloseButton onClose={onClose} />
    </div>
  );
}
