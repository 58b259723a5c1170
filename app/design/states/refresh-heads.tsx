import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useEnclosingPullRefresh, type PullStatus } from './pull-refresh';
import { Colors } from '../tokens';

/** A field that is written once; a second write is a programming error. */
export class WriteOnce<T> {
  private held: { value: T } | undefined;

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (!this.held) throw new Error('the field was read before it was written');
    return this.held.value;
  }

  set(value: T): void {
    if (this.held) throw new Error('the field was written twice');
    this.held = { value };
  }
}

/** Runs a step on every frame until the returned function is called. */
export type FrameTicker = (onFrame: (now: number) => void) => () => void;

const browserFrames: FrameTicker = (onFrame) => {
  let id = requestAnimationFrame(function frame(now) {
    onFrame(now);
    id = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(id);
};

/** A head's animation: a value from 0 up to 1 that starts again every period while it runs. */
export class HeadAnimation {
  private current = 0;
  private stopTicker: (() => void) | undefined;
  private startedAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly periodMs: number,
    private readonly frames: FrameTicker = browserFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.stopTicker !== undefined;
  }

  start(): void {
    if (this.stopTicker) return;
    this.startedAt = undefined;
    this.stopTicker = this.frames((now) => {
      this.startedAt ??= now;
      this.current = ((now - this.startedAt) % this.periodMs) / this.periodMs;
      this.listeners.forEach((l) => l());
    });
  }

  /** Stops and goes back to 0. */
  stop(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
    if (this.current === 0) return;
    this.current = 0;
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * What both heads do when they start: make their animation once (the field is never written again) and
 * set the enclosing list's head status back to idle, so a head that comes after an earlier refresh never
 * shows that refresh's state. The animation runs while the list refreshes.
 */
export function useRefreshHeadStart(
  status: PullStatus,
  periodMs: number,
  frames?: FrameTicker,
): HeadAnimation {
  const [field] = useState(() => {
    const made = new WriteOnce<HeadAnimation>();
    made.set(new HeadAnimation(periodMs, frames));
    return made;
  });
  const animation = field.value;
  const list = useEnclosingPullRefresh();
  useEffect(() => {
    list?.setHeaderStatus('idle');
  }, [list]);
  useEffect(() => {
    if (status === 'refreshing') animation.start();
    else animation.stop();
    return () => animation.stop();
  }, [animation, status]);
  useSyncExternalStore(animation.subscribe, () => animation.value);
  return animation;
}

export interface RefreshHeadProps {
  readonly status: PullStatus;
  readonly text: string;
  /** The frames the animation runs on; the browser's by default. */
  readonly frames?: FrameTicker;
}

const HEAD = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  height: '100%',
  fontSize: 14,
  color: Colors.grey99,
} as const;

/** A head with an arrow that turns up once a release refreshes, and turns round while refreshing. */
export function ArrowRefreshHead({ status, text, frames }: RefreshHeadProps) {
  const animation = useRefreshHeadStart(status, 800, frames);
  const turn = status === 'refreshing' ? animation.value * 360 : status === 'canRelease' ? 180 : 0;
  return (
    <div data-testid="refresh-head-arrow" data-status={status} style={HEAD}>
      {status === 'idle' ? null : (
        <>
          <DownOutline
            data-testid="refresh-head-arrow-icon"
            style={{
              transform: `rotate(${turn}deg)`,
              transition: status === 'refreshing' ? 'none' : 'transform 150ms',
            }}
          />
          <span>{text}</span>
        </>
      )}
    </div>
  );
}

/** A head with three dots that light up one after the other while refreshing. */
export function DotsRefreshHead({ status, text, frames }: RefreshHeadProps) {
  const animation = useRefreshHeadStart(status, 900, frames);
  return (
    <div data-testid="refresh-head-dots" data-status={status} style={HEAD}>
      {status === 'idle' ? null : (
        <>
          <span style={{ display: 'flex', gap: 4 }}>
            {[0, 1, 2].map((i) => (
              <span
                key={i}
                data-testid="refresh-head-dot"
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: Colors.brandColor7,
                  opacity:
                    status === 'refreshing'
                      ? 0.3 + 0.7 * Math.abs(Math.sin(Math.PI * (animation.value + i / 3)))
                      : 1,
                }}
              />
            ))}
          </span>
          <span>{text}</span>
        </>
      )}
    </div>
  );
}
