import { token } from '../locator';

/** A position as the device's receiver gives it: WGS-84 degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy?: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

/** The device's location: its permission and the current position. */
export interface LocationPort {
  permission(): Promise<LocationPermission>;
  /** Asks the user where the platform lets the app ask; the answer after asking. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service (its receiver) is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** The current position; fails with `PositionTimeoutError` when none comes within the time limit. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** The receiver gave no position within the time it was given. */
export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
}

/** A place the map service knows, in the datum it was searched in. */
export interface MapPlace {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const LocationPortToken = token<LocationPort>('LocationPort');

/**
 * A location port for tests: a fixed position, or a failure, or `'never'` for a receiver that stays silent;
 * a permission answer; the service switch.
 */
export class FakeLocationPort implements LocationPort {
  asked = 0;
  positionsRead = 0;
  constructor(
    public position: DevicePosition | Error | 'never' = { latitude: 31.2304, longitude: 121.4737 },
    public status: LocationPermission = 'granted',
    public answer: LocationPermission = 'granted',
    public enabled = true,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked++;
    this.status = this.answer;
    return this.answer;
  }

  currentPosition(): Promise<DevicePosition> {
    this.positionsRead++;
    const position = this.position;
    if (position === 'never') return new Promise<DevicePosition>(() => undefined);
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}
