import type { GeoPosition } from '../../data/place-lookup';
import { ChangeNotifier } from '../../../platform/state';
import {
  LocationException,
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
} from '../model/location-exception';

export enum LocationLoadStatus {
  loading = 'loading',
  permissionDenied = 'permissionDenied',
  permissionDeniedForever = 'permissionDeniedForever',
  success = 'success',
  error = 'error',
}

export interface LocatedPosition {
  /** As the location source gives it (WGS-84, or converted as the app's setting asks). */
  readonly coordinate: GeoPosition;
  readonly address?: string;
}

export interface LocationSource {
  /** The current position, or a `LocationException` saying why there is none, or any other failure. */
  currentPosition(): Promise<LocatedPosition>;
}

/** Which look a failed position gets: a refused permission (once or for good), else the error look. */
export function locationStatusOf(error: unknown): LocationLoadStatus {
  if (error instanceof LocationPermissionDeniedForeverException)
    return LocationLoadStatus.permissionDeniedForever;
  if (error instanceof LocationPermissionDeniedException) return LocationLoadStatus.permissionDenied;
  return LocationLoadStatus.error;
}

/** The location picker's state: what the view shows while it asks for the position. */
export class LocationNotifier extends ChangeNotifier {
  status = LocationLoadStatus.loading;
  location: LocatedPosition | undefined;
  /** What the error view says: a location failure's own text (service off, time-out); none for others. */
  errorText: string | undefined;
  private generation = 0;

  constructor(readonly source: LocationSource) {
    super();
  }

  /** Asks for the position again; a retry started meanwhile wins over an older answer. */
  async load(): Promise<void> {
    const run = ++this.generation;
    this.status = LocationLoadStatus.loading;
    this.errorText = undefined;
    this.notifyListeners();
    try {
      const position = await this.source.currentPosition();
      if (run !== this.generation) return;
      this.location = position;
      this.status = LocationLoadStatus.success;
    } catch (error) {
      if (run !== this.generation) return;
      this.status = locationStatusOf(error);
      this.errorText = (error instanceof LocationException && error.message) || undefined;
    }
    this.notifyListeners();
  }
}
