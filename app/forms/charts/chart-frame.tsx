/*
 * Supplies what the chart views share around their plots: a measured width, the state behind
 * legend and tooltip, and the two views that show them. A selection passes through `select`, which
 * fills the tooltip model and shows the box for a limited time; a tap on the box reports back
 * through `onDismiss`. The views keep no state of their own and draw what they are given.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../platform/state';
import {
  ChartSeriesNotifier,
  ChartTooltipNotifier,
  type ChartLegendEntry,
  type ChartLegendMode,
  type ChartSelectedDatum,
  type ChartSeries,
} from './state/chart-series';
import { Colors } from '../../design';

const TOOLTIP_MS = 3_000;

/**
 * The width the chart has, measured after layout and on every resize; `measured` turns true with the first
 * measure (before the first paint), so a chart is drawn once at its real width rather than first at a guess.
 */
export function useMeasuredWidth(fallback = 320): [React.RefObject<HTMLDivElement>, number, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An element without a width yet keeps the fallback, though `measured` still turns true below.
    if (el.clientWidth > 0) setWidth(el.clientWidth);
    setMeasured(true);
    // Without an observer the width stays at this first measure.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const w = entry?.contentRect.width ?? 0;
      // A width of 0, as when the chart's container is hidden, keeps the last real width instead
      // of collapsing the plot.
      if (w > 0) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width, measured];
}

/**
 * The state of one chart view: the legend controller (new whenever the series change, so hidden entries last
 * until the parent rebuilds), the tooltip model and its shown flag, whose timers end with the view.
 */
export function useChartState<D>(series: readonly ChartSeries<D, string>[], mode: ChartLegendMode) {
  // Compared by identity: a caller that builds a new `series` array on each render gets a new
  // controller each time and loses the hidden entries, so the array has to be kept stable.
  const controller = useMemo(() => new ChartSeriesNotifier(series, mode), [series, mode]);
  useNotifier(controller);
  const [shown, setShown] = useState(false);
  // Created once by the state initialiser, so the same model serves the view even when the
  // controller is replaced.
  const [tooltip] = useState(() => new ChartTooltipNotifier(() => setShown(false)));
  useNotifier(tooltip);
  // Held in a ref because a change of timer must not render the chart again, and the clean-up has
  // to find the latest one.
  const displayTimer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(
    () => () => {
      clearTimeout(displayTimer.current);
      tooltip.dispose();
    },
    [tooltip],
  );
  // Separate from the effect above because a controller is also disposed when its successor takes
  // over, not just when the view ends.
  useEffect(() => () => controller.dispose(), [controller]);
  const select = (selected: readonly ChartSelectedDatum<D, string>[]) => {
    // When the model reports false for a selection, the box and its running timer stay as they
    // are.
    if (!tooltip.fillFromSelection(selected)) return;
    setShown(true);
    // Each accepted selection starts the time afresh: presses at 0 s and 2 s keep the box until 5
    // s, where the first timer would have closed it at 3 s.
    clearTimeout(displayTimer.current);
    displayTimer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  const dismiss = () => {
    clearTimeout(displayTimer.current);
    setShown(false);
  };
  return { controller, tooltip, shown, select, dismiss };
}

export interface ChartLegendViewProps {
  readonly entries: readonly ChartLegendEntry[];
  /**
   * `position` is the index within `entries` and tells apart entries with the same text.
   */
  readonly onTap: (entry: ChartLegendEntry, position: number) => void;
}

/** The legend below a chart: every entry a tap target. */
export function ChartLegendView({ entries, onTap }: ChartLegendViewProps) {
  // A text colour longer than the 7 characters of #rrggbb, for instance with two alpha digits
  // appended, marks its entry as faded.
  return (
    <div role="list" aria-label="legend" style={{ display: 'flex', flexWrap: 'wrap', gap: 2, marginTop: 8 }}>
      {entries.map((e, i) => (
        <button
          key={`${e.text}-${i}`}
          type="button"
          role="listitem"
          aria-label={e.text}
          data-faded={e.textColor.length > 7 ? 'true' : undefined}
          onClick={() => onTap(e, i)}
          style={{
            minWidth: 30,
            maxWidth: 120,
            padding: 2,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              background: e.swatch,
              flex: 'none',
              marginRight: 5,
            }}
          />
          <span
            style={{
              fontSize: 12,
              color: e.textColor,
              textAlign: 'center',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {e.text}
          </span>
        </button>
      ))}
    </div>
  );
}

export interface ChartTooltipViewProps {
  readonly model: ChartTooltipNotifier;
  readonly shown: boolean;
  readonly onDismiss: () => void;
  /**
   * Draws a row's symbol; where it gives undefined, the row falls back to a round dot in the
   * series colour.
   */
  readonly marker?: (seriesId: string, color: string) => ReactNode | undefined;
}

/** The dark box above the chart with the values at the touched category. */
export function ChartTooltipView({ model, shown, onDismiss, marker }: ChartTooltipViewProps) {
  if (!shown) return null;
  return (
    <div
      role="tooltip"
      onClick={onDismiss}
      style={{
        position: 'absolute',
        top: 10,
        left: 10,
        right: 10,
        width: 'fit-content',
        maxWidth: 'calc(100% - 20px)',
        background: Colors.chartTip,
        borderRadius: 8,
        padding: 10,
        color: Colors.whiteColor1,
        fontSize: 14,
        textAlign: 'start',
        zIndex: 1,
      }}
    >
      {model.title && (
        <div
          style={{
            marginBottom: 5,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {model.title}
        </div>
      )}
      {model.rows.map((r) => (
        <div key={r.seriesId} style={{ display: 'flex', alignItems: 'center' }}>
          {marker?.(r.seriesId, r.color) ?? (
            <span style={{ width: 10, height: 10, borderRadius: 5, background: r.color, flex: 'none' }} />
          )}
          <span style={{ marginLeft: 5 }}>{r.text}</span>
        </div>
      ))}
    </div>
  );
}
