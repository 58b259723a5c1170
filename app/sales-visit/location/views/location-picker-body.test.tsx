// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pointAtWorldPixel, worldPixelOf } from '../../../platform/map';
import type { NearbyPlace } from '../../data/place-lookup';
import {
  LocationPickerBody,
  LocationPickerMapView,
  PICKER_MAP_ZOOM,
  PlaceSelection,
  positionUnder,
  settledSpot,
} from './location-picker-body';
import { MapCentreNotifier } from '../state/map-centre-notifier';

// Without unmounting, elements of an earlier test would stay in the document and getByTestId would
// fail on finding two of the same id.
afterEach(cleanup);

const PEOPLE_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
const museum: NearbyPlace = {
  name: '上海博物馆',
  address: '人民大道201号',
  position: { latitude: 31.2286, longitude: 121.4755 },
};

describe('the map centre', () => {
  it('tells its listeners of a move, not of settling where it already is', () => {
    const centre = new MapCentreNotifier(PEOPLE_SQUARE);
    const heard = vi.fn();
    centre.addListener(heard);
    // The spread makes a new object with equal numbers, so the notifier has to compare the
    // coordinates and not the reference.
    centre.moveTo({ ...PEOPLE_SQUARE });
    expect(heard).not.toHaveBeenCalled();
    // One changed coordinate is enough to notify: this move alters only the longitude, the next
    // only the latitude.
    centre.moveTo({ latitude: PEOPLE_SQUARE.latitude, longitude: 121.48 });
    centre.moveTo({ latitude: 31.3, longitude: 121.48 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(centre.value).toEqual({ latitude: 31.3, longitude: 121.48 });
  });

  it.each([
    ['the middle of the box is the camera', { x: 195, y: 150 }, 0, 0],
    ['a spot right of the middle lies east', { x: 295, y: 150 }, 0, 1],
    ['a spot below the middle lies south', { x: 195, y: 250 }, -1, 0],
  ])('%s', (_, spot, latSign, lonSign) => {
    // The box is 390 by 300, so its middle is (195, 150), and the other two spots lie 100 pixels
    // from it along one axis. Pixel y grows downwards, which is why a larger y means a smaller
    // latitude.
    const under = positionUnder(
      { center: PEOPLE_SQUARE, zoom: PICKER_MAP_ZOOM },
      { width: 390, height: 300 },
      spot,
    );
    expect(Math.sign(Number((under.latitude - PEOPLE_SQUARE.latitude).toFixed(9)))).toBe(latSign);
    expect(Math.sign(Number((under.longitude - PEOPLE_SQUARE.longitude).toFixed(9)))).toBe(lonSign);
  });

  it('reads the settled map at half the screen width and a quarter of its height, whole pixels', () => {
    // 391 / 2 is 195.5 and 845 / 4 is 211.25; both are cut down, not rounded to the nearest pixel.
    expect(settledSpot({ width: 391, height: 845 })).toEqual({ x: 195, y: 211 });
  });

  it('turns world pixels back into the point they came from', () => {
    // Zoom 18 is what the picker's 17.5 rounds to before positionUnder projects a point.
    const px = worldPixelOf(PEOPLE_SQUARE, 18);
    const back = pointAtWorldPixel(px.x, px.y, 18);
    expect(back.latitude).toBeCloseTo(PEOPLE_SQUARE.latitude, 9);
    expect(back.longitude).toBeCloseTo(PEOPLE_SQUARE.longitude, 9);
  });
});

/**
 * By default the after-frame work runs at once, so a pick reaches the selection within the click.
 * The header and the list print the centre they are given, which lets a test read it back as text.
 */
function bodyOf(options: { showMap: boolean; showSearch: boolean }, afterFrame = (run: () => void) => run()) {
  const centre = new MapCentreNotifier(PEOPLE_SQUARE);
  const selection = new PlaceSelection();
  const onPick = vi.fn();
  render(
    <LocationPickerBody
      centre={centre}
      selection={selection}
      options={options}
      onPick={onPick}
      afterFrame={afterFrame}
      map={<div data-testid="map" />}
      searchHeader={(at) => <div data-testid="header">{`${at.latitude},${at.longitude}`}</div>}
      nearbyList={(at, pick) => (
        <button type="button" data-testid="list" onClick={() => pick(museum)}>
          {`${at.latitude},${at.longitude}`}
        </button>
      )}
    />,
  );
  return { centre, selection, onPick };
}

describe('LocationPickerBody', () => {
  it.each([
    ['with the map', { showMap: true, showSearch: true }, ['header', 'map', 'list']],
    ['without the map', { showMap: false, showSearch: true }, ['header', 'list']],
    ['without the search box', { showMap: true, showSearch: false }, ['map', 'list']],
  ])('lays out its parts %s', (_, options, parts) => {
    bodyOf(options);
    expect(['header', 'map', 'list'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(parts);
  });

  it('hands a pick to the page at once and to the map only after the frame', () => {
    // Frames are collected instead of run, which lets the test look at the state between the
    // page's pick and the map's.
    const frames: (() => void)[] = [];
    const { selection, onPick } = bodyOf({ showMap: true, showSearch: true }, (run) => void frames.push(run));
    fireEvent.click(screen.getByTestId('list'));
    expect(onPick).toHaveBeenCalledWith(museum);
    expect(selection.value).toBeUndefined();
    frames.forEach((run) => run());
    expect(selection.value).toBe(museum);
  });

  it('searches the header and the list around the centre as it moves', () => {
    const { centre } = bodyOf({ showMap: true, showSearch: true });
    // The move makes the body render again through its notifier, so act is needed for the new text
    // to be in place before it is read.
    act(() => centre.moveTo({ latitude: 31.3, longitude: 121.5 }));
    expect(screen.getByTestId('header').textContent).toBe('31.3,121.5');
    expect(screen.getByTestId('list').textContent).toBe('31.3,121.5');
  });
});

describe('LocationPickerMapView', () => {
  // The map view builds its state with the default requestAnimationFrame: the pin is set one frame
  // after the pick, and the label opens another frame after the flight. The real 40 ms wait leaves
  // time for these, and act applies the React updates they cause.
  const frame = () => act(async () => void (await new Promise((r) => setTimeout(r, 40))));

  it.each([
    ['a named place is labelled with its name and address', museum, ['上海博物馆', '人民大道201号']],
    [
      'a place without a name is labelled with its address alone',
      { ...museum, name: undefined },
      ['人民大道201号'],
    ],
  ])('%s', async (_, place, lines) => {
    const centre = new MapCentreNotifier(PEOPLE_SQUARE);
    const selection = new PlaceSelection();
    render(<LocationPickerMapView centre={centre} selection={selection} />);
    // The selection starts as undefined, which the view state ignores, so no pin is drawn before
    // the first pick.
    expect(screen.queryByTestId('drawn-map-pin')).toBeNull();
    act(() => selection.next(place));
    await frame();
    const info = await screen.findByTestId('location-picker-info');
    // The title and the address each get a child only when they have text, so a place without a
    // name yields one line and not an empty first one.
    expect([...info.children].map((c) => c.textContent)).toEqual(lines);
  });

  it('moves the centre once a drag is let go, and only then', async () => {
    const centre = new MapCentreNotifier(PEOPLE_SQUARE);
    const heard = vi.fn();
    centre.addListener(heard);
    render(
      <LocationPickerMapView
        centre={centre}
        selection={new PlaceSelection()}
        screen={() => ({ width: 390, height: 844 })}
      />,
    );
    const map = screen.getByTestId('location-picker-map');
    fireEvent.pointerDown(map, { clientX: 200, clientY: 150 });
    fireEvent.pointerMove(map, { clientX: 120, clientY: 100 });
    // Moving only shifts the drawn camera. The centre waits for the release, so the nearby list
    // does not search again for every step of a drag.
    expect(heard).not.toHaveBeenCalled();
    // The drag of -80, -50 shifts the camera 80 pixels east and 50 south. The box has no layout
    // here, so its size falls back to 360 by 240 with the middle at (180, 120), while the point is
    // read at (195, 211) from the 390 by 844 screen. That adds 15 and 91, so the centre ends 95
    // pixels east and 141 south of the start.
    fireEvent.pointerUp(map, { clientX: 120, clientY: 100 });
    expect(heard).toHaveBeenCalledTimes(1);
    // dragged left and up: the map now looks further east and south
    expect(centre.value.longitude).toBeGreaterThan(PEOPLE_SQUARE.longitude);
    expect(centre.value.latitude).toBeLessThan(PEOPLE_SQUARE.latitude);
  });
});
