/*
 * Covers the conversions around a map point: decimal texts to a point, a point to world pixels,
 * and a 32-bit coordinate back to text. They are pure functions, so tables of inputs and expected
 * results suffice.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, mapPointOf, worldPixelOf } from './map-surface';

describe('mapPointOf', () => {
  // The limits themselves are accepted. Number alone would read '' as 0 and '0x1F' as 31, so the
  // text's form is checked before it is converted.
  it.each<[string | undefined, string | undefined, { latitude: number; longitude: number } | undefined]>([
    ['31.2304', '121.4737', { latitude: 31.2304, longitude: 121.4737 }],
    ['-33.8688', '151.2093', { latitude: -33.8688, longitude: 151.2093 }],
    ['90', '-180', { latitude: 90, longitude: -180 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['90.0001', '10', undefined],
    ['10', '180.5', undefined],
    ['', '10', undefined],
    ['10', undefined, undefined],
    ['NaN', '10', undefined],
    ['Infinity', '10', undefined],
    ['0x1F', '10', undefined],
    ['12,5', '10', undefined],
    ['12.5abc', '10', undefined],
  ])('latitude %j, longitude %j', (latitude, longitude, point) => {
    expect(mapPointOf(latitude, longitude)).toEqual(point);
  });
});

describe('worldPixelOf', () => {
  // At zoom 0 the world is 256 pixels wide: longitude 0 gives 180 / 360 * 256 = 128, and latitude
  // 0 gives half the height, 128. Zoom 1 doubles the size to 512, which puts the equator at 256.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: 180 }, 0, { x: 256, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    // the projection's edge, and a pole held to it
    [{ latitude: 85.05112878, longitude: 0 }, 0, { x: 128, y: 0 }],
    [{ latitude: -90, longitude: 0 }, 0, { x: 128, y: 256 }],
  ])('%j at zoom %d', (point, zoom, pixel) => {
    const got = worldPixelOf(point, zoom);
    expect(got.x).toBeCloseTo(pixel.x, 3);
    expect(got.y).toBeCloseTo(pixel.y, 3);
  });
});

describe('coordinateText', () => {
  it.each([
    [Math.fround(31.2304), '31.2304'],
    [Math.fround(-122.419416), '-122.41942'],
    [Math.fround(0.1), '0.1'],
    [0, '0'],
    [180, '180'],
  ])('%d reads %s, and back as the same float', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text parses to a double, which may differ from the widened float, so both sides are
    // rounded to single precision before comparing.
    expect(Math.fround(Number(text))).toBe(Math.fround(value));
  });
});
