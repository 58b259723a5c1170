import { BehaviorSubject } from 'rxjs';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useNotifierValue } from '../../../platform/state';
import { drawnMapSurface, pointAtWorldPixel, worldPixelOf } from '../../../platform/map';
import type { MapSurfaceHandle } from '../../../platform/map';
import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import {
  PlaceMapViewState,
  normalisedPosition,
  type MapController,
  type MapPosition,
  type PickedPlace,
} from '../model/place-map-view-state';
import type { MapCentreNotifier } from '../state/map-centre-notifier';
import { Colors } from '../../../design';

/** The place picked last, from the search box or the list; none until the first pick. */
export class PlaceSelection extends BehaviorSubject<PickedPlace | undefined> {
  constructor() {
    super(undefined);
  }
}

export interface LocationPickerOptions {
  readonly showMap: boolean;
  readonly showSearch: boolean;
}

export interface LocationPickerBodyProps {
  readonly centre: MapCentreNotifier;
  readonly selection: PlaceSelection;
  readonly options: LocationPickerOptions;
  /** The page's pick: it remembers the place and offers its confirm. */
  readonly onPick: (place: NearbyPlace) => void;
  /** The search box above the map, searching around the given centre; each pick goes to `pick`. */
  readonly searchHeader: (centre: GeoPosition, pick: (place: NearbyPlace) => void) => ReactNode;
  /** The nearby list under the map, searching around the given centre. */
  readonly nearbyList: (centre: GeoPosition, pick: (place: NearbyPlace) => void) => ReactNode;
  /** Runs after the current frame is drawn. */
  readonly afterFrame?: (run: () => void) => void;
  /** The map drawn in the map's place; our own drawing unless given. */
  readonly map?: ReactNode;
}

const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * The location picker's body: the search box, the map above two fifths of the rest, the nearby list below.
 * A pick reaches the page at once and moves the map once the frame is drawn.
 */
export function LocationPickerBody(props: LocationPickerBodyProps): ReactElement {
  const { centre, selection, options, onPick, afterFrame = nextFrame } = props;
  const at = useNotifierValue(centre);
  const pick = (place: NearbyPlace) => {
    onPick(place);
    afterFrame(() => selection.next(place));
  };
  return (
    <div
      data-testid="location-picker-body"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {options.showSearch ? props.searchHeader(at, pick) : null}
      {options.showMap ? (
        <div style={{ flex: 2, minHeight: 0, position: 'relative' }}>
          {props.map ?? <LocationPickerMapView centre={centre} selection={selection} />}
        </div>
      ) : null}
      <div style={{ flex: 3, minHeight: 0, overflowY: 'auto' }}>{props.nearbyList(at, pick)}</div>
    </div>
  );
}

export const PICKER_MAP_ZOOM = 17.5;

/** Where the map is looking, as our drawing keeps it. */
interface Camera {
  readonly center: MapPosition;
  readonly zoom: number;
}

/**
 * The point of the map under a spot of the map's box, given where the box is looking: the camera's centre
 * sits in the middle of the box.
 */
export function positionUnder(
  camera: Camera,
  box: { width: number; height: number },
  spot: { x: number; y: number },
): MapPosition {
  const zoom = Math.round(camera.zoom);
  const middle = worldPixelOf(camera.center, zoom);
  return pointAtWorldPixel(middle.x + spot.x - box.width / 2, middle.y + spot.y - box.height / 2, zoom);
}

/** The spot the settled map is read at: half the screen's width and a quarter of its height, whole pixels. */
export const settledSpot = (screen: { width: number; height: number }) => ({
  x: Math.trunc(screen.width / 2),
  y: Math.trunc(screen.height / 4),
});

/**
 * The picker's map: it opens on the picker's position, pins and flies to each picked place with its name and
 * address above the pin, and, once the user has dragged it and let go, moves the centre the nearby list
 * searches around. No map service can be reached here: the map is our own drawing of the tile grid.
 */
