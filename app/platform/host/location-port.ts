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
  /** The current position; fails when the receiver gives none within the time limit. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** A place the map service knows, in the datum it was searched in. */
export interface MapPlace {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const LocationPortToken = token<LocationPort>('LocationPort');

/** A location port for tests: a fixed position, or a failure, and a permission answer. */
export class FakeLocationPort implements LocationPort {
  asked = 0;
  constructor(
    public position: DevicePosition | Error = { latitude: 31.2304, longitude: 121.4737 },
    public status: LocationPermission = 'granted',
    public answer: LocationPermission = 'granted',
  ) {}

  async permission(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked++;
    this.status = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<DevicePosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
