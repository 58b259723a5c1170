import { Bloc } from '../../platform/state';
import type { CameraController } from '../../platform/host/back-camera-port';
import { QrScanEvent, QrScanState } from '../model/scan-states';
import { CardImageStream } from '../model/scan/card-image-stream';
import { QrFrameScanner, type QrFrameScannerDeps } from '../model/scan/qr-frame-scanner';
import { WebAddresses } from '../../locations';

/**
 * Whether the scan page's QR tab scans now. It starts initial (not scanning); the page resumes and pauses it,
 * the frame scanner hands it each text it read, and a read text stays until scanning resumes.
 */
export class QrScanBloc extends Bloc<QrScanEvent, QrScanState> {
  constructor() {
    super(new QrScanState.Initial({}));
    // a resume always scans afresh: paused first, so a scanner already running starts over too
    this.on(QrScanEvent.ScanResumed, (_, emit) => {
      emit(new QrScanState.Pause({}));
      emit(new QrScanState.Resume({}));
    });
    this.on(QrScanEvent.ScanPaused, (_, emit) => emit(new QrScanState.Pause({})));
    this.on(QrScanEvent.Scanned, (event, emit) => {
      if (event.scannedData !== '') emit(new QrScanState.Done({ url: event.scannedData }));
    });
  }

  /** Adds an event unless the page has already closed the scanner (a late camera change asks for nothing). */
  tell(event: QrScanEvent): void {
    if (!this.isClosed) this.add(event);
  }
}

/**
 * A web address a scanned code may open: an optional scheme of these five, then "://" and no blank. Case
 * matters: "HTTPS://" and a bare host are plain text.
 */
export const SCANNED_ADDRESS = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;

/** What a read code leads to: the service's own page in the app, another address outside it, or nothing. */
export type ScannedLink =
  | { readonly kind: 'inApp'; readonly url: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * Sorts a read text. Only a text of the address form that also parses as an address leads anywhere (a text
 * such as "://host" has the form but names no address any page could load, so it stays a plain text): the
 * service's exact hosts get the in-app page, with its bridge and session; every other address, which a code
 * on any poster may carry, is only offered to be opened outside the app, never in the page with the bridge.
 */
export function scannedLinkOf(text: string, isService: (url: string) => boolean): ScannedLink {
  if (!SCANNED_ADDRESS.test(text) || !URL.canParse(text)) return { kind: 'none' };
  const url = new URL(text).href;
  return isService(url) ? { kind: 'inApp', url } : { kind: 'outside', url };
}

export interface QrScanResultDeps {
  /** The open camera, or nothing while it is closed. */
  readonly controller: () => CameraController | undefined;
  /** Whether the screen shows its QR mode now; a text read after leaving it opens nothing. */
  readonly inQrMode: () => boolean;
  readonly replace: (location: string) => unknown;
  /** Whether an address is one of the service's own pages (see `isServiceAddress`). */
  readonly isService: (url: string) => boolean | Promise<boolean>;
  /** Shows an address that is not the service's, for the person to open outside the app or leave. */
  readonly showOutside: (url: string) => unknown;
  readonly scanner: QrScanBloc;
  readonly stream?: CardImageStream;
  readonly frameScanner?: Omit<QrFrameScannerDeps, 'stream' | 'onResult'>;
}

/**
 * What the scan screen does with each scanner state: running points the camera's frames at the code reader,
 * stopped silences them, and a read address replaces the screen with the in-app web page showing it.
 */
export class QrScanResultListener {
  readonly stream: CardImageStream;
  private readonly frameScanner: QrFrameScanner;

  constructor(private readonly deps: QrScanResultDeps) {
    this.stream = deps.stream ?? new CardImageStream();
    this.frameScanner = new QrFrameScanner({
      ...deps.frameScanner,
      stream: this.stream,
      onResult: (text) => deps.scanner.tell(new QrScanEvent.Scanned({ scannedData: text })),
    });
  }

  onState(state: QrScanState): void {
    if (state instanceof QrScanState.Resume) {
      const controller = this.deps.controller();
      if (controller) this.stream.start(controller, this.frameScanner.onFrame);
    } else if (!(state instanceof QrScanState.Done)) {
      this.stream.stop();
    } else if (this.deps.inQrMode()) {
      void this.open(state.url);
    }
  }

  private async open(text: string): Promise<void> {
    if (!SCANNED_ADDRESS.test(text) || !URL.canParse(text)) return;
    const asked = this.deps.isService(new URL(text).href);
    const service = typeof asked === 'boolean' ? asked : await asked.catch(() => false);
    // the person may have left the QR mode while the hosts were read
    if (!this.deps.inQrMode()) return;
    const link = scannedLinkOf(text, () => service);
    if (link.kind === 'inApp') void this.deps.replace(WebAddresses.page.location(link.url));
    else if (link.kind === 'outside') void this.deps.showOutside(link.url);
  }

  /** The screen is going: the camera's frames end with it. */
  dispose(): Promise<void> {
    return this.stream.end();
  }
}
