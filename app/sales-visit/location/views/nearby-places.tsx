/*
 * Runs a place search around a map position and hands its live state to a render function. The
 * scope holds one notifier for the current coordinates, service and radius, and an effect starts
 * that notifier's search after the render. The inner component subscribes to the notifier, so a
 * status change redraws the content without rendering the scope again.
 */
import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../../../platform/state';
import type { PlaceSearchService } from '../state/nearby-places-notifier';
import { DEFAULT_NEARBY_RADIUS, NearbyPlacesNotifier } from '../state/nearby-places-notifier';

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
  // Keyed on latitude and longitude, so a parent passing a fresh but equal position keeps the
  // notifier and its result. The service is compared by identity: one created inline by the parent
  // would start a new search on every parent render.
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
