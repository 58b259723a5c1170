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
