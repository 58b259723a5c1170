import type { Observable, Subscription } from 'rxjs';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place picked from the nearby list. */
export interface PickedPlace {
  readonly position: MapPosition;
  readonly name?: string;
  readonly address?: string;
}

/** The location page's sources the map view reads. */
export interface PlaceMapSources {
  /** The current position, read once when the view starts. */
  readonly currentPosition: () => MapPosition;
  /** The picked place; tells every later pick. */
  readonly pickedPlace: Observable<PickedPlace | undefined>;
}

export interface MapCamera {
  readonly bearing: number;
  readonly target: MapPosition;
  readonly tilt: number;
  readonly zoom: number;
}

/** The pin of the picked place. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  readonly infoWindow: { readonly title: string | undefined; readonly snippet: string | undefined };
  readonly infoAnchor: readonly [number, number];
  readonly anchor: readonly [number, number];
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTap: boolean;
}

/** What the view asks of the map once it exists. */
export interface MapController {
  animateTo(target: MapPosition): Promise<void>;
  showInfoWindow(markerId: string): void;
}

export const INITIAL_ZOOM = 17.5;

/** Latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function normalisedPosition(p: MapPosition): MapPosition {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  const longitude = ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function markerOf(place: PickedPlace): MapMarker {
  return {
    id: place.name ?? '',
    position: normalisedPosition(place.position),
    infoWindow: { title: place.name, snippet: place.address },
    infoAnchor: [0.5, 0],
    anchor: [0.5, 1],
    alpha: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
    consumeTap: false,
  };
}

/**
 * The map view of the location pages: starts on the current position, and pins, flies to and labels each
 * place the user picks. A pick before the map exists changes nothing on it.
 */
export class PlaceMapViewState {
  controller: MapController | undefined;
  initialCamera: MapCamera | undefined;
  marker: MapMarker | undefined;
  initialised = false;
  private subscription: Subscription | undefined;

  constructor(
    private readonly onChange: () => void,
    /** Runs after the current frame is drawn. */
    private readonly afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run()),
  ) {}

  /** Once, when the page's sources are first available. */
  start(sources: PlaceMapSources): void {
    if (this.initialised) return;
    const target = normalisedPosition(sources.currentPosition());
    this.initialCamera = { bearing: 0, target, tilt: 0, zoom: INITIAL_ZOOM };
    this.subscription = sources.pickedPlace.subscribe((place) => this.placePicked(place));
    this.initialised = true;
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
  }

  private placePicked(place: PickedPlace | undefined): void {
    if (!this.controller || !place) return;
    this.afterFrame(() => {
      const marker = markerOf(place);
      this.marker = marker;
      this.onChange();
      void this.controller
        ?.animateTo(marker.position)
        .then(() => this.afterFrame(() => this.controller?.showInfoWindow(marker.id)));
    });
  }

  /** Stops listening and forgets the map; a later start (the view shown again) listens anew. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.controller = undefined;
    this.initialised = false;
  }
}
