import { describe, expect, it } from 'vitest';
import { Coordinate, CoordinateSystem } from './coordinate';
import { LocationInfo } from './location-info';

describe('LocationInfo', () => {
  const at = Coordinate.of(31.2, 121.5, CoordinateSystem.gcj02);

  it('prints every field in order, an absent one as null', () => {
    const place = new LocationInfo({ coordinate: at, name: '外滩', address: '中山东一路' });
    expect(String(place)).toBe(
      `LocationInfo(coordinate: ${String(at)}, name: 外滩, country: null, province: null, city: null, ` +
        'address: 中山东一路, postalCode: null)',
    );
  });

  it('compares by every field', () => {
    const a = new LocationInfo({ coordinate: at, address: 'x', city: '上海' });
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
