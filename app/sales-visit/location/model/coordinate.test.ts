/*
 * Checks the position type and the datum converter beneath it: equality, conversion there and
 * back, distances, and the rectangles that decide where a shift applies. Coordinate takes latitude
 * first while the converter takes and returns longitude first, so the argument order changes
 * between the groups. Points inside, outside and on the edges of the rectangles pin down which
 * numbers change and which only get a new label.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate, CoordinateConverter, CoordinateSystem } from './coordinate';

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
    // Five digits allow a difference of 0.000005 degrees, roughly half a metre of latitude.
    expect(back.latitude).toBeCloseTo(here.latitude, 5);
    expect(back.longitude).toBeCloseTo(here.longitude, 5);
  });

  it('takes a distance only once both positions are in one datum', () => {
    const gps = Coordinate.of(31.2304, 121.4737, wgs84);
    const map = gps.to(gcj02);
    // distanceTo converts the other position into the receiver's datum, so the two directions
    // exercise the conversion back and the conversion forward.
    expect(gps.distanceTo(map)).toBeLessThan(1);
    expect(map.distanceTo(gps)).toBeLessThan(1);
    // the same numbers read as another datum are a different place
    const sameNumbers = Coordinate.of(map.latitude, map.longitude, wgs84);
    // Both carry the GPS label, so nothing is converted and the whole shift remains as distance.
    expect(gps.distanceTo(sameNumbers)).toBeGreaterThan(300);
  });

  // With equal longitudes the latitude term alone remains: 0.001 degrees in radians times the
  // 6,371,008.8 m radius gives about 111.2.
  it('measures great-circle metres', () => {
    // one thousandth of a degree of latitude is about 111 m
    expect(Coordinate.of(31, 121, wgs84).distanceTo(Coordinate.of(31.001, 121, wgs84))).toBeCloseTo(111.2, 0);
  });
});

describe('CoordinateConverter', () => {
  // expected figures as the mainland maps publish them; unchanged rows keep the GPS numbers
  it.each([
    ['Beijing', 116.397, 39.909, [116.403244, 39.910403], [116.409616, 39.916744]],
    ['Taipei (a neighbour inside the outer rectangles)', 121.56, 25.03, 'same', 'same'],
    ['London', -0.13, 51.5, 'same', 'same'],
    ['Vladivostok', 131.9, 43.1, 'same', 'same'],
  ] as const)('%s', (_, lng, lat, gcj, bd) => {
    const expectPair = (got: [number, number], want: readonly [number, number] | 'same') => {
      // "same" stands for the row's own input, longitude first like the converter's results.
      const [wantLng, wantLat] = want === 'same' ? [lng, lat] : want;
      expect(got[0]).toBeCloseTo(wantLng, 5);
      expect(got[1]).toBeCloseTo(wantLat, 5);
    };
    expectPair(CoordinateConverter.wgs84ToGcj02(lng, lat), gcj);
    expectPair(CoordinateConverter.wgs84ToBd09(lng, lat), bd);
  });

  it('counts Hong Kong outside for the published datum and inside for the further-shifted one', () => {
    // Exact equality holds because a point outside is returned before any arithmetic.
    expect(CoordinateConverter.wgs84ToGcj02(114.17, 22.32)).toEqual([114.17, 22.32]);
    // The converter lets Hong Kong in for this datum, but the inner step to the published one
    // still leaves it unshifted.
    const [lng, lat] = CoordinateConverter.wgs84ToBd09(114.17, 22.32);
    // only the last shift applies: about 6.5 thousandths east and 6 north
    expect(lng - 114.17).toBeCloseTo(0.0065, 3);
    expect(lat - 22.32).toBeCloseTo(0.006, 3);
    expect(CoordinateConverter.isInChina(114.17, 22.32)).toBe(false);
    expect(CoordinateConverter.isInChina(114.17, 22.32, false)).toBe(true);
  });

  it.each([
    ['the west edge of an inside rectangle', 79.4462, 45, true],
    ['just west of it', 79.4461, 45, false],
    ['the north edge of Hong Kong', 114.2, 22.507833, false],
    ['an excluded corner', 119.921265, 25.398623, false],
    ['the southern tip of Hainan', 109.5, 18.2, true],
  ])('takes %s as contained by its rectangle', (_, lng, lat, inside) => {
    // Edges count as contained for both kinds of rectangle: a point on an inside edge is in, and
    // one on an excluded or Hong Kong edge is out.
    expect(CoordinateConverter.isInChina(lng, lat)).toBe(inside);
  });
});

describe('Coordinate.to', () => {
  it.each([
    ['Taipei', 25.03, 121.56],
    ['London', 51.5, -0.13],
  ])('keeps the numbers of %s outside the shifted regions but labels the datum asked for', (_, lat, lng) => {
    for (const system of [gcj02, bd09]) {
      const there = Coordinate.of(lat, lng, wgs84).to(system);
      // Taipei falls in an inside rectangle and is taken out by an excluded one; London is in no
      // inside rectangle. Neither is computed on, so the match can be exact.
      expect(there).toEqual(Coordinate.of(lat, lng, system));
      expect(there.to(wgs84)).toEqual(Coordinate.of(lat, lng, wgs84));
    }
  });

  it('brings Hong Kong back from the further-shifted datum to its own numbers', () => {
    // The way back undoes the last shift, then finds the result in Hong Kong and stops. Undoing
    // the mainland shift as well would move it hundreds of metres.
    const back = Coordinate.of(22.32, 114.17, wgs84).to(bd09).to(wgs84);
    expect(back.latitude).toBeCloseTo(22.32, 5);
    expect(back.longitude).toBeCloseTo(114.17, 5);
  });
});
