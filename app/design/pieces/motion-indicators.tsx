import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { cubicCurve } from '../resources/shapes/cubic-curve';
import { Colors } from '../tokens';

// The bars move between two heights each; the tables make neighbours move out of step.
const WAVE_FROM = [
  0.2, 0.6, 0.3, 0.7, 0.9, 0.4, 0.4, 0.6, 0.3, 0.5, 0.7, 0.9, 1.0, 0.7, 0.5, 0.3, 0.6, 0.4, 0.8, 0.2, 0.5,
  0.7, 0.7, 1.0, 0.7, 0.4, 0.8,
] as const;
const WAVE_TO = [
  0.8, 0.3, 0.6, 0.2, 0.4, 0.7, 0.8, 1.0, 0.7, 0.3, 0.8, 0.4, 0.2, 0.5, 0.7, 0.9, 0.3, 0.6, 0.2, 0.4, 0.7,
  0.5, 1.0, 0.6, 0.3, 0.8, 0.4,
] as const;

const WAVE_PERIOD_MS = 1000;
const THINKING_PERIOD_MS = 1850;
const HALO_PERIOD_MS = 1350;
const DOT_PERIOD_MS = 1150;

/** The heights of the sound-wave bars at t (0 to 1) of their swing. */
export function soundWaveHeights(t: number, scale: number): number[] {
  return WAVE_FROM.map((a, i) => (a + (WAVE_TO[i]! - a) * t) * scale);
}

const frac = (x: number) => x - Math.floor(x);
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
const pulse = (x: number) => (Math.sin(2 * Math.PI * frac(x)) + 1) / 2;

export interface ThinkingFrame {
  readonly haloOpacity: number;
  readonly haloScale: number;
  readonly ellipseOpacities: readonly [number, number];
  readonly dotOpacity: number;
  readonly dotScale: number;
  /** Radians the ellipses and the dot have turned; the halo does not turn. */
  readonly rotation: number;
}

/** The AI thinking icon at t (0 to 1) of its turn; the halo and the dot beat at periods of their own. */
export function thinkingFrame(t: number): ThinkingFrame {
  const h = frac((t * THINKING_PERIOD_MS) / HALO_PERIOD_MS);
  const e = easeInOut(h < 0.5 ? 2 * h : 2 * (1 - h));
  const c = pulse((t * THINKING_PERIOD_MS) / DOT_PERIOD_MS);
  return {
    haloOpacity: e * 0.13,
    haloScale: 0.72 + 0.28 * e,
    ellipseOpacities: [0.52 + 0.48 * pulse(t), 0.52 + 0.48 * pulse(t + 0.5)],
    dotOpacity: 0.58 + 0.42 * c,
    dotScale: 0.78 + 0.4 * c,
    rotation: 2 * Math.PI * t,
  };
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the platform asks apps not to animate. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}

function watchReducedMotion(changed: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(REDUCED_MOTION);
  // the setting can change while a view is shown: it stops (or starts) then, not only on its next mount
  query.addEventListener?.('change', changed);
  return () => query.removeEventListener?.('change', changed);
}

/** The platform's wish for less motion, followed while the view is shown. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion, () => false);
}

/**
 * Time through a repeating period as 0 to 1: `repeat` starts again at 0, `swing` runs back to 0 and out
 * again. Stays at `still` while not running or without animation frames.
 */
function useLoop(periodMs: number, mode: 'repeat' | 'swing', running: boolean, still: number): number {
  const [t, setT] = useState(still);
  useEffect(() => {
    if (!running || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const phase = (now - started) / periodMs;
      setT(mode === 'repeat' ? frac(phase) : 1 - Math.abs(1 - (phase % 2)));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, mode, running]);
  return running ? t : still;
}

export interface SoundWaveBarsProps {
  /** The height of a full bar. */
  readonly heightScale?: number;
}

/** The 27 white bars that move while the chat listens. */
export function SoundWaveBars({ heightScale = 15 }: SoundWaveBarsProps) {
  const t = useLoop(WAVE_PERIOD_MS, 'swing', true, 0);
  return (
    <div
      data-testid="sound-wave-bars"
      // as tall as the tallest swing: the bars move inside the box, never the text around it
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        height: heightScale,
      }}
    >
      {soundWaveHeights(t, heightScale).map((height, i) => (
        <span
          key={i}
          style={{ width: 3, height, margin: '0 2px', borderRadius: 2, background: Colors.whiteColor1 }}
        />
      ))}
    </div>
  );
}

export interface AiThinkingIconProps {
  readonly color: string;
  readonly animate?: boolean;
  readonly size?: number;
}

/** The orbit icon of an AI answer being written: two crossed ellipses and a dot, turning over a soft halo. */
export function AiThinkingIcon({ color, animate = true, size = 16 }: AiThinkingIconProps) {
  const reduced = usePrefersReducedMotion();
  const moving = animate && !reduced;
  const t = useLoop(THINKING_PERIOD_MS, 'repeat', moving, 0);
  const f = moving ? thinkingFrame(t) : undefined;
  const gradient = `ai-thinking-halo-${color.replace(/[^0-9a-z]/gi, '')}`;
  return (
    <svg
      data-testid="ai-thinking-icon"
      data-moving={moving}
      width={size}
      height={size}
      viewBox="0 0 16 16"
      overflow="visible"
      aria-hidden="true"
    >
      {f && (
        <>
          <defs>
            <radialGradient id={gradient} cx="0.5" cy="0.5" r="0.5">
              <stop offset="0" stopColor={color} stopOpacity={f.haloOpacity} />
              <stop offset="0.62" stopColor={color} stopOpacity={0} />
            </radialGradient>
          </defs>
          <circle
            cx="8"
            cy="8"
            r="13"
            fill={`url(#${gradient})`}
            transform={`scale(${f.haloScale})`}
            style={{ transformOrigin: '8px 8px' }}
          />
        </>
      )}
      <g
        transform={`rotate(${((f?.rotation ?? 0) * 180) / Math.PI} 8 8)`}
        fill="none"
        stroke={color}
        strokeWidth={1}
      >
        <ellipse
          cx="8"
          cy="8"
          rx="6.5"
          ry="2.6"
          transform="rotate(45 8 8)"
          opacity={f?.ellipseOpacities[0] ?? 1}
        />
        <ellipse
          cx="8"
          cy="8"
          rx="6.5"
          ry="2.6"
          transform="rotate(-45 8 8)"
          opacity={f?.ellipseOpacities[1] ?? 1}
        />
        <circle
          cx="8.02"
          cy="8.02"
          r="0.99"
          fill={color}
          stroke="none"
          opacity={f?.dotOpacity ?? 1}
          transform={f ? `scale(${f.dotScale})` : undefined}
          style={{ transformOrigin: '8.02px 8.02px' }}
        />
      </g>
    </svg>
  );
}

/** The child a cycling view shows at an animation value: ⌊value⌋ modulo the number of children. */
export function cyclingChildIndex(value: number, count: number): number {
  if (!(count >= 1)) throw new RangeError('a cycling view needs at least one child');
  const n = Math.floor(value) % count;
  return n < 0 ? n + count : n;
}

export interface CyclingChildViewProps {
  children: readonly ReactNode[];
  /** The animation's current value; each whole step shows the next child. */
  value: number;
}

/** Shows one of its children at a time, stepping on with the animation's value. */
export function CyclingChildView({ children, value }: CyclingChildViewProps) {
  return <>{children[cyclingChildIndex(value, children.length)]}</>;
}
