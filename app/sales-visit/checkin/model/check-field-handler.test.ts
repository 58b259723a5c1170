/*
 * Runs the check-in and check-out button action against fake dependencies that record each call,
 * so a test reads the outcome from lists instead of a screen. A test builds a rig with scripted
 * answers, hands its deps to a handler, runs it on a group of sign fields, then checks what was
 * asked, shown, tracked and written. Whether the group already holds a coordinate decides between
 * the first-location sheet and the picker. Scripted picks and distances are queues used up in call
 * order, so their array order is the order of the steps.
 */
import { describe, expect, it } from 'vitest';
import { LocationInfo } from '../../location/model/location-info';
import { CheckOutAction } from './check-enums';
import { DebugPrinterHook } from '../../../platform/log/debug-printer';
import { UploadedFile } from '../../../design/fields';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import {
  LocationPermissionDeniedForeverException,
  LocationServiceDisabledException,
} from '../../location/model/location-exception';
import {
  CheckFieldHandler,
  CheckFieldType,
  CheckLocationError,
  type CheckFieldDeps,
  type PositionSheetAnswer,
  type PositionSheetRequest,
  type SignFieldGroup,
} from './check-field-handler';
import { CheckInOutInfo, type CaptureRequest } from './check-in-confirm';

const NOW = new Date('2026-12-27T08:00:00Z');
const wgs = (lat: number, lon: number) => Coordinate.of(lat, lon, CoordinateSystem.wgs84);
/**
 * The same point as the default group's check-in, so a check-out that writes it stays within the
 * limit unless a scripted distance says otherwise.
 */
const HERE = new LocationInfo({ coordinate: wgs(31.2304, 121.4737), address: 'People Square' });
const PHOTO = new UploadedFile({
  fileId: 9n,
  fileUrl: 'https://f/9.jpg',
  fileName: '9.jpg',
  fileSize: 3n,
  previewUrl: '',
});

interface Rig {
  deps: CheckFieldDeps;
  toasts: string[];
  dialogs: string[];
  events: string[];
  written: { location: LocationInfo; time: Date; photo: UploadedFile | undefined }[];
  captures: CaptureRequest[];
  sheets: PositionSheetRequest[];
  asked: string[];
}

function rig(
  over: {
    current?: LocationInfo | undefined | Error;
    picks?: (LocationInfo | undefined)[];
    distances?: number[];
    photo?: UploadedFile | undefined;
    sheet?: PositionSheetAnswer;
  } = {},
): Rig {
  // The cast lets the lists exist before deps does: the closures below push into r, and deps is
  // filled in before the rig is returned.
  const r: Rig = {
    toasts: [],
    dialogs: [],
    events: [],
    written: [],
    captures: [],
    sheets: [],
    asked: [],
  } as unknown as Rig;
  // Copied because the fakes shift entries off, which would otherwise empty the arrays the test
  // passed in.
  const picks = [...(over.picks ?? [])];
  const distances = [...(over.distances ?? [])];
  r.deps = {
    toast: (t) => r.toasts.push(t),
    dialog: (m) => r.dialogs.push(m),
    track: (e) => r.events.push(e.eventName),
    currentLocation: async (radius) => {
      r.asked.push(`current:${radius}`);
      if (over.current instanceof Error) throw over.current;
      // The key's presence counts, not its value: leaving current out finds HERE, while an
      // explicit undefined plays a sheet closed without a place. The photo answer below works the
      // same way.
      return 'current' in over ? over.current : HERE;
    },
    pickLocation: async (radius) => {
      r.asked.push(`pick:${radius}`);
      // An exhausted queue gives undefined, which the handler takes as a picker closed without a
      // pick.
      return picks.shift();
    },
    // Scripted figures come first, for exact limit cases; once they run out, the real distance
    // between the two coordinates is used.
    distance: async (a, b) => distances.shift() ?? a.distanceTo(b),
    capture: async (req) => {
      r.captures.push(req);
      return 'photo' in over ? over.photo : PHOTO;
    },
    positionSheet: async (req) => {
      r.sheets.push(req);
      return over.sheet;
    },
    write: (location, time, photo) => r.written.push({ location, time, photo }),
    now: () => NOW,
  };
  return r;
}

