import { describe, expect, it } from 'vitest';
import { Coordinate, CoordinateSystem } from './coordinate';

const { wgs84, gcj02, bd09 } = CoordinateSystem;

describe('Coordinate', () => {
  it('is equal only with the same numbers in the same datum', () => {
    expect(Coordinate.of(31, 121, wgs84).equals(Coordinate.of(31, 121, wgs84))).toBe(true);
    expect(Coordinate.of(31, 121, wgs84).equals(Coordinate.of(31, 121, gcj02))).toBe(false);
  });

  it.each([gcj02, bd09])('converts to %s and back to the same place', (system) => {
    const here = Coordinate.of(31.2304, 121.4737, wgs84);
    const there = here.to(system);
    expect(there.coordinateSystem).toBe(system);
    // the published datums lie hundreds of metres off the GPS one in China
    expect(Math.abs(there.longitude - here.longitude)).toBeGreaterThan(0.003);
    const back = there.to(wgs84);
    expect(back.latitude).toBeCloseTo(here.latitude, 5);
    expect(back.longitude).toBeCloseTo(here.longitude, 5);
  });

  it('takes a distance only once both positions are in one datum', () => {
    const gps = Coordinate.of(31.2304, 121.4737, wgs84);
    const map = gps.to(gcj02);
    expect(gps.distanceTo(map)).toBeLessThan(1);
    expect(map.distanceTo(gps)).toBeLessThan(1);
    // the same numbers read as another datum are a different place
    const sameNumbers = Coordinate.of(map.latitude, map.longitude, wgs84);
    expect(gps.distanceTo(sameNumbers)).toBeGreaterThan(300);
  });

  it('measures great-circle metres', () => {
    // one thousandth of a degree of latitude is about 111 m
    expect(Coordinate.of(31, 121, wgs84).distanceTo(Coordinate.of(31.001, 121, wgs84))).toBeCloseTo(111.2, 0);
  });
});
