import { useEffect, useState } from 'react';
import type { SvgAsset } from '../../../packages/zuvo_resource';
import { IconAsset } from './icon-asset';
import { ResourceSvgImage } from './resource-svg-image';

/** The frame an animation value shows: its whole part, wrapped over the frames (never negative). */
export function frameIndexOf(value: number, frameCount: number): number {
  if (frameCount <= 0) return 0;
  const whole = Math.floor(value);
  return ((whole % frameCount) + frameCount) % frameCount;
}

export interface FrameAnimatedIconProps {
  /** At least one. */
  frames: readonly SvgAsset[];
  /** Milliseconds each frame stays. */
  duration: number;
  playing: boolean;
  size?: number;
  /** The frames are line icons of the icon package, not pictures of the resource package. */
  iconPackage?: boolean;
}

/** Cycles through its frames while playing; stopped, it holds the frame it was on. */
export function FrameAnimatedIcon({
  frames,
  duration,
  playing,
  size = 18,
  iconPackage = false,
}: FrameAnimatedIconProps) {
  const Picture = iconPackage ? IconAsset : ResourceSvgImage;
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => setValue((v) => v + 1), Math.max(16, duration));
    return () => clearInterval(timer);
  }, [playing, duration]);
  const current = frameIndexOf(value, frames.length);
  return (
    <span
      data-frame={current}
      style={{ position: 'relative', display: 'inline-flex', overflow: 'hidden', width: size, height: size }}
    >
      {frames.map((frame, i) =>
        i === current ? null : (
          // kept loaded so the next frame shows at once
          <span key={frame.path} style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }}>
            <Picture asset={frame} width={0} height={0} />
          </span>
        ),
      )}
      {frames[current] ? <Picture asset={frames[current]} width={size} height={size} /> : null}
    </span>
  );
}
