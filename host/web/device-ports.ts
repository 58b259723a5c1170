import { Observable } from 'rxjs';
import type { AccelerometerEvent, AccelerometerPort, AppSettingsPort } from '../../app/platform/host';

/** A browser has no settings page of the app: the caller keeps its own hint on screen. */
export function webAppSettings(): AppSettingsPort {
  return { openAppSettings: async () => false };
}

/** The browser's motion events, thinned to the asked sampling period; none where the sensor is absent. */
export function webAccelerometer(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): AccelerometerPort {
  return {
    events: (samplingMs) =>
      new Observable<AccelerometerEvent>((subscriber) => {
        let last = -Infinity;
        const onMotion = (event: Event) => {
          const a = (event as DeviceMotionEvent).accelerationIncludingGravity;
          if (!a || a.x === null || a.y === null) return;
          const now = event.timeStamp;
          if (now - last < samplingMs) return;
          last = now;
          subscriber.next({ x: a.x, y: a.y, z: a.z ?? 0 });
        };
        target.addEventListener('devicemotion', onMotion);
        return () => target.removeEventListener('devicemotion', onMotion);
      }),
  };
}
