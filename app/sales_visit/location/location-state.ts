import type { GeoPosition } from '../data/place-lookup';
import { ChangeNotifier } from '../../design/states';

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

/** The user refused the location permission when asked. */
export class LocationPermissionDenied extends Error {
  override readonly name = 'LocationPermissionDenied';
}

/** The user refused the location permission for good: only the system settings can grant it now. */
export class LocationPermissionDeniedForever extends Error {
  override readonly name = 'LocationPermissionDeniedForever';
}

export interface LocationSource {
  /** The current position, or one of the permission errors, or any other failure. */
  currentPosition(): Promise<LocatedPosition>;
}

/** The location picker's state: what the view shows while it asks for the position. */
export class LocationState extends ChangeNotifier {
  status = LocationLoadStatus.loading;
  location: LocatedPosition | undefined;
  private generation = 0;

  constructor(readonly source: LocationSource) {
    super();
  }

  /** Asks for the position again; a retry started meanwhile wins over an older answer. */
  async load(): Promise<void> {
    const run = ++this.generation;
    this.status = LocationLoadStatus.loading;
    this.notifyListeners();
    try {
      const position = await this.source.currentPosition();
      if (run !== this.generation) return;
      this.location = position;
      this.status = LocationLoadStatus.success;
    } catch (error) {
      if (run !== this.generation) return;
      this.status =
        error instanceof LocationPermissionDeniedForever
          ? LocationLoadStatus.permissionDeniedForever
          : error instanceof LocationPermissionDenied
            ? LocationLoadStatus.permissionDenied
            : LocationLoadStatus.error;
    }
    this.notifyListeners();
  }
}
