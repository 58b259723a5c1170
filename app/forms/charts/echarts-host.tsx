import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { graphic, init, use as registerChartParts, type ComposeOption, type ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import type { GridComponentOption } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only what the four views draw is pulled in, and only the SVG surface: the chunk stays small and the marks
// stay in the page's DOM.
registerChartParts([PieChart, BarChart, LineChart, GridComponent, SVGRenderer]);

export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | GridComponentOption
>;

/** A press on the drawing surface, in pixels from its top-left corner. */
export interface SurfacePress {
  readonly x: number;
  readonly y: number;
  /** A move of a held press rather than the press itself. */
  readonly moving: boolean;
}

export interface EChartsHostProps {
  readonly option: ChartOption;
  readonly width: number;
  readonly height: number;
  /** SVG in the app; the benchmark compares the canvas surface, which it registers itself. */
  readonly surface?: 'svg' | 'canvas';
  /** A press anywhere on the surface, and the moves of a held press (a drag across the categories). */
  readonly onPress?: (press: SurfacePress, chart: ECharts) => void;
  /** A press the library found on a drawn datum (a pie slice), by the datum's position in its series. */
  readonly onDatumPress?: (dataIndex: number) => void;
  /**
   * The view finds the datum under a press itself: the library then hit-tests one cover over its surface
   * instead of every drawn line and area under the finger.
   */
  readonly ownsPresses?: boolean;
  /** After each drawing of a new option or size, before the browser paints it. */
  readonly onDrawn?: (chart: ECharts) => void;
  readonly style?: CSSProperties;
}

/**
 * The chart library's instance bound to one element: made on mount, given each new option (a hidden series
 * leaves), resized with the measured width, and disposed with the view so no animation frame or
 * listener outlives it.
 */
export function EChartsHost({
  option,
  width,
  height,
  surface = 'svg',
  onPress,
  onDatumPress,
  onDrawn,
  ownsPresses = false,
  style,
}: EChartsHostProps) {
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts>();
  const cover = useRef<InstanceType<typeof graphic.Rect>>();
  const handlers = useRef({ onPress, onDatumPress, onDrawn });
  useLayoutEffect(() => {
    handlers.current = { onPress, onDatumPress, onDrawn };
  });

  useLayoutEffect(() => {
    const el = element.current!;
    const instance = init(el, null, { renderer: surface, width, height });
    chart.current = instance;
    let held = false;
    instance.on('mousedown', (params) => {
      const index = (params as { dataIndex?: number }).dataIndex;
      if (index !== undefined) handlers.current.onDatumPress?.(index);
    });
    const zr = instance.getZr();
    if (ownsPresses) {
      // above everything the library draws, clear, and hit by its box alone
      cover.current = new graphic.Rect({
        shape: { x: 0, y: 0, width, height },
        style: { fill: 'transparent' },
        rectHover: true,
        z: Number.MAX_SAFE_INTEGER,
      });
      zr.add(cover.current);
    }
    const press = (e: { offsetX: number; offsetY: number }, moving: boolean) =>
      handlers.current.onPress?.({ x: e.offsetX, y: e.offsetY, moving }, instance);
    zr.on('mousedown', (e) => {
      held = true;
      press(e, false);
    });
    zr.on('mousemove', (e) => {
      if (held) press(e, true);
    });
    zr.on('mouseup', () => (held = false));
    zr.on('globalout', () => (held = false));
    return () => {
      chart.current = undefined;
      cover.current = undefined;
      instance.dispose();
    };
    // the surface and the way presses are found are fixed for the life of the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [surface]);

  useLayoutEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    instance.resize({ width, height });
    cover.current?.setShape({ width, height });
  }, [width, height]);

  useLayoutEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    // the series are replaced by id (a hidden one leaves), the axes and grid are updated in place
    instance.setOption(option, { replaceMerge: ['series'] });
    handlers.current.onDrawn?.(instance);
  }, [option, width, height]);

  return <div ref={element} style={{ width, height, ...style }} />;
}
