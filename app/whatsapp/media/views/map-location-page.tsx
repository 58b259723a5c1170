import { Button, NavBar } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { tr } from '../../../i18n';
import { mapPointOf, type MapSurface } from '../../../platform/map';
import type { MapAppLauncher } from '../model/map-app-launcher';
import { Colors } from '../../../design';

/** How near the map opens on a place: streets and blocks. */
export const PLACE_ZOOM = 16;

export interface MapLocationPageProps {
  /** The place as the location hands it: texts, the coordinates in decimal degrees. */
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly surface: MapSurface;
  /** Hands the place to a map app or web map of the user's choice. */
  readonly launcher: MapAppLauncher;
  readonly onClose: () => void;
}

/**
 * "/map/location": one shared place on a map with its pin, and under it the place's name, address and
 * coordinates, and the way to open it in a map app. Coordinates that are not decimal degrees on the earth
 * show no map and offer no map app: the page says so.
 */
export function MapLocationPage({
  name,
  address,
  latitude,
  longitude,
  surface,
  launcher,
  onClose,
}: MapLocationPageProps) {
  const point = mapPointOf(latitude, longitude);
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const title = name || address || '';
  const lat = point?.latitude;
  const lon = point?.longitude;
  useEffect(() => {
    if (lat === undefined || lon === undefined || !host.current) return;
    const at = { latitude: lat, longitude: lon };
    const handle = surface.mount(host.current, {
      center: at,
      zoom: PLACE_ZOOM,
      pin: { position: at, ...(title ? { title } : {}) },
    });
    return () => handle.dispose();
  }, [surface, lat, lon, title]);

  return (
    <div
      data-testid="map-location-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={onClose}>{title}</NavBar>
      {point ? (
        <div
          ref={host}
          data-testid="map-location-map"
          style={{ flex: 1, minHeight: 240, overflow: 'hidden' }}
        />
      ) : (
        <div
          data-testid="map-location-invalid"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colors.grey8C,
          }}
        >
          {tr('location_invalid')}
        </div>
      )}
      <div
        style={{
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${Colors.greyF0}`,
        }}
      >
        {name && (
          <div data-testid="map-location-name" style={{ fontSize: 16, color: Colors.grey33 }}>
            {name}
          </div>
        )}
        {address && (
          <div
            data-testid="map-location-address"
            style={{ fontSize: 13, color: Colors.grey5D, marginTop: 4 }}
          >
            {address}
          </div>
        )}
        {point && (
          <div
            data-testid="map-location-coordinates"
            style={{ fontSize: 12, color: Colors.grey8C, marginTop: 4 }}
          >
            {point.latitude}, {point.longitude}
          </div>
        )}
        {point && (
          <Button
            block
            color="primary"
            fill="outline"
            data-testid="map-location-open"
            style={{ marginTop: 12 }}
            onClick={() =>
              void launcher.chooseAndOpen(
                { mounted: () => shown.current },
                { name: name ?? '', address: address ?? '', ...point },
              )
            }
          >
            {tr('open_in_map_app') || '用地图打开'}
          </Button>
        )}
      </div>
    </div>
  );
}
