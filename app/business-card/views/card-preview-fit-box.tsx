/*
 * Renders a video inside a clipping box and places it from two sizes kept in state: the box's,
 * measured at layout and again when it changes, and the frame's, read from the video when its
 * metadata arrives or its size changes. Once both are known, CardPreviewFit.placement turns them
 * into the video's position and size. Until then the video is mounted but hidden, so the caller's
 * ref is filled and a stream can be attached to it.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { CardPreviewFit } from '../model/card-preview-fit';

interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CardPreviewFitBoxProps {
  /** The element the camera's stream plays in. */
  readonly video: RefObject<HTMLVideoElement>;
}

const sizeOf = (el: HTMLElement): Size => ({ width: el.clientWidth, height: el.clientHeight });

/**
 * The camera's live preview filling the box it is put in, fitted by the card camera's rule; until the camera
 * reports its first frame the box stays empty.
 */
export function CardPreviewFitBox({ video }: CardPreviewFitBoxProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState<Size | undefined>(undefined);
  const [reported, setReported] = useState<Size | undefined>(undefined);

  // A layout effect sets the first box size before the browser paints. Without ResizeObserver just
  // window resizes are noticed, not a box that changes on its own.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setBoxSize(sizeOf(el));
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const readReported = () => {
    const v = video.current;
    // A video without a decoded frame has zero dimensions; these are skipped, so the last usable
    // size stays and the placement never works with a zero side.
    if (v && v.videoWidth > 0 && v.videoHeight > 0)
      setReported({ width: v.videoWidth, height: v.videoHeight });
  };
  const placed = boxSize && reported ? CardPreviewFit.placement(boxSize, reported) : undefined;
  return (
    <div
      ref={box}
      data-testid="card-preview-fit-box"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <video
        ref={video}
        data-testid="card-scan-preview"
        muted
        playsInline
        onLoadedMetadata={readReported}
        onResize={readReported}
        style={
          placed
            ? {
                position: 'absolute',
                left: placed.left,
                top: placed.top,
                width: placed.width,
                height: placed.height,
                objectFit: 'fill',
              }
            : { position: 'absolute', inset: 0, width: '100%', height: '100%', visibility: 'hidden' }
        }
      />
    </div>
  );
}
