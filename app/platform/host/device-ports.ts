import { Observable } from 'rxjs';
import { token } from '../locator';

/**
 * A browser keeps no app settings page where the camera could be refused, so this local-storage switch plays
 * it: "denied" refuses the camera as the phone's settings do, until the web host's settings page allows it.
 */
export const CAMERA_SWITCH_KEY = 'zuvo_host_camera';

/** The system settings page of this app (where the user grants a refused permission). */
export interface AppSettingsPort {
  /**
   * Resolves once the user is back from the settings page, which the caller then checks anew; false at once
   * where the platform has no such page.
   */
  openAppSettings(): Promise<boolean>;
}

/** One accelerometer reading, in m/s² along the device's axes. */
export interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface AccelerometerPort {
  /** Readings about every `samplingMs`; a device without the sensor never emits. */
  events(samplingMs: number): Observable<AccelerometerEvent>;
}

export const AppSettingsPortToken = token<AppSettingsPort>('AppSettingsPort');
export const AccelerometerPortToken = token<AccelerometerPort>('AccelerometerPort');

/** A settings port that records each opening: tests and previews. */
export class RecordingAppSettings implements AppSettingsPort {
  opened = 0;
  async openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return true;
  }
}

/** An accelerometer driven by hand; its subscriber count shows that pages let go of it. */
export class FakeAccelerometer implements AccelerometerPort {
  private readonly listeners = new Set<(e: AccelerometerEvent) => void>();
  lastSamplingMs: number | undefined;

  get subscribers(): number {
    return this.listeners.size;
  }

  events(samplingMs: number): Observable<AccelerometerEvent> {
    this.lastSamplingMs = samplingMs;
    return new Observable((subscriber) => {
      const listener = (e: AccelerometerEvent) => subscriber.next(e);
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  emit(e: AccelerometerEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}
