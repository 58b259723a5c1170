import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

// Designed on a 50 by 21 grid and scaled to the area.
const TAG =
  'M45.9624 0C48.1923 0 50 1.63513 50 3.65217L50 17.3478C50 19.3649 48.1923 21 45.9624 21L7.92918 21' +
  'C5.6993 21 3.89163 19.3649 3.89163 17.3478L3.89163 14.5811C3.89163 14.3281 3.77561 14.0865 3.57124 13.9139' +
  'L0.320386 11.1673C-0.106795 10.8063 -0.106795 10.1937 0.320386 9.83275L3.57124 7.08614' +
  'C3.77561 6.91348 3.89163 6.67185 3.89163 6.41889L3.89163 3.65217C3.89163 1.63514 5.6993 0 7.92918 0Z';

/** A tag with a pointer on its left edge, outlined in the border colour. */
export function LeftArrowTagPainter({ width, height, borderColor }: ShapeSize & { borderColor: string }) {
  return (
    <ShapeSvg name="left-arrow-tag" width={width} height={height}>
      <g transform={`scale(${width / 50} ${height / 21})`}>
        <path
          d={TAG}
          fill={Colors.veilWhiteA90}
          stroke={borderColor}
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
          style={{
            filter: `drop-shadow(0 2px 4px ${Colors.tagShadowNear}) drop-shadow(0 1px 1.5px ${Colors.tagShadowFar})`,
          }}
        />
      </g>
    </ShapeSvg>
  );
}
