/*
 * Checks the map builders without a network: search requests by their JSON form, failures by the
 * error they turn into, and distances by known figures. The service call is a function handed to
 * geoDistance, so a resolved or rejected promise stands for the answer. The two cities serve as
 * search centre and as end points of the long distance.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import { PBGeoDistanceResponseSchema, PBMapSearchRequestSchema } from '../gen/binding-video-map_pb';
import {
  MapSearchRefusedError,
  geoDistance,
  haversineDistance,
  mapSearchFailure,
  mapSearchRequest,
} from './map-requests';

const shanghai = { latitude: 31.2304, longitude: 121.4737 };
const beijing = { latitude: 39.9042, longitude: 116.4074 };

describe('place search', () => {
  const search = { center: shanghai, radius: 500, objectName: 'objVisiting', sceneType: 'visit' };
  it.each([
    ['without a keyword', search, {}],
    ['with an empty keyword', { ...search, keyword: '' }, { keyword: '' }],
    ['with a keyword', { ...search, keyword: 'cafe' }, { keyword: 'cafe' }],
  ])('%s', (_, input, extra) => {
    // An omitted keyword must leave no key at all, while an empty one stays as an empty string.
    expect(toJsonMap(PBMapSearchRequestSchema, mapSearchRequest(input))).toEqual({
      location: shanghai,
      radius: 500,
      objectName: 'objVisiting',
      sceneType: 'visit',
      ...extra,
    });
  });

  it('a refusal becomes its own error with the service message; other failures pass unchanged', () => {
    const refused = mapSearchFailure({ code: -1800001, message: 'Too many searches' });
    expect(refused).toBeInstanceOf(MapSearchRefusedError);
    expect((refused as Error).message).toBe('Too many searches');
    const other = { code: 500, message: 'x' };
    // toBe compares identity: the caller gets the very object it passed in, not a copy or a
    // wrapper.
    expect(mapSearchFailure(other)).toBe(other);
  });

  // The code is compared as text, so -1800001n matches the number -1800001. In the wrapped case
  // the outer object has no code, and the search goes on through its error property.
  it.each([
    ['a protobuf answer (64-bit code)', { code: -1800001n, message: 'Map balance used up' }],
    [
      'a transport failure wrapping it',
      { message: 'bad response', error: { code: -1800001n, message: 'Map balance used up' } },
    ],
  ])('knows the refusal in %s', (_, error) => {
    const refused = mapSearchFailure(error);
    expect(refused).toBeInstanceOf(MapSearchRefusedError);
    expect((refused as Error).message).toBe('Map balance used up');
  });
});

describe('distances', () => {
  it.each([
    [shanghai, shanghai, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.49],
    [shanghai, beijing, 1068480],
  ])('haversine from %o to %o is about %f m', (a, b, metres) => {
    // toBeCloseTo allows half of 10 to the power of minus the precision: 500 m at -3 for the long
    // distance, 0.05 m at 1 for the others. One degree on the equator is 6378137 * π / 180, about
    // 111319.49 m.
    expect(haversineDistance(a, b)).toBeCloseTo(metres, metres > 200000 ? -3 : 1);
  });

  it('reads the service figure, and falls back to haversine when the call fails', async () => {
    const answer = create(PBGeoDistanceResponseSchema, { distance: 12.5, unit: 'km' });
    // 12.5 can only come from the answer, since the computed figure is about 1068480.
    await expect(geoDistance(shanghai, beijing, async () => answer)).resolves.toBe(12.5);
    await expect(geoDistance(shanghai, beijing, () => Promise.reject(new Error('x')))).resolves.toBeCloseTo(
      haversineDistance(shanghai, beijing),
    );
  });
});
