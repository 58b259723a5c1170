import { tr } from '../../i18n';
import { PLACE_SEARCH_DELAY_MS, SearchCancelledError } from '../location/debounced-search';
import { LocationException, MapApiBalanceInsufficientException } from '../location/location-exception';

/** A position on the map. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place the map service found near a position. */
export interface NearbyPlace {
  readonly name: string;
  readonly address: string;
  readonly position: GeoPosition;
}

/** The map service's place search (the sales-visit map supplies it). */
export type PlaceSearch = (
  position: GeoPosition,
  keyword: string | undefined,
  radius: number,
) => Promise<NearbyPlace[]>;

/** A lookup that a newer one replaced before it answered fails as every replaced place search does. */
export {
  PLACE_SEARCH_DELAY_MS as PLACE_LOOKUP_WAIT_MS,
  SEARCH_CANCELLED_TEXT as SUPERSEDED_LOOKUP_TEXT,
  SearchCancelledError as SupersededLookupError,
} from '../location/debounced-search';

interface Pending {
  resolve(places: NearbyPlace[]): void;
  reject(error: unknown): void;
}

/**
 * The place search of the sales-visit map: waits for a pause in the user's moves, lets only the newest lookup
 * reach the map service and fails the one it replaces; a late answer of a replaced search is dropped.
 */
export class DebouncedPlaceLookup {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: Pending | undefined;

  constructor(
    private readonly search: PlaceSearch,
    private readonly waitMs = PLACE_SEARCH_DELAY_MS,
  ) {}

  lookup(position: GeoPosition, radius: number, keyword?: string): Promise<NearbyPlace[]> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending?.reject(new SearchCancelledError());
    return new Promise<NearbyPlace[]>((resolve, reject) => {
      const mine: Pending = { resolve, reject };
      this.pending = mine;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const settle = (fn: () => void) => {
          if (this.pending !== mine) return;
          this.pending = undefined;
          fn();
        };
        this.search(position, keyword, radius).then(
          (places) => settle(() => resolve(places)),
          (error: unknown) => settle(() => reject(error)),
        );
      }, this.waitMs);
    });
  }

  /** Stops a waiting lookup (the map page closed); it fails as replaced. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending?.reject(new SearchCancelledError());
    this.pending = undefined;
  }
}

/** The map service's code of a search it refuses. */
export { MAP_SEARCH_REFUSED_CODE as MAP_REFUSED_CODE } from '../../proto/builders/map-requests';

// The map service's refusal and the failures to locate are the location model's own, with their texts.
export {
  LocationException as LocationError,
  MapApiBalanceInsufficientException as MapSearchRefused,
} from '../location/location-exception';

export type PlaceLookupState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly place: NearbyPlace }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'failed'; readonly text: string };

export const PlaceLookupState = {
  loading: { kind: 'loading' } as PlaceLookupState,
  found: (place: NearbyPlace): PlaceLookupState => ({ kind: 'found', place }),
  refused: (text: string): PlaceLookupState => ({ kind: 'refused', text }),
  failed: (text: string): PlaceLookupState => ({ kind: 'failed', text }),
};

export const DEFAULT_LOCATE_RADIUS = 100;

/** The "locate" step of the map's place-lookup holder: the nearest place to where the device is. */
export class PlaceLookupHandler {
  constructor(
    private readonly currentPosition: () => Promise<GeoPosition | undefined>,
    private readonly lookup: DebouncedPlaceLookup,
    private readonly radius?: number,
  ) {}

  async onLocate(emit: (state: PlaceLookupState) => void): Promise<void> {
    emit(PlaceLookupState.loading);
    try {
      const position = await this.currentPosition();
      if (!position) {
        emit(PlaceLookupState.failed(tr('SOnK', undefined, 'CRM')));
        return;
      }
      const places = await this.lookup.lookup(position, this.radius ?? DEFAULT_LOCATE_RADIUS);
      const first = places[0];
      if (!first) throw new Error(tr('6FT3', undefined, 'CRM'));
      emit(PlaceLookupState.found(first));
    } catch (error) {
      if (error instanceof MapApiBalanceInsufficientException) emit(PlaceLookupState.refused(error.message));
      else if (error instanceof LocationException) emit(PlaceLookupState.failed(error.message));
      else emit(PlaceLookupState.failed(tr('gX4b', { message: String(error) }, 'CRM')));
    }
  }
}

export const DEFAULT_SEARCH_RADIUS = 1000;

/** The map page's keyword search near its current position; an empty keyword finds nothing. */
export class NearbyPlaceSearch {
  constructor(
    private readonly lookup: DebouncedPlaceLookup,
    private readonly page: { readonly position: GeoPosition; readonly radius?: number },
  ) {}

  async search(keyword: string): Promise<NearbyPlace[]> {
    if (keyword === '') return [];
    return this.lookup.lookup(this.page.position, this.page.radius ?? DEFAULT_SEARCH_RADIUS, keyword);
  }
}
