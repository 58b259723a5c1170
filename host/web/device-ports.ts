import { Observable } from 'rxjs';
import type { AccelerometerEvent, AccelerometerPort, AppSettingsPort } from '../../app/platform/host';
import { CAMERA_SWITCH_KEY } from '../../app/platform/host/device-ports';

/**
 * The app's settings page as the phone shows it, with the one permission a browser lets us play: the camera
 * (the switch of `CAMERA_SWITCH_KEY`). The position's permission is the browser's own and is not offered.
 * The answer comes when the page is left, as the phone's app comes back to the front.
 */
export function webAppSettings(
  doc: Document | null = globalThis.document ?? null,
  storage: Storage | null = storageOf(),
): AppSettingsPort {
  return {
    async openAppSettings() {
      if (!doc || !storage) return false;
      // the page's code loads with its first opening: no first screen needs it
      const { openHostPage } = await import('./host-page');
      await openHostPage(doc, 'host-app-settings', '应用设置', ({ body }) => {
        const row = doc.createElement('label');
        Object.assign(row.style, { display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
        const name = doc.createElement('span');
        name.textContent = '相机';
        const allowed = doc.createElement('input');
        allowed.type = 'checkbox';
        allowed.setAttribute('role', 'switch');
        allowed.setAttribute('aria-label', '允许使用相机');
        allowed.checked = storage.getItem(CAMERA_SWITCH_KEY) !== 'denied';
        allowed.addEventListener('change', () => {
          if (allowed.checked) storage.removeItem(CAMERA_SWITCH_KEY);
          else storage.setItem(CAMERA_SWITCH_KEY, 'denied');
        });
        row.append(name, allowed);
        body.append(row);
      });
      return true;
    },
  };
}

function storageOf(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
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
