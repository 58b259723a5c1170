/*
 * Runs webLocation against a made-up geolocation and storage, so its answers come from scripted
 * error codes, coordinates and the local-storage switch. The two helpers build those inputs, and
 * each test calls one method of the port they yield.
 */
import { describe, expect, it } from 'vitest';
import { PositionTimeoutError } from '../../app/platform/host';
import { LOCATION_SWITCH_KEY, webLocation } from './web-location';

/** A browser geolocation that answers every read with the given error code, or a position. */
function geolocation(answer: number | GeolocationCoordinates): Geolocation {
  return {
    getCurrentPosition: (ok, fail) =>
      typeof answer === 'number'
        ? fail?.({ code: answer, message: '' } as GeolocationPositionError)
        : ok({ coords: answer, timestamp: 0 } as GeolocationPosition),
  } as Geolocation;
}

function storage(value?: string): Storage {
  // Without a value the map is empty and getItem answers null, as real storage does for an unset
  // key.
  const map = new Map(value ? [[LOCATION_SWITCH_KEY, value]] : []);
  return { getItem: (k: string) => map.get(k) ?? null } as Storage;
}

describe('webLocation', () => {
  it.each([
    ['on by default', undefined, true],
    ['switched off', 'off', false],
  ])('reports the location service %s', async (_, value, enabled) => {
    expect(await webLocation(geolocation(3), storage(value)).serviceEnabled()).toBe(enabled);
  });

  it('tells a read that ran out of time, also when the switch keeps the receiver silent', async () => {
    await expect(webLocation(geolocation(3), storage()).currentPosition(10)).rejects.toBeInstanceOf(
      PositionTimeoutError,
    );
    // These coordinates would be answered at once, so a timeout here can only come from the
    // "silent" switch, after 10 ms.
    const coords = { latitude: 1, longitude: 2, accuracy: 3 } as GeolocationCoordinates;
    await expect(
      webLocation(geolocation(coords), storage('silent')).currentPosition(10),
    ).rejects.toBeInstanceOf(PositionTimeoutError);
    expect(await webLocation(geolocation(coords), storage()).currentPosition(10)).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 3,
    });
  });

  it('answers a dismissed prompt as refused, one the browser does not keep', async () => {
    // Code 1 is a refusal; it becomes 'deniedForever' only when the browser's permission state
    // also reads "denied".
    expect(await webLocation(geolocation(1), storage()).requestPermission()).toBe('denied');
  });
});
