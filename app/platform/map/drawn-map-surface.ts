import { worldPixelOf, type MapSurface, type MapSurfaceView } from './map-surface';
import { BaseColors } from '../colours';

const TILE = 256;
const SVG = 'http://www.w3.org/2000/svg';

/** What the drawn map puts on a box of the given size: tile edges, and the pin's tip, in box pixels. */
export interface DrawnMapLayout {
  readonly columns: readonly number[];
  readonly rows: readonly number[];
  readonly pin: { readonly x: number; readonly y: number } | undefined;
}

/**
 * The edges of the whole-zoom tiles crossing a box centred on the view, and where its pin falls. A pin off
 * the box is not drawn.
 */
export function drawnMapLayout(view: MapSurfaceView, width: number, height: number): DrawnMapLayout {
  const zoom = Math.round(view.zoom);
  const center = worldPixelOf(view.center, zoom);
  const left = center.x - width / 2;
  const top = center.y - height / 2;
  const edges = (from: number, span: number) => {
    const out: number[] = [];
    for (let edge = Math.ceil(from / TILE) * TILE; edge <= from + span; edge += TILE) out.push(edge - from);
    return out;
  };
  const tip = view.pin ? worldPixelOf(view.pin.position, zoom) : undefined;
  const pin =
    tip && tip.x - left >= 0 && tip.x - left <= width && tip.y - top >= 0 && tip.y - top <= height
      ? { x: tip.x - left, y: tip.y - top }
      : undefined;
  return { columns: edges(left, width), rows: edges(top, height), pin };
}

function node(name: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, String(v));
  return el;
}

/**
 * The app's own map where the platform gives none: a plain tile grid at the view's zoom with a drawn pin at
 * the place. It fetches no tiles, so it shows where the pin sits against the grid, not the streets.
 */
export function drawnMapSurface(): MapSurface {
  return {
    mount(host, first) {
      const draw = (view: MapSurfaceView) => {
        const width = host.clientWidth || 360;
        const height = host.clientHeight || 240;
        const layout = drawnMapLayout(view, width, height);
        const svg = node('svg', { viewBox: `0 0 ${width} ${height}`, width, height, role: 'img' });
        svg.setAttribute('data-testid', 'drawn-map');
        if (view.pin?.title) svg.setAttribute('aria-label', view.pin.title);
        svg.append(node('rect', { width, height, fill: BaseColors.mapLand }));
        for (const x of layout.columns)
          svg.append(
            node('line', { x1: x, y1: 0, x2: x, y2: height, stroke: BaseColors.mapGrid, 'stroke-width': 1 }),
          );
        for (const y of layout.rows)
          svg.append(
            node('line', { x1: 0, y1: y, x2: width, y2: y, stroke: BaseColors.mapGrid, 'stroke-width': 1 }),
          );
        if (layout.pin) {
          const { x, y } = layout.pin;
          const pin = node('path', {
            d: `M${x} ${y}c-2-9-11-14-11-22a11 11 0 0 1 22 0c0 8-9 13-11 22z`,
            fill: BaseColors.brand,
            stroke: BaseColors.white,
            'stroke-width': 2,
          });
          pin.setAttribute('data-testid', 'drawn-map-pin');
          svg.append(pin, node('circle', { cx: x, cy: y - 22, r: 4, fill: BaseColors.white }));
        }
        host.replaceChildren(svg);
      };
      draw(first);
      return { update: draw, dispose: () => host.replaceChildren() };
    },
  };
}
