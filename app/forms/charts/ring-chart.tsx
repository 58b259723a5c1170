import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import {
  RING_CHART_SIDE,
  RingChartPainter,
  cubicCurve,
  ringSegmentAt,
  type RingSegment,
} from '../../design/resources';
import { useBlocState } from '../../platform/state';
import { SelectionState, type SelectionCubit } from './state/ring-selection';

const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1);
const SWEEP_MS = 600;
const HIGHLIGHT_MS = 220;

const hasFrames = () => typeof requestAnimationFrame === 'function';

/**
 * Progress from 0 to 1 over the duration, started again whenever the key changes; with `startComplete` it is
 * 1 until the key first changes. Without animation frames it is always at its end.
 */
function useProgress(durationMs: number, key: unknown, startComplete = false): number {
  const [firstKey] = useState(() => key);
  const [tick, setTick] = useState<{ key: unknown; t: number } | undefined>(undefined);
  useEffect(() => {
    if (!hasFrames() || (startComplete && Object.is(key, firstKey))) return;
    let frame = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / durationMs);
      setTick({ key, t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, key, firstKey, startComplete]);
  if (!hasFrames()) return 1;
  if (tick !== undefined && Object.is(tick.key, key)) return tick.t;
  return startComplete && Object.is(key, firstKey) ? 1 : 0;
}

export interface RingChartSegment extends RingSegment {
  readonly label: string;
}

export interface RingChartProps {
  readonly segments: readonly RingChartSegment[];
  /** Drawn on the ring's hole. */
  readonly centerLabel?: ReactNode;
  readonly legend?: ReactNode;
  /** The segment picked before the user taps, unless the cubit already holds a pick. */
  readonly initialIndex?: number;
  readonly selection: SelectionCubit<unknown>;
  /** The ring sweeps in again whenever this changes (another measure, other shares). */
  readonly sweepKey?: string;
}

/** A ring chart whose segments are picked by a tap on the band; a second tap on the picked one clears it. */
export function RingChart({
  segments,
  centerLabel,
  legend,
  initialIndex,
  selection,
  sweepKey = 'sweep',
}: RingChartProps) {
  // The initial pick goes into the cubit, so a tap on it clears it like any other pick.
  useState(() => {
    if (initialIndex !== undefined && selection.state.selectedIndex === undefined) {
      selection.emit(SelectionState.copyWith(selection.state, { selectedIndex: initialIndex }));
    }
  });
  const picked = useBlocState(selection).selectedIndex ?? -1;
  const [previous, setPrevious] = useState(picked);
  const [current, setCurrent] = useState(picked);
  // counts the pick's changes, so returning to an earlier pick animates too
  const [changes, setChanges] = useState(0);
  if (picked !== current) {
    setPrevious(current);
    setCurrent(picked);
    setChanges(changes + 1);
  }
  const sweep = useProgress(SWEEP_MS, sweepKey);
  const highlight = useProgress(HIGHLIGHT_MS, changes, true);

  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const index = ringSegmentAt(
      e.clientX - box.left,
      e.clientY - box.top,
      segments.map((s) => s.value),
    );
    if (index >= 0) selection.select(index);
  };

  return (
    <div
      data-testid="ring-chart"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: 170 }}
    >
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: 55, display: 'flex', justifyContent: 'flex-end' }}>
          <div
            data-testid="ring-chart-ring"
            data-selected={current}
            role="presentation"
            onClick={onTap}
            style={{ position: 'relative', width: RING_CHART_SIDE, height: RING_CHART_SIDE }}
          >
            <RingChartPainter
              width={RING_CHART_SIDE}
              height={RING_CHART_SIDE}
              segments={segments}
              sweepProgress={easeOutCubic(sweep)}
              previousIndex={previous}
              currentIndex={current}
              selectionProgress={easeOutCubic(highlight)}
            />
            {centerLabel !== undefined && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                {centerLabel}
              </div>
            )}
          </div>
        </div>
        <div style={{ width: 36 }} />
        <div style={{ flex: 45, display: 'flex', justifyContent: 'flex-start' }}>{legend}</div>
      </div>
    </div>
  );
}
