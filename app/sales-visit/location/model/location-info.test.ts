/*
 * Fixes the printed form of a place and its coordinate, and the rule for when two places are
 * equal. The texts are compared whole, so a change in field order, number format or the way an
 * absent field prints fails here.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate, CoordinateSystem } from './coordinate';
import { LocationInfo } from './location-info';

describe('LocationInfo', () => {
  const at = Coordinate.of(31.2, 121.5, CoordinateSystem.gcj02);

  it('prints every field in order, an absent one as null', () => {
    const place = new LocationInfo({ coordinate: at, name: '外滩', address: '中山东一路' });
    expect(String(place)).toBe(
      'LocationInfo(coordinate: Coordinate(longitude: 121.5, latitude: 31.2, coordinateSystem: ' +
        'CoordinateSystem.gcj02), name: 外滩, country: null, province: null, city: null, ' +
        'address: 中山东一路, postalCode: null)',
    );
  });

  // `of` takes the latitude first while the text puts the longitude first. A whole number gains a
  // decimal, so 31 prints as 31.0, and -33.86 stays as it is.
  it.each([
    [Coordinate.of(31, 121, CoordinateSystem.wgs84), 'longitude: 121.0, latitude: 31.0', 'wgs84'],
    [Coordinate.of(-33.86, 151.2, CoordinateSystem.bd09), 'longitude: 151.2, latitude: -33.86', 'bd09'],
  ])('prints a coordinate longitude first, as reals, the datum by name: %s', (c, numbers, system) => {
    expect(String(c)).toBe(`Coordinate(${numbers}, coordinateSystem: CoordinateSystem.${system})`);
  });

  it('compares by every field', () => {
    const a = new LocationInfo({ coordinate: at, address: 'x', city: '上海' });
    // The coordinate is built afresh with the same numbers, so equality cannot rest on both places
    // sharing one object.
    expect(
      a.equals(
        new LocationInfo({
          coordinate: Coordinate.of(31.2, 121.5, CoordinateSystem.gcj02),
          address: 'x',
          city: '上海',
        }),
      ),
    ).toBe(true);
    expect(
      a.equals(new LocationInfo({ coordinate: at, address: 'x', city: '上海', postalCode: '200002' })),
    ).toBe(false);
  });
});
