// The map service's place search and distance, driven through the visit pages' own location service.
import { describe, expect, it } from 'vitest';
import { MapApi } from '../../../app/net/api/index';
import { isApiException } from '../../../app/net/http/index';
import { FakeLocationPort } from '../../../app/platform/host/index';
import { isHttpClientFailure } from '../../../app/platform/http/index';
import { create } from '../../../app/proto/index';
import {
  PBGeoDistanceRequestSchema,
  PBMapSearchRequestSchema,
} from '../../../app/proto/gen/binding-video-map_pb';
import { Coordinate, CoordinateSystem } from '../../../app/sales-visit/location/model/coordinate';
import {
  PlaceSearchError,
  VisitLocationService,
} from '../../../app/sales-visit/location/data/visit-location-service';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { ClientNames, MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { PERMISSION_REFUSAL_CODE } from '../../refusal';
import { BAD_SEARCH } from './maps';

const sandbox = startProbeSandbox();
/**
 * This account can sign in, but the tests below expect the permission refusal for both its search
 * and its distance call.
 */
const LEADS = 'zhao.lei@lanfan-trade.example';

/**
 * Serves both as the default device position and as the valid point in requests where another
 * field is the bad one.
 */
const SQUARE = { latitude: 31.230491, longitude: 121.473416 };
const TSIM_SHA_TSUI = { latitude: 22.2937, longitude: 114.1692 };
const at = (p: { latitude: number; longitude: number }) =>
  Coordinate.of(p.latitude, p.longitude, CoordinateSystem.wgs84);

/**
 * Gives the bare message API, for tests that need to send fields or read entries which the
 * location service would not pass through.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new MapApi(rig.client(ClientNames.crm2));
}

/**
 * The position only feeds the fake device, which matters for currentLocation; nearby and distance
 * are given their points by the caller.
 */
async function serviceAs(account: string, position = SQUARE) {
  return new VisitLocationService(new FakeLocationPort(position), await apiAs(account));
}

/**
 * Turns the outcome of a call into one comparable value: the service's code, the error as text
 * when it carries no such code, or "answered" when nothing failed. A call that wrongly succeeds
 * thus shows up as a plain mismatch. Codes are bigint, so number constants are converted before
 * comparing.
 */
async function codeOf(call: Promise<unknown>): Promise<bigint | string> {
  try {
    await call;
  } catch (error) {
    // A refusal may arrive wrapped in a client failure, so the inner error is taken out before
    // looking for a code.
    const inner = isHttpClientFailure(error) ? error.error : error;
    return isApiException(inner) ? inner.code : String(error);
  }
  return 'answered';
}

describe('ironBloom/mapRead/search', () => {
  it.each([
    ['a mainland point', SQUARE, undefined, ['人民广场', '上海博物馆']],
    ['a mainland point with a keyword', SQUARE, '博物馆', ['上海博物馆']],
    ['a Hong Kong point', TSIM_SHA_TSUI, undefined, ['尖沙咀钟楼', '海港城']],
  ])(
    'lists the places around %s nearest first, none without a position',
    async (_, where, keyword, names) => {
      // Comparing the whole list of names checks the order as well as the choice of places.
      const places = await (await serviceAs(STAFF)).nearby(at(where), 500, keyword);
      expect(places.map((p) => p.name)).toEqual(names);
    },
  );

  it('answers the areas it knows by name alone too, which the client never offers as a place', async () => {
    const answer = await (
      await apiAs(STAFF)
    ).search(
      create(PBMapSearchRequestSchema, {
        location: SQUARE,
        radius: 500,
        objectName: 'objVisiting',
        sceneType: 'clock_out',
      }),
    );
    // The first raw entry is an area without a location. The same spot asked through the service
    // below gives a real place, so the client must have passed over that entry.
    expect(answer.list[0]!.name).toBe('黄浦区');
    expect(answer.list[0]!.location).toBeUndefined();
    const located = await (await serviceAs(STAFF)).currentLocation(500, 'clock_out');
    expect(located).toMatchObject({ name: '人民广场', address: '上海市黄浦区人民大道' });
    // Six digits allow a difference under 0.0000005 degrees, far less than the shift between GPS
    // and GCJ-02 numbers in Shanghai, so a datum mix-up would fail here.
    expect(located!.coordinate.latitude).toBeCloseTo(SQUARE.latitude, 6);
  });

  it('tells that no place is near when the nearest lies beyond the radius', async () => {
    // Roughly 14 km from SQUARE, far outside the 100 metres asked for.
    const far = { latitude: 31.3, longitude: 121.6 };
    await expect((await serviceAs(STAFF, far)).currentLocation(100)).rejects.toThrow(/附近|6FT3|no place/i);
  });

  it.each([
    ['another object', { objectName: 'objCompany', sceneType: 'clock_in', radius: 100 }],
    ['an unknown scene', { objectName: 'objVisiting', sceneType: 'visit', radius: 100 }],
    ['no radius', { objectName: 'objVisiting', sceneType: 'clock_in', radius: 0 }],
    ['a radius beyond the widest', { objectName: 'objVisiting', sceneType: 'clock_in', radius: 60_000 }],
  ])('refuses a search for %s', async (_, fields) => {
    const api = await apiAs(STAFF);
    // Each row spoils one field and leaves the rest valid, so the refusal can be put down to that
    // field.
    const call = api.search(create(PBMapSearchRequestSchema, { location: SQUARE, ...fields }));
    expect(await codeOf(call)).toBe(BAD_SEARCH);
  });

  it('refuses an account that may not see visits', async () => {
    const call = (await serviceAs(LEADS)).nearby(at(SQUARE), 500);
    expect(await codeOf(call)).toBe(BigInt(PERMISSION_REFUSAL_CODE));
  });

  it('tells the service text when the map budget is used up', async () => {
    // Has to be armed before the search starts, since the promise below begins its request at
    // once.
    await armFault({
      role: 'api',
      path: 'ironBloom/mapRead/search',
      envelopeCode: -1,
      statusCode: '-1800001',
      msg: '地图余额不足',
    });
    // One promise is checked twice, so the error type and the text are read from the same failed
    // request.
    const search = (await serviceAs(STAFF)).nearby(at(SQUARE), 500);
    await expect(search).rejects.toBeInstanceOf(PlaceSearchError);
    await expect(search).rejects.toThrow('地图余额不足');
  });
});

describe('positions the map service refuses', () => {
  // Shared by the search and the distance tests. The two range rows lie half a degree past the
  // limits of 90 and 180. NaN needs its own row because it compares false with any bound, so a
  // plain greater-than check would let it pass.
  const BAD: [string, { latitude: number; longitude: number } | undefined][] = [
    ['no position', undefined],
    ['a latitude past the pole', { latitude: 90.5, longitude: 121 }],
    ['a longitude past the date line', { latitude: 31, longitude: 180.5 }],
    ['a latitude that is no number', { latitude: Number.NaN, longitude: 121 }],
    ['an endless longitude', { latitude: 31, longitude: Number.POSITIVE_INFINITY }],
  ];

  it.each(BAD)('a search around %s is refused with the bad-search code', async (_, location) => {
    const api = await apiAs(STAFF);
    // Radius, object and scene are valid here, which leaves the position as the only reason to
    // refuse; an undefined location is left off the message altogether.
    const call = api.search(
      create(PBMapSearchRequestSchema, {
        ...(location ? { location } : {}),
        radius: 500,
        objectName: 'objVisiting',
        sceneType: 'clock_in',
      }),
    );
    expect(await codeOf(call)).toBe(BAD_SEARCH);
  });

  it.each(BAD)('a distance to %s is refused with the bad-search code', async (_, end) => {
    const api = await apiAs(STAFF);
    // The start is a good point, so only the end can cause the refusal.
    const request = create(PBGeoDistanceRequestSchema, { start: SQUARE, ...(end ? { end } : {}) });
    expect(await codeOf(api.geoDistance(request))).toBe(BAD_SEARCH);
  });
});

describe('ironBloom/mapRead/geoDistance', () => {
  const start = at(SQUARE);
  // About 3.26 km from the start, which the bounds of 3000 to 3300 below enclose; an answer in
  // kilometres would fall far outside them.
  const end = at({ latitude: 31.243186, longitude: 121.504353 });

  it('measures whole metres, and the client measures itself when the service cannot', async () => {
    const service = await serviceAs(MANAGER);
    const measured = await service.distance(start, end);
    expect(measured).toBeGreaterThan(3000);
    expect(measured).toBeLessThan(3300);
    // Armed after the first measurement, so that one comes from the service and the next from the
    // client. The two may differ by 0.2 percent, here about 6.5 metres.
    await armFault({ role: 'api', path: 'ironBloom/mapRead/geoDistance', status: 500 });
    // the device's sphere is a little larger than the service's
    expect(Math.abs((await service.distance(start, end)) - measured)).toBeLessThan(measured * 0.002);
    // The log shows that the second call did reach the service and failed there with 500, so the
    // client measured only after asking, and asked just once.
    const calls = (await received()).filter((r) => r.path === 'ironBloom/mapRead/geoDistance');
    expect(calls.map((r) => r.status)).toEqual([200, 500]);
  });

  it('measures positions of other datums in GPS numbers', async () => {
    const service = await serviceAs(STAFF);
    // Both arguments are the same place in different numbers. Measured without conversion they
    // would lie hundreds of metres apart, so 0 shows that the datum is evened out first.
    expect(await service.distance(start, start.to(CoordinateSystem.gcj02))).toBe(0);
  });

  it('refuses an account that may not see visits', async () => {
    const api = await apiAs(LEADS);
    const { geoDistanceRequest } = await import('../../../app/proto/builders/map-requests');
    // Two equal, valid points leave the account as the only ground for refusal.
    expect(await codeOf(api.geoDistance(geoDistanceRequest(SQUARE, SQUARE)))).toBe(
      BigInt(PERMISSION_REFUSAL_CODE),
    );
  });
});