export function LocationPickerMapView({
  centre,
  selection,
  screen = () => ({ width: window.innerWidth, height: window.innerHeight }),
}: {
  readonly centre: MapCentreNotifier;
  readonly selection: PlaceSelection;
  readonly screen?: () => { width: number; height: number };
}): ReactElement {
  const [, redraw] = useState(0);
  const [state] = useState(() => new PlaceMapViewState(() => redraw((n) => n + 1)));
  // the opening camera from the centre as it is now; later centres do not move it by themselves
  const [camera, setCamera] = useState<Camera>(() => ({
    center: normalisedPosition(centre.value),
    zoom: PICKER_MAP_ZOOM,
  }));
  const [infoShown, setInfoShown] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurfaceHandle>(undefined);
  const drag = useRef<{ x: number; y: number; from: Camera; last?: Camera } | undefined>(undefined);

  // the map exists once its box is drawn: the view listens for picks, and its controller flies to a place
  // and opens the pin's label
  useEffect(() => {
    state.start({ currentPosition: () => centre.value, pickedPlace: selection });
    state.mapCreated({
      animateTo: async (target) => {
        setInfoShown(false);
        setCamera((c) => ({ center: target, zoom: c.zoom }));
      },
      showInfoWindow: () => setInfoShown(true),
    } satisfies MapController);
    return () => state.dispose();
  }, [state, centre, selection]);

  const marker = state.marker;
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    const view = {
      center: camera.center,
      zoom: camera.zoom,
      ...(marker ? { pin: { position: marker.position, title: marker.infoWindow.title ?? '' } } : {}),
    };
    if (surface.current) surface.current.update(view);
    else surface.current = drawnMapSurface().mount(host, view);
  }, [camera, marker]);
  useEffect(() => () => surface.current?.dispose(), []);

  const settle = (now: Camera) => {
    const el = box.current;
    if (!el || !state.controller) return;
    const size = { width: el.clientWidth || 360, height: el.clientHeight || 240 };
    const under = positionUnder(now, size, settledSpot(screen()));
    if (state.marker) setInfoShown(true);
    centre.moveTo(under);
  };

  // the pin's tip from the middle of the box, where the camera's centre is drawn
  const zoom = Math.round(camera.zoom);
  const middle = worldPixelOf(camera.center, zoom);
  const tip = marker ? worldPixelOf(marker.position, zoom) : undefined;
  return (
    <div
      data-testid="location-picker-map"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'grab',
      }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, from: camera };
        (e.target as Element).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const zoom = Math.round(d.from.zoom);
        const middle = worldPixelOf(d.from.center, zoom);
        const moved = {
          center: pointAtWorldPixel(middle.x - (e.clientX - d.x), middle.y - (e.clientY - d.y), zoom),
          zoom: d.from.zoom,
        };
        d.last = moved;
        setCamera(moved);
      }}
      onPointerUp={() => {
        const d = drag.current;
        if (!d) return;
        drag.current = undefined;
        // the map has settled where the finger left it
        settle(d.last ?? d.from);
      }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {marker && infoShown && tip ? (
        <div
          data-testid="location-picker-info"
          role="status"
          style={{
            position: 'absolute',
            left: `calc(50% + ${tip.x - middle.x}px)`,
            top: `calc(50% + ${tip.y - middle.y - 40}px)`,
            transform: 'translate(-50%, -100%)',
            maxWidth: '80%',
            padding: '6px 10px',
            borderRadius: 6,
            background: Colors.whiteColor1,
            boxShadow: `0 1px 4px ${Colors.shadowA20Tight}`,
            fontSize: 13,
            pointerEvents: 'none',
          }}
        >
          {marker.infoWindow.title ? <div style={{ fontWeight: 500 }}>{marker.infoWindow.title}</div> : null}
          {marker.infoWindow.snippet ? (
            <div style={{ color: Colors.fontGyColor2 }}>{marker.infoWindow.snippet}</div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
