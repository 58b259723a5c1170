import { upBubblePath } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** A bubble whose pointer points up at x 86, with a soft shadow. */
export function UpBubblePainter({ width, height, fillColor }: ShapeSize & { fillColor: string }) {
  return (
    <ShapeSvg name="up-bubble" width={width} height={height}>
      <path
        d={upBubblePath(width, height)}
        fill={fillColor}
        style={{ filter: `drop-shadow(0 2px 4px ${Colors.bubbleShadow})` }}
      />
    </ShapeSvg>
  );
}
