import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import { ChangeNotifier } from '../../../platform/state';
import { isSearchCancelled } from '../model/debounced-search';

export interface PlaceSearchService {
  /** The places within `radius` metres of the position; with a keyword, those matching it. */
  nearby(position: GeoPosition, radius: number, keyword?: string): Promise<readonly NearbyPlace[]>;
}

export type NearbyPlacesStatus = 'idle' | 'loading' | 'success' | 'empty' | 'error';

export const DEFAULT_NEARBY_RADIUS = 1000;

/** The nearby-places list of the location picker, for one position. */
export class NearbyPlacesNotifier extends ChangeNotifier {
  status: NearbyPlacesStatus = 'idle';
  places: readonly NearbyPlace[] = [];
  shown: readonly NearbyPlace[] = [];
  failure: unknown = undefined;

  constructor(
    readonly position: GeoPosition,
    private readonly service: PlaceSearchService,
    readonly radius: number = DEFAULT_NEARBY_RADIUS,
    private readonly print: (line: string) => void = (line) => console.info(line),
  ) {
    super();
  }

  async search(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      const places = await this.service.nearby(this.position, this.radius);
      this.places = places;
      this.shown = places;
      this.status = places.length === 0 ? 'empty' : 'success';
    } catch (error) {
      // a newer search took this one's place; its own answer decides what the list shows
      if (isSearchCancelled(error)) return;
      this.failure = error;
      this.status = 'error';
      this.print(`Error fetching nearby locations: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
