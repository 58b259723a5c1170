/*
 * Checks how a visit's location is found from a faked device position and faked map answers.
 * toPlace is tested alone first, then currentLocation runs through the permission, the position
 * and the search, so its result shows which places were dropped on the way. Requests are built as
 * real protobuf messages, which lets a test compare exactly what was sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationPort } from '../../platform/host';
import { create, toJsonMap } from '../../proto';
import {
  PBGeoDistanceResponseSchema,
  PBMapSearchRequestSchema,
  PBMapSearchResponseSchema,
  type PBMapSearchRequest,
} from '../../proto/gen/binding-video-map_pb';
import { CoordinateSystem } from './coordinate';
import { toPlace, VisitLocationService, type VisitMapApi } from './visit-location-service';

/**
 * The trailing space matters: address and name are joined with nothing between them, giving "Road
 * 1 Gate".
 */
const GATE = { name: 'Gate', address: 'Road 1 ', location: { latitude: 31.2305, longitude: 121.4734 } };

describe('toPlace', () => {
  it.each([
    ['a located place', GATE, { name: 'Gate', address: 'Road 1 ', latitude: 31.2305, longitude: 121.4734 }],
    ['an area without a position', { name: 'District', address: 'City' }, undefined],
    [
      'a position left at its defaults',
      { name: 'Null Island', location: { latitude: 0, longitude: 0 } },
      undefined,
    ],
  ])('maps %s', (_, item, place) => {
    expect(toPlace(create(PBMapSearchResponseSchema, { list: [item] }).list[0]!)).toEqual(place);
  });
});

/**
 * Answers each search with the same list and records the requests in the array the caller passes,
 * if it needs them.
 */
function maps(list: object[], sent: PBMapSearchRequest[] = []): VisitMapApi {
  return {
    search: async (request) => {
      sent.push(request);
      return create(PBMapSearchResponseSchema, { list });
    },
    geoDistance: async () => create(PBGeoDistanceResponseSchema, { distance: 152.9, unit: 'm' }),
  };
}

describe('VisitLocationService', () => {
  // The area comes first in the answer, so taking the first raw item would pick it. toPlace drops
  // it for lack of a position, which leaves the gate in front.
  it('checks in at the nearest located place, never at an area the service knows by name alone', async () => {
    const sent: PBMapSearchRequest[] = [];
    const service = new VisitLocationService(
      new FakeLocationPort({ latitude: 31.23, longitude: 121.47 }),
      maps([{ name: 'District', address: 'City' }, GATE], sent),
    );
    const found = await service.currentLocation(200, 'clock_out');
    expect(found?.address).toBe('Road 1 Gate');
    expect(found?.coordinate.coordinateSystem).toBe(CoordinateSystem.wgs84);
    // This is the gate's latitude, not the device's 31.23: the check-in stands at the place's
    // registered position.
    expect(found?.coordinate.latitude).toBe(31.2305);
    // the device's own GPS numbers go out, for the scene asked
    expect(toJsonMap(PBMapSearchRequestSchema, sent[0]!)).toEqual({
      location: { latitude: 31.23, longitude: 121.47 },
      radius: 200,
      objectName: 'objVisiting',
      sceneType: 'clock_out',
    });
  });

  // An empty result after filtering must reject; resolving with undefined is kept for a device
  // that gives no position.
  it('tells no place is near when only areas came back', async () => {
    const service = new VisitLocationService(new FakeLocationPort(), maps([{ name: 'District' }]));
    await expect(service.currentLocation()).rejects.toThrow();
  });

  // toBe compares identity, so wrapping the error in another one would fail here even with the
  // same message.
  it('passes a failure other than the map budget on unchanged', async () => {
    const down = new Error('offline');
    const service = new VisitLocationService(new FakeLocationPort(), {
      ...maps([]),
      // Placed after the spread so that it replaces the search that maps() supplies.
      search: () => Promise.reject(down),
    });
    await expect(service.currentLocation()).rejects.toBe(down);
  });
});
