/*
 * Checks the map view's logic without a real map: how positions are brought into range, and what a
 * picked place sets off. Picks come in through a subject, and the redraw callback and the fake
 * controller write into one shared list, so the tests can assert the order of effects across both.
 * A controller has to be handed over before a pick has any effect.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlaceMapViewState, markerOf, normalisedPosition, type PickedPlace } from './place-map-view-state';

describe('normalisedPosition', () => {
  // Longitude wraps and latitude clamps. For 190, (190 + 180) % 360 is 10, and 10 - 180 gives
  // -170. For 180 the remainder is 0, so the result is -180: the upper bound is left out of the
  // range.
  it.each([
    [
      { latitude: 31.2, longitude: 190 },
      { latitude: 31.2, longitude: -170 },
    ],
    [
      { latitude: 95, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { latitude: -91, longitude: -180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: -540 },
      { latitude: 0, longitude: -180 },
    ],
  ])('%o is shown at %o', (given, shown) => {
    expect(normalisedPosition(given)).toEqual(shown);
  });
});

function view(start: PickedPlace | undefined = undefined) {
  const picked = new BehaviorSubject<PickedPlace | undefined>(start);
  const calls: string[] = [];
  // Work meant for after the frame runs at once here, so only the flight's promise is left to wait
  // for.
  const state = new PlaceMapViewState(
    () => calls.push('redraw'),
    (run) => run(),
  );
  state.start({ currentPosition: () => ({ latitude: 31.23, longitude: 481.47 }), pickedPlace: picked });
  return { state, picked, calls };
}

const controller = (calls: string[]) => ({
  animateTo: async (t: { latitude: number; longitude: number }) => void calls.push(`fly ${t.longitude}`),
  showInfoWindow: (id: string) => void calls.push(`label ${id}`),
});

describe('PlaceMapViewState', () => {
  it('starts once on the current position at zoom 17.5', () => {
    const { state } = view();
    // The start longitude 481.47 is one full turn past 121.47; the wrap leaves a small
    // floating-point error, hence closeTo.
    expect(state.initialCamera).toEqual({
      bearing: 0,
      target: { latitude: 31.23, longitude: expect.closeTo(121.47, 6) as number },
      tilt: 0,
      zoom: 17.5,
    });
    // A second start returns early because the state is already initialised, so the camera keeps
    // its first target.
    state.start({
      currentPosition: () => ({ latitude: 0, longitude: 0 }),
      pickedPlace: new BehaviorSubject(undefined),
    });
    expect(state.initialCamera?.target.latitude).toBe(31.23);
  });

  it('changes nothing for a pick before the map exists', () => {
    const { state, picked, calls } = view();
    picked.next({ position: { latitude: 1, longitude: 2 }, name: 'A' });
    expect(state.marker).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('pins the picked place, flies there and then opens its label', async () => {
    const { state, picked, calls } = view();
    state.mapCreated(controller(calls));
    picked.next({ position: { latitude: 31.24, longitude: 190 }, name: '陆家嘴', address: '浦东' });
    // The label opens in a `then` on the flight's promise, so microtasks have to run before it
    // shows up in the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.marker).toMatchObject({
      id: '陆家嘴',
      position: { longitude: -170 },
      infoWindow: { snippet: '浦东' },
    });
    expect(calls).toEqual(['redraw', 'fly -170', 'label 陆家嘴']);
  });

  it('gives a place without a name a pin with the empty id and no title', () => {
    expect(markerOf({ position: { latitude: 0, longitude: 0 } })).toMatchObject({
      id: '',
      infoWindow: { title: undefined },
      anchor: [0.5, 1],
      infoAnchor: [0.5, 0],
    });
  });
});
