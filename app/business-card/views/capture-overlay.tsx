import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CardRect, CardSize } from '../model/card-crop';
import { Colors } from '../../design';

/** The drawing calls the frame painter makes; a canvas's 2D context has them all. */
export type FramePaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'clearRect'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
>;

/** A layer over the whole preview with its content in the middle. */
export const CENTRED_COVER: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const SHADE = Colors.shadowA20;
const MARK = 20;

/**
 * The card frame over the preview: the area around the frame shaded in four bands (left and right over the
 * full height, top and bottom between them), the frame itself clear, and a white corner mark at each corner
 * pointing along both edges into the frame.
 */
export function paintCropFrame(context: FramePaintContext, size: CardSize, frame: CardRect): void {
  const { width, height } = size;
  context.clearRect(0, 0, width, height);
  context.fillStyle = SHADE;
  context.fillRect(0, 0, frame.left, height);
  context.fillRect(frame.right, 0, width - frame.right, height);
  context.fillRect(frame.left, 0, frame.right - frame.left, frame.top);
  context.fillRect(frame.left, frame.bottom, frame.right - frame.left, height - frame.bottom);
  context.strokeStyle = Colors.white;
  context.lineWidth = 3;
  context.lineCap = 'square';
  const corners: readonly [number, number, number, number][] = [
    [frame.left, frame.top, 1, 1],
    [frame.left, frame.bottom, 1, -1],
    [frame.right, frame.top, -1, 1],
    [frame.right, frame.bottom, -1, -1],
  ];
  context.beginPath();
  for (const [x, y, across, down] of corners) {
    context.moveTo(x, y);
    context.lineTo(x + across * MARK, y);
    context.moveTo(x, y);
    context.lineTo(x, y + down * MARK);
  }
  context.stroke();
}

const sameRect = (a: CardRect | undefined, b: CardRect) =>
  a !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

export interface CaptureOverlayProps {
  /** Where the card frame lies in a box of the given size. */
  readonly frameOf: (size: CardSize) => CardRect;
  /** Told the frame and the box it lies in whenever the frame differs from the one told last. */
  readonly onFrame: (frame: CardRect, size: CardSize) => void;
  /** The recognising spinner is shown. */
  readonly recognizing: boolean;
}

/**
 * The layers over the card camera's preview: the painted card frame, following the page's size, and the
 * recognising spinner while a shot is under way.
 */
export function CaptureOverlay({ frameOf, onFrame, recognizing }: CaptureOverlayProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<CardSize | undefined>(undefined);
  const told = useRef<CardRect | undefined>(undefined);
  const latest = useRef({ frameOf, onFrame });
  useLayoutEffect(() => {
    latest.current = { frameOf, onFrame };
  });
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const element = canvas.current;
    if (!element || !size || size.width === 0 || size.height === 0) return;
    const frame = latest.current.frameOf(size);
    if (!sameRect(told.current, frame)) {
      told.current = frame;
      latest.current.onFrame(frame, size);
    }
    // drawn at the screen's own density, so the marks stay sharp
    const scale = globalThis.devicePixelRatio || 1;
    element.width = Math.round(size.width * scale);
    element.height = Math.round(size.height * scale);
    const context = element.getContext('2d');
    if (!context) return;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paintCropFrame(context, size, frame);
  }, [size, frameOf]);
  return (
    <>
      <canvas
        ref={canvas}
        data-testid="card-scan-frame"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      {recognizing ? (
        <div
          data-testid="card-scan-recognizing"
          role="status"
          style={{ ...CENTRED_COVER, pointerEvents: 'none' }}
        >
          <SpinLoading color="white" style={{ '--size': '48px' }} />
        </div>
      ) : null}
    </>
  );
}
