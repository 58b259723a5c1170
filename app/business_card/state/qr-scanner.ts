import { Cubit } from '../../platform/state';
import type { CameraController } from '../../platform/host/back-camera-port';
import { valueClass } from '../../values';
import { CardImageStream } from '../scan/card-image-stream';
import { QrFrameSampler, type QrFrameSamplerDeps } from '../scan/qr-frame-sampler';

/** The QR scanner's states: a text read, scanning stopped, or scanning. */
export const QrScannerState = {
  Result: class extends valueClass<{ text: string }>('QrScannerState.result', ['text']) {},
  Stopped: class extends valueClass<Record<string, never>>('QrScannerState.stopped', []) {},
  Running: class extends valueClass<Record<string, never>>('QrScannerState.running', []) {},
} as const;
export type QrScannerState =
  | InstanceType<typeof QrScannerState.Result>
  | InstanceType<typeof QrScannerState.Stopped>
  | InstanceType<typeof QrScannerState.Running>;

/** Whether the scan screen scans now: it starts stopped, and a read text stays until the next restart. */
export class QrScanner extends Cubit<QrScannerState> {
  constructor() {
    super(new QrScannerState.Stopped({}));
  }

  onResult(text: string): void {
    if (text !== '' && !this.isClosed) this.emit(new QrScannerState.Result({ text }));
  }

  stop(): void {
    if (!this.isClosed) this.emit(new QrScannerState.Stopped({}));
  }

  /** Scans afresh: stopped first, so a scanner already running starts over too. */
  restart(): void {
    if (this.isClosed) return;
    this.emit(new QrScannerState.Stopped({}));
    this.emit(new QrScannerState.Running({}));
  }
}

/**
 * A web address a scanned code may open: an optional scheme of these five, then "://" and no blank. Case
 * matters: "HTTPS://" and a bare host are plain text.
 */
export const SCANNED_ADDRESS = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;

export interface QrScanResultDeps {
  /** The open camera, or nothing while it is closed. */
  readonly controller: () => CameraController | undefined;
  /** Whether the screen shows its QR mode now; a text read after leaving it opens nothing. */
  readonly inQrMode: () => boolean;
  readonly replace: (location: string) => unknown;
  readonly scanner: QrScanner;
  readonly stream?: CardImageStream;
  readonly sampler?: Omit<QrFrameSamplerDeps, 'stream' | 'onResult'>;
}

/**
 * What the scan screen does with each scanner state: running points the camera's frames at the code reader,
 * stopped silences them, and a read address replaces the screen with the in-app web page showing it.
 */
export class QrScanResultListener {
  readonly stream: CardImageStream;
  private readonly sampler: QrFrameSampler;

  constructor(private readonly deps: QrScanResultDeps) {
    this.stream = deps.stream ?? new CardImageStream();
    this.sampler = new QrFrameSampler({
      ...deps.sampler,
      stream: this.stream,
      onResult: (text) => deps.scanner.onResult(text),
    });
  }

  onState(state: QrScannerState): void {
    if (state instanceof QrScannerState.Running) {
      const controller = this.deps.controller();
      if (controller) this.stream.start(controller, this.sampler.onFrame);
    } else if (state instanceof QrScannerState.Stopped) {
      this.stream.stop();
    } else if (this.deps.inQrMode() && SCANNED_ADDRESS.test(state.text)) {
      void this.deps.replace(`/webview?${new URLSearchParams({ url: state.text }).toString()}`);
    }
  }

  /** The screen is going: the camera's frames end with it. */
  dispose(): Promise<void> {
    return this.stream.end();
  }
}
