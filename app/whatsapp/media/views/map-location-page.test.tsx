// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import type { MapSurface, MapSurfaceView } from '../../../platform/map';
import { RecordingUrlLauncher } from '../../../platform/host';
import { MapAppLauncher } from '../model/map-app-launcher';
import { MapLocationPage, PLACE_ZOOM } from './map-location-page';

afterEach(cleanup);

/**
 * A map surface that draws nothing: mount notes the view it was given and returns a handle. All
 * handles of one surface share the same dispose mock, so its count covers every mount.
 */
function recordingSurface() {
  const views: MapSurfaceView[] = [];
  const dispose = vi.fn();
  const surface: MapSurface = {
    mount: (_host, view) => (views.push(view), { update: () => undefined, dispose }),
  };
  return { surface, views, dispose };
}

const PLACE = { name: 'Harbour warehouse', address: '88 Dock Road' };

/** A launcher that picks the Google web map and records what it opens. */
function launcherRig() {
  const urls = new RecordingUrlLauncher();
  const launcher = new MapAppLauncher({
    launcher: urls,
    toast: () => undefined,
    // Takes the first option without showing a chooser, so the order in which the launcher offers
    // its maps decides which address is opened.
    choose: async (options) => options[0],
  });
  return { urls, launcher };
}

describe('MapLocationPage', () => {
  it('shows the place on the map with its pin, and its name, address and coordinates; closing releases the map', () => {
    const { surface, views, dispose } = recordingSurface();
    const onClose = vi.fn();
    const { unmount } = render(
      <MapLocationPage
        {...PLACE}
        latitude="31.2304"
        longitude="121.4737"
        surface={surface}
        launcher={launcherRig().launcher}
        onClose={onClose}
      />,
    );
    const at = { latitude: 31.2304, longitude: 121.4737 };
    // Comparing the whole list also proves that the map was mounted just once. The coordinates
    // arrive as text and reach the surface as numbers, and the pin takes the place's name as its
    // title.
    expect(views).toEqual([{ center: at, zoom: PLACE_ZOOM, pin: { position: at, title: PLACE.name } }]);
    expect(
      ['name', 'address', 'coordinates'].map((k) => screen.getByTestId(`map-location-${k}`).textContent),
    ).toEqual([PLACE.name, PLACE.address, '31.2304, 121.4737']);
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // The map is released by the cleanup of the effect that mounted it, which runs on unmount;
    // calling onClose alone doesn't dispose of it.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // Each row must leave mapPointOf without a point: 123.5 is beyond the 90 degrees a latitude can
  // reach, 'east' doesn't parse, and the last row has nothing to parse.
  it.each([
    ['a latitude off the earth', '123.5', '10'],
    ['a longitude that is no number', '31.2', 'east'],
    ['no coordinates', undefined, undefined],
  ])('with %s it draws no map and says the place cannot be shown', (_c, latitude, longitude) => {
    const { surface, views } = recordingSurface();
    render(
      <MapLocationPage
        {...PLACE}
        latitude={latitude}
        longitude={longitude}
        surface={surface}
        launcher={launcherRig().launcher}
        onClose={() => {}}
      />,
    );
    expect(views).toEqual([]);
    expect(screen.getByTestId('map-location-invalid').textContent).toBe(tr('location_invalid'));
    // The name doesn't depend on the point, so it stays, while the coordinates and the map app
    // button go.
    expect(screen.getByTestId('map-location-name').textContent).toBe(PLACE.name);
    expect(screen.queryByTestId('map-location-coordinates')).toBeNull();
    expect(screen.queryByTestId('map-location-open')).toBeNull();
  });

  it('hands the place to the map app the user picks', async () => {
    const { urls, launcher } = launcherRig();
    render(
      <MapLocationPage
        {...PLACE}
        latitude="31.2304"
        longitude="121.4737"
        surface={recordingSurface().surface}
        launcher={launcher}
        onClose={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('map-location-open'));
    // The click handler doesn't wait for the launcher, and the choice settles asynchronously, so
    // the launch has to be polled for.
    await vi.waitFor(() => expect(urls.launched).toHaveLength(1));
    // Latitude comes first, and the comma between the two is percent-encoded as %2C in the query.
    expect(urls.launched[0]!.url).toContain('center=31.2304%2C121.4737');
  });
});