/**
 * A first check by default, as it has no coordinate. Overrides replace whole top-level values, so
 * a test that passes sign must repeat both limits, and any photo flag it leaves out counts as not
 * needed.
 */
const group = (over: Partial<SignFieldGroup> = {}): SignFieldGroup => ({
  coordinate: undefined,
  image: { fieldId: 'sign_in_image', source: 'both', needLocation: true, watermarkEnable: true },
  checkInCoordinate: wgs(31.2304, 121.4737),
  sign: { signLimit: 200, signOutLimit: 500, needSignInPhoto: false, needSignOutPhoto: false },
  ...over,
});

describe('check-in', () => {
  it('prints the chosen place in its whole form, found or picked', async () => {
    const lines: string[] = [];
    // The earlier printer is kept and put back in the finally block, so a failing run can't leave
    // this collector installed for later tests.
    const before = DebugPrinterHook.install((line) => lines.push(line));
    try {
      const far = new LocationInfo({ coordinate: wgs(31.25, 121.5), name: 'Pier', address: 'Far' });
      await new CheckFieldHandler(CheckFieldType.checkIn, rig().deps).run(group());
      // The existing coordinate makes this a repeated check-in, which takes its place from the
      // picker; the first run above took HERE from the location sheet.
      await new CheckFieldHandler(CheckFieldType.checkIn, rig({ picks: [far] }).deps).run(
        group({ coordinate: wgs(31.2, 121.4) }),
      );
    } finally {
      DebugPrinterHook.install(before);
    }
    expect(lines).toEqual([
      'LocationInfo(coordinate: Coordinate(longitude: 121.4737, latitude: 31.2304, coordinateSystem: ' +
        'CoordinateSystem.wgs84), name: null, country: null, province: null, city: null, ' +
        'address: People Square, postalCode: null)',
      'LocationInfo(coordinate: Coordinate(longitude: 121.5, latitude: 31.25, coordinateSystem: ' +
        'CoordinateSystem.wgs84), name: Pier, country: null, province: null, city: null, address: Far, ' +
        'postalCode: null)',
    ]);
  });

  it('without a photo writes the position and time at once', async () => {
    const r = rig();
    await new CheckFieldHandler(CheckFieldType.checkIn, r.deps).run(group());
    expect(r.asked).toEqual(['current:200']);
    expect(r.written).toEqual([{ location: HERE, time: NOW, photo: undefined }]);
    expect(r.captures).toEqual([]);
    expect(r.events).toEqual(['appVisiting_checkin_click']);
    expect(r.toasts).toHaveLength(1);
  });

  it('with a photo required stamps it with the place, and stops when none came back', async () => {
    // A signLimit below 1 means no radius, so 0 reaches the location sheet as undefined rather
    // than as a radius of zero metres.
    const sign = { signLimit: 0, signOutLimit: 0, needSignInPhoto: true };
    const ok = rig();
    await new CheckFieldHandler(CheckFieldType.checkIn, ok.deps).run(group({ sign }));
    expect(ok.asked).toEqual(['current:undefined']);
    const [req] = ok.captures;
    expect(req).toMatchObject({ mode: 'camera', allowSwitch: true, watermarkEnable: true });
    expect(req!.data).toMatchObject({
      fieldId: 'sign_in_image',
      latitude: 31.2304,
      address: 'People Square',
    });
    expect(ok.written[0]!.photo).toBe(PHOTO);

    const none = rig({ photo: undefined });
    await new CheckFieldHandler(CheckFieldType.checkIn, none.deps).run(group({ sign }));
    expect(none.written).toEqual([]);
  });

  it('leaves the place off the stamp when the field does not want it', async () => {
    const r = rig();
    await new CheckFieldHandler(CheckFieldType.checkIn, r.deps).run(
      group({
        sign: { signLimit: 0, signOutLimit: 0, needSignInPhoto: true },
        image: { fieldId: 'p', source: 'gallery', needLocation: false },
      }),
    );
    const [req] = r.captures;
    expect(req!.data).toMatchObject({
      fieldId: 'p',
      latitude: undefined,
      longitude: undefined,
      address: undefined,
    });
    // Without a watermarkEnable setting the direct capture gets false, whereas the over-distance
    // sheet is given true for the same gap.
    expect(req).toMatchObject({ mode: 'gallery', allowSwitch: false, watermarkEnable: false });
  });

  it('opens the camera alone for a photo field that names no source', async () => {
    const r = rig();
    await new CheckFieldHandler(CheckFieldType.checkIn, r.deps).run(
      group({ sign: { signLimit: 0, signOutLimit: 0, needSignInPhoto: true }, image: { fieldId: 'p' } }),
    );
    expect(r.captures[0]).toMatchObject({ mode: 'camera', allowSwitch: false });
  });

  // Only the first check adds a toast when no place comes back; a closed picker is silent, yet
  // both send their own failure event. The last column is compared by its length only, so the key
  // in it just names the expected text.
  it.each([
    ['first, check-in sheet closed', undefined, [], 'checkIn_getLocationfail', ['QXqI']],
    ['repeated, picker closed', wgs(1, 1), [undefined], 'checkIn_reGetLocationfail', []],
  ])('%s: writes nothing and sends the failure event', async (_n, coordinate, picks, event, toasts) => {
    const r = rig({ current: undefined, picks });
    await new CheckFieldHandler(CheckFieldType.checkIn, r.deps).run(group({ coordinate }));
    expect(r.events.at(-1)).toBe(event);
    expect(r.toasts).toHaveLength(toasts.length);
    expect(r.written).toEqual([]);
  });

  it('shows a location error that carries a dialog message in a dialog, any other as a toast, each a failure', async () => {
    // Two kinds of error end in a dialog: one with a dialog message of its own, and the permanent
    // permission denial, which shows its plain message. Other location errors toast their message.
    const denied = rig({ current: new CheckLocationError('denied', 'Allow location in the settings') });
    await new CheckFieldHandler(CheckFieldType.checkIn, denied.deps).run(group());
    expect(denied.dialogs).toEqual(['Allow location in the settings']);
    expect(denied.events.at(-1)).toBe('checkIn_getLocationfail');
    const forever = rig({ current: new LocationPermissionDeniedForeverException() });
    await new CheckFieldHandler(CheckFieldType.checkIn, forever.deps).run(group());
    expect([forever.dialogs, forever.toasts]).toEqual([
      [new LocationPermissionDeniedForeverException().message],
      [],
    ]);
    expect(forever.events.at(-1)).toBe('checkIn_getLocationfail');
    const serviceOff = rig({ current: new LocationServiceDisabledException() });
    await new CheckFieldHandler(CheckFieldType.checkIn, serviceOff.deps).run(group());
    expect(serviceOff.toasts).toEqual([new LocationServiceDisabledException().message]);
    expect(serviceOff.dialogs).toEqual([]);
    expect(serviceOff.events.at(-1)).toBe('checkIn_getLocationfail');
    const off = rig({ current: new CheckLocationError('gps off') });
    await new CheckFieldHandler(CheckFieldType.checkIn, off.deps).run(group());
    expect(off.toasts).toEqual(['gps off']);
    expect(off.events.at(-1)).toBe('checkIn_getLocationfail');
    // Not a location error, so its raw message must not reach the user; the toast carries a
    // general text instead.
    const broken = rig({ current: new TypeError('x is undefined') });
    await new CheckFieldHandler(CheckFieldType.checkIn, broken.deps).run(group());
    expect(broken.toasts).toHaveLength(1);
    expect(broken.toasts[0]).not.toContain('undefined');
  });
});

