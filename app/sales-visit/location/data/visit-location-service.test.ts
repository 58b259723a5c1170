/*
 * Runs the visit location service against a fake device and an in-memory map service. The fake's
 * constructor arguments script the position or error, the permission states and whether location
 * is on, while the map stub returns a fixed place list or rejects. Tests of a check-in follow the
 * whole path from permission through position and search to the chosen place; the failure tests
 * stop that path at one step and check which exception comes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { tr } from '../../../i18n';
import { FakeLocationPort, PositionTimeoutError } from '../../../platform/host';
import { MAP_SEARCH_REFUSED_CODE } from '../../../proto/builders/map-requests';
import { create, toJsonMap } from '../../../proto';
import {
  PBGeoDistanceResponseSchema,
  PBMapSearchRequestSchema,
  PBMapSearchResponseSchema,
  type PBMapSearchRequest,
} from '../../../proto/gen/binding-video-map_pb';
import { Coordinate, CoordinateSystem } from '../model/coordinate';
import {
  LocationException,
  LocationTimeoutException,
  MapApiBalanceInsufficientException,
} from '../model/location-exception';
import { toPlace, VisitLocationService, type VisitMapApi } from './visit-location-service';

const HERE = { latitude: 31.2304, longitude: 121.4737 };
/**
 * The trailing space in the address is deliberate input: the expectations repeat it, so trimming
 * anywhere on the way would fail them.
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
    // Building a real message first gives toPlace what the service would hand it: the area has no
    // location at all and stops at the first guard, while the (0, 0) place has finite numbers and
    // stops at the second.
    expect(toPlace(create(PBMapSearchResponseSchema, { list: [item] }).list[0]!)).toEqual(place);
  });
});

function maps(list: object[], sent: PBMapSearchRequest[] = []): VisitMapApi {
  return {
    search: async (request) => {
      // Requests land in the caller's array, so a test that passes its own can inspect what went
      // out.
      sent.push(request);
      return create(PBMapSearchResponseSchema, { list });
    },
    geoDistance: async () => create(PBGeoDistanceResponseSchema, { distance: 152.9, unit: 'm' }),
  };
}

describe('VisitLocationService', () => {
  it('checks in at the nearest located place, never at an area the service knows by name alone', async () => {
    const sent: PBMapSearchRequest[] = [];
    // The area comes first in the answer on purpose. Picking the first entry before filtering
    // would choose District; toPlace drops it, which leaves Gate at index 0.
    const service = new VisitLocationService(
      new FakeLocationPort({ latitude: 31.23, longitude: 121.47 }),
      maps([{ name: 'District', address: 'City' }, GATE], sent),
    );
    // Both arguments differ from the defaults (100 and clock_in), so the request checked below
    // proves they are passed through.
    const found = await service.currentLocation(200, 'clock_out');
    // the place's name stays its own: the address is the one the service gave
    expect([found?.name, found?.address]).toEqual(['Gate', 'Road 1 ']);
    expect(found?.coordinate.coordinateSystem).toBe(CoordinateSystem.wgs84);
    // This is Gate's registered latitude, not the device's 31.23.
    expect(found?.coordinate.latitude).toBe(31.2305);
    // the device's own GPS numbers go out, for the scene asked
    expect(toJsonMap(PBMapSearchRequestSchema, sent[0]!)).toEqual({
      location: { latitude: 31.23, longitude: 121.47 },
      radius: 200,
      objectName: 'objVisiting',
      sceneType: 'clock_out',
    });
  });

  it('tells no place is near when only areas came back', async () => {
    const service = new VisitLocationService(new FakeLocationPort(), maps([{ name: 'District' }]));
    await expect(service.currentLocation()).rejects.toThrow();
  });

  it('passes a failure other than the map budget on unchanged', async () => {
    const down = new Error('offline');
    const service = new VisitLocationService(new FakeLocationPort(), {
      ...maps([]),
      // Placed after the spread so that it replaces the stub's search and leaves geoDistance as it
      // was.
      search: () => Promise.reject(down),
    });
    // Identity matters here: the very same error object has to come back, neither wrapped nor
    // copied.
    await expect(service.currentLocation()).rejects.toBe(down);
  });
});

describe('VisitLocationService.current', () => {
  const crm = (key: string, args?: Record<string, string>) => tr(key, args, 'CRM');
  const texts = { nkMN: crm('nkMN'), '7Pdm': crm('7Pdm'), wcnJ: crm('wcnJ'), omuf: crm('omuf') };
  beforeEach(() => installTestTexts());
  // Restored in a hook so that a failing fake-clock test cannot leave later tests without real
  // timers.
  afterEach(() => vi.useRealTimers());

  type Port = ConstructorParameters<typeof FakeLocationPort>;
  // Columns: title, fake device arguments, exception name, expected text, and whether the
  // permission prompt was shown. The device arguments run position or error, current permission,
  // answer to the prompt, service on.
  it.each<[string, Port, string, string, boolean]>([
    [
      'refused for good: never asked',
      [HERE, 'deniedForever'],
      'LocationPermissionDeniedForeverException',
      texts['7Pdm'],
      false,
    ],
    ['refused when asked', [HERE, 'prompt', 'denied'], 'LocationPermissionDeniedException', texts.nkMN, true],
    [
      'refused for good when asked',
      [HERE, 'denied', 'deniedForever'],
      'LocationPermissionDeniedForeverException',
      texts['7Pdm'],
      true,
    ],
    [
      'granted, the service off',
      [HERE, 'granted', 'granted', false],
      'LocationServiceDisabledException',
      texts.wcnJ,
      false,
    ],
    [
      'the receiver failing',
      [new Error('gps broke'), 'granted'],
      'LocationFetchException',
      crm('Ovsx', { message: 'Error: gps broke' }),
      false,
    ],
    [
      'the receiver timing out',
      [new PositionTimeoutError('late'), 'granted'],
      'LocationTimeoutException',
      texts.omuf,
      false,
    ],
  ])('%s: fails with its kind and text', async (_, port, kind, text, asked) => {
    const device = new FakeLocationPort(...port);
    // The catch turns the rejection into a value; had the call succeeded, a Coordinate would
    // arrive here and fail the next check.
    const failure = await new VisitLocationService(device, maps([])).current().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationException);
    expect((failure as Error).name).toBe(kind);
    // Guards the comparison below, which could agree on two blank texts if a lookup found nothing.
    expect(text).not.toBe('');
    // The printed form has the base prefix for each kind, so the name checked above is what tells
    // them apart.
    expect(String(failure)).toBe(`LocationException: ${text}`);
    expect(device.asked).toBe(asked ? 1 : 0);
    // the service is asked about only after the permission allows it, and read only when it is on
    expect(device.positionsRead).toBe(0 + (kind.includes('Fetch') || kind.includes('Timeout') ? 1 : 0));
  });

  it('asks when not yet decided and goes on when the answer allows it', async () => {
    const device = new FakeLocationPort(HERE, 'prompt', 'granted');
    const at = await new VisitLocationService(device, maps([]), CoordinateSystem.gcj02).current();
    expect(device.asked).toBe(1);
    expect(at.coordinateSystem).toBe(CoordinateSystem.gcj02);
    // HERE lies in the shifted region, so a changed latitude shows the numbers were converted and
    // not merely relabelled.
    expect(at.latitude).not.toBe(HERE.latitude);
  });

  it('gives up after 10 s when the receiver stays silent', async () => {
    // Must come before current(), whose time limit is set with setTimeout.
    vi.useFakeTimers();
    const reading = new VisitLocationService(new FakeLocationPort('never'), maps([]))
      .current()
      .catch((e: unknown) => e);
    // One millisecond short of the limit. The async form also lets the awaited permission and
    // service checks finish, so the timer gets set.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void reading.then(() => (settled = true));
    // Yields one microtask turn, enough for the callback above to run if the reading had already
    // settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toBeInstanceOf(LocationTimeoutException);
  });

  it('tells the map budget apart, with the service text, from other search failures', async () => {
    // The outer and inner messages differ, so the last assertion shows that the text is taken from
    // the nested error.
    const refusal = Object.assign(new Error('wrapped'), {
      error: { code: BigInt(MAP_SEARCH_REFUSED_CODE), message: 'map budget used up' },
    });
    const service = new VisitLocationService(new FakeLocationPort(), {
      ...maps([]),
      search: () => Promise.reject(refusal),
    });
    const failure = await service.nearby(Coordinate.of(31, 121, CoordinateSystem.wgs84), 100).catch((e) => e);
    expect(failure).toBeInstanceOf(MapApiBalanceInsufficientException);
    expect((failure as Error).message).toBe('map budget used up');
  });
});
