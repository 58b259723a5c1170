// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawnMapLayout, drawnMapSurface } from './drawn-map-surface';

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

describe('drawnMapLayout', () => {
  it('pins the centred place in the middle, between tile edges 256 apart', () => {
    // Centre and pin project to the same world pixel, so the tip lands at half the box: 360 / 2
    // and 240 / 2.
    const layout = drawnMapLayout({ center: SHANGHAI, zoom: 15, pin: { position: SHANGHAI } }, 360, 240);
    expect(layout.pin).toEqual({ x: 180, y: 120 });
    // A box 360 pixels wide cannot fit between two edges 256 apart, so at least one vertical edge
    // crosses it.
    expect(layout.columns.length).toBeGreaterThanOrEqual(1);
    // Neighbours are paired within one axis, so the last column is not compared with the first
    // row.
    for (const [a, b] of [layout.columns, layout.rows].flatMap((edges) =>
      edges.slice(1).map((e, i) => [edges[i]!, e] as const),
    ))
      expect(b - a).toBeCloseTo(256, 6);
    expect([...layout.columns, ...layout.rows].every((e) => e >= 0)).toBe(true);
  });

  it('draws no pin for a place off the box, and none without one', () => {
    // At zoom 15 the world is 8388608 pixels wide, so one degree of longitude is about 23302
    // pixels, far past the 180 from the centre to the side.
    const far = { latitude: SHANGHAI.latitude, longitude: SHANGHAI.longitude + 1 };
    expect(drawnMapLayout({ center: SHANGHAI, zoom: 15, pin: { position: far } }, 360, 240).pin).toBe(
      undefined,
    );
    expect(drawnMapLayout({ center: SHANGHAI, zoom: 15 }, 360, 240).pin).toBe(undefined);
  });
});

describe('drawnMapSurface', () => {
  it('draws into its element, draws again on update and leaves it empty when disposed', () => {
    const host = document.createElement('div');
    // The pin sits at the view's centre, so it is drawn whatever size the host reports; a size of
    // zero falls back to 360 by 240.
    const handle = drawnMapSurface().mount(host, {
      center: SHANGHAI,
      zoom: 15,
      pin: { position: SHANGHAI, title: 'Bund office' },
    });
    expect(host.querySelector('[data-testid="drawn-map"]')?.getAttribute('aria-label')).toBe('Bund office');
    expect(host.querySelectorAll('[data-testid="drawn-map-pin"]')).toHaveLength(1);
    // An update replaces the whole drawing, so one svg remains and the earlier pin goes with the
    // old one.
    handle.update({ center: SHANGHAI, zoom: 15 });
    expect(host.querySelectorAll('[data-testid="drawn-map"]')).toHaveLength(1);
    expect(host.querySelector('[data-testid="drawn-map-pin"]')).toBeNull();
    handle.dispose();
    expect(host.childNodes).toHaveLength(0);
  });
});
