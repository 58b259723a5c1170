import { Cubit } from '../../platform/state';
import type { CameraController } from '../../platform/host/back-camera-port';
import { QrScanEvent, QrScanState } from '../model/scan-states';
import { CardImageStream } from '../scan/card-image-stream';
import { QrFrameSampler, type QrFrameSamplerDeps } from '../scan/qr-frame-sampler';

/**
 * Whether the scan screen scans now: it starts initial (not scanning), and a read text stays until scanning
 * resumes. Each change is published as a `QrScanState`.
 */
export class QrScanner extends Cubit<QrScanState> {
  constructor() {
    super(new QrScanState.Initial({}));
  }

  /** Takes the tab's events; a code read while paused is still shown, as the reader sent it last. */
  add(event: QrScanEvent): void {
    if (event instanceof QrScanEvent.Scanned) this.onResult(event.scannedData);
    else if (event instanceof QrScanEvent.ScanPaused) this.stop();
    else this.restart();
  }

  onResult(text: string): void {
    if (text !== '' && !this.isClosed) this.emit(new QrScanState.Done({ url: text }));
  }

  stop(): void {
    if (!this.isClosed) this.emit(new QrScanState.Pause({}));
  }

  /** Scans afresh: paused first, so a scanner already running starts over too. */
  restart(): void {
    if (this.isClosed) return;
    this.emit(new QrScanState.Pause({}));
    this.emit(new QrScanState.Resume({}));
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

  onState(state: QrScanState): void {
    if (state instanceof QrScanState.Resume) {
      const controller = this.deps.controller();
      if (controller) this.stream.start(controller, this.sampler.onFrame);
    } else if (!(state instanceof QrScanState.Done)) {
      this.stream.stop();
    } else if (this.deps.inQrMode() && SCANNED_ADDRESS.test(state.url)) {
      void this.deps.replace(`/webview?${new URLSearchParams({ url: state.url }).toString()}`);
    }
  }

  /** The screen is going: the camera's frames end with it. */
  dispose(): Promise<void> {
    return this.stream.end();
  }
}
