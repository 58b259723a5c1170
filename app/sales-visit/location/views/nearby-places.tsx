import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/state';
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

export interface NearbyPlacesScopeProps {
  /** The position the enclosing map shows; a moved position starts a new search. */
  readonly position: GeoPosition;
  readonly service: PlaceSearchService;
  readonly radius?: number;
  readonly onTapPlace: (place: NearbyPlace) => void;
  readonly children: (state: NearbyPlacesNotifier, onTap: (place: NearbyPlace) => void) => ReactNode;
}

function NearbyPlacesContent({
  state,
  onTapPlace,
  children,
}: {
  readonly state: NearbyPlacesNotifier;
  readonly onTapPlace: (place: NearbyPlace) => void;
  readonly children: NearbyPlacesScopeProps['children'];
}): ReactElement {
  useNotifier(state);
  return <>{children(state, onTapPlace)}</>;
}

/** Gives its content the nearby places of the map's position, searched anew whenever the position moves. */
export function NearbyPlacesScope(props: NearbyPlacesScopeProps): ReactElement {
  const { position, service, radius, onTapPlace, children } = props;
  const { latitude, longitude } = position;
  const state = useMemo(
    () => new NearbyPlacesNotifier({ latitude, longitude }, service, radius ?? DEFAULT_NEARBY_RADIUS),
    [latitude, longitude, service, radius],
  );
  useEffect(() => {
    void state.search();
  }, [state]);
  return (
    <NearbyPlacesContent state={state} onTapPlace={onTapPlace}>
      {children}
    </NearbyPlacesContent>
  );
}