describe('check-out', () => {
  // The missing check-in is noticed before any location is requested, which is why asked stays
  // empty.
  it('before any check-in only says so', async () => {
    const r = rig();
    await new CheckFieldHandler(CheckFieldType.checkOut, r.deps).run(group({ checkInCoordinate: undefined }));
    expect(r.asked).toEqual([]);
    expect(r.toasts).toHaveLength(1);
    expect(r.written).toEqual([]);
  });

  // The sheet opens only when the limit is above 0 and the distance is strictly greater: 9000 with
  // limit 0 writes, 500 of 500 writes, 500.1 of 500 opens it. The rig's sheet then answers
  // undefined, so nothing is written in that case.
  it.each([
    ['no limit', 0, 9000, false],
    ['exactly the limit', 500, 500, false],
    ['just past the limit', 500, 500.1, true],
  ])('%s: limit %d, distance %d opens the sheet: %s', async (_n, signOutLimit, distance, sheet) => {
    const r = rig({ distances: [distance] });
    await new CheckFieldHandler(CheckFieldType.checkOut, r.deps).run(
      group({ sign: { signLimit: 0, signOutLimit } }),
    );
    expect(r.sheets).toHaveLength(sheet ? 1 : 0);
    expect(r.written).toHaveLength(sheet ? 0 : 1);
  });

  // measured to the previous check-out, a repeated one would write any place past the limit
  it('measures a repeated check-out from the location it will write, not the previous check-out', async () => {
    const farPrevious = wgs(31.3, 121.6);
    const near = new LocationInfo({ coordinate: wgs(31.2305, 121.4738), address: 'Near' });
    // No distance is scripted, so the real one counts: near lies some metres from the check-in,
    // while farPrevious is kilometres away and would have opened the sheet.
    const r = rig({ picks: [near] });
    await new CheckFieldHandler(CheckFieldType.checkOut, r.deps).run(group({ coordinate: farPrevious }));
    expect(r.sheets).toEqual([]);
    expect(r.written[0]!.location).toBe(near);
  });

  it('tells the sheet the distance and settings, and a reposition within the limit finishes', async () => {
    const far = new LocationInfo({ coordinate: wgs(31.25, 121.5), address: 'Far' });
    // The first pick is kilometres off and opens the sheet, whose reposition answer calls the
    // picker again. The second pick is the check-in point itself, so it passes the same limit
    // check and is written.
    const r = rig({ sheet: CheckOutAction.reposition, picks: [far, HERE] });
    await new CheckFieldHandler(CheckFieldType.checkOut, r.deps).run(
      group({ coordinate: wgs(0, 0), image: undefined, sign: { signLimit: 300, signOutLimit: 500 } }),
    );
    // The group has no image settings here, so these are the defaults the handler fills in for the
    // sheet.
    expect(r.sheets[0]).toMatchObject({
      limit: 500,
      needPhoto: false,
      image: { fieldId: '', watermarkEnable: true, needLocation: true, source: 'both' },
    });
    expect(r.sheets[0]!.distance).toBeGreaterThan(2000);
    // The second pick keeps the radius of the first, taken from signLimit even for a check-out.
    expect(r.asked).toEqual(['pick:300', 'pick:300']);
    expect(r.written.map((w) => w.location)).toEqual([HERE]);
    // Repositioning is part of the same run, so the click is tracked once and not again for the
    // second pick.
    expect(r.events).toEqual(['appVisiting_reCheckout_click']);
  });

  it('writes what the sheet confirmed anyway as a WGS84 position with its time and photo', async () => {
    // An hour after NOW, so the written time can only have come from the sheet's answer and not
    // from the handler's clock.
    const time = new Date('2026-12-27T09:00:00Z');
    const info = new CheckInOutInfo({
      latitude: 30,
      longitude: 120,
      time,
      address: 'Gate',
      imageInfo: PHOTO,
    });
    // Same numbers as the sheet's answer but in another coordinate system, so the check below
    // fails if the found coordinate were written in place of the confirmed one.
    const shown = new LocationInfo({
      coordinate: Coordinate.of(30, 120, CoordinateSystem.gcj02),
      address: 'Gate',
    });
    // The scripted 9999 exceeds the limit of 500 and forces the sheet to open; its confirmation is
    // then written without a second distance check.
    const r = rig({ sheet: info, current: shown, distances: [9999] });
    await new CheckFieldHandler(CheckFieldType.checkOut, r.deps).run(group());
    expect(r.written).toHaveLength(1);
    expect(r.written[0]!.location.coordinate.equals(Coordinate.of(30, 120, CoordinateSystem.wgs84))).toBe(
      true,
    );
    expect(r.written[0]!.location.address).toBe('Gate');
    expect([r.written[0]!.time, r.written[0]!.photo]).toEqual([time, PHOTO]);
  });
});
