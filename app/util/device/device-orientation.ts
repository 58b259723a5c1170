import type { Observable, Subscription } from 'rxjs';

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

const TILT = 5;

export const Orientations = Object.freeze({
  /** The orientation after one reading: a clear tilt of the other axis turns it, anything else keeps it. */
  next(current: DeviceOrientation | undefined, x: number, y: number): DeviceOrientation {
    const from = current ?? DeviceOrientation.portraitUp;
    const portrait = from === DeviceOrientation.portraitUp || from === DeviceOrientation.portraitDown;
    if (portrait && Math.abs(y) < TILT) {
      if (x > TILT) return DeviceOrientation.landscapeLeft;
      if (x < -TILT) return DeviceOrientation.landscapeRight;
    }
    if (!portrait && Math.abs(x) < TILT) {
      if (y > TILT) return DeviceOrientation.portraitUp;
      if (y < -TILT) return DeviceOrientation.portraitDown;
    }
    return from;
  },
});

export const ORIENTATION_SAMPLING_MS = 200;

/**
 * The camera page's orientation from the accelerometer: restarted on every camera change, reported to the
 * page only while its camera is ready and only when it changed; stopped on dispose.
 */
export class OrientationFollower {
  private subscription: Subscription | undefined;
  private current: DeviceOrientation = DeviceOrientation.portraitUp;
  private reported: DeviceOrientation | undefined;

  constructor(
    private readonly readings: (samplingMs: number) => Observable<{ x: number; y: number }>,
    private readonly report: (orientation: DeviceOrientation) => void,
    private readonly cameraReady: () => boolean,
  ) {}

  get orientation(): DeviceOrientation {
    return this.current;
  }

  /** Starts following, again whenever the page's camera changes. */
  start(): void {
    this.subscription?.unsubscribe();
    this.current = DeviceOrientation.portraitUp;
    this.reported = undefined;
    this.emit();
    this.subscription = this.readings(ORIENTATION_SAMPLING_MS).subscribe(({ x, y }) => {
      this.current = Orientations.next(this.current, x, y);
      this.emit();
    });
  }

  private emit(): void {
    if (!this.cameraReady() || this.current === this.reported) return;
    this.reported = this.current;
    this.report(this.current);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
