/*
 * Covers the path from a camera frame to an opened page: the scanner's states, the address
 * pattern, the choice between in-app, outside and no link, and the listener that joins them. The
 * first groups need no camera. The listener tests send generated QR images through a fake camera
 * port, and what is read comes back as a scanner state that the listener acts on. A scan has to be
 * resumed before its frames count.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadQrReader } from '../model/scan/qr-frame-scanner';
import { FakeCameraPort, type CameraController } from '../../platform/host/back-camera-port';
import { qrImage } from '../testing/qr-images';
import { QrScanEvent, QrScanState } from '../model/scan-states';
import { isServiceAddress } from '../../net/links';
import { QrScanResultListener, QrScanBloc, SCANNED_ADDRESS, scannedLinkOf } from './qr-scan-bloc';

const SERVICE = new Set(['crm.example', '127.0.0.1']);
const isService = (url: string) => isServiceAddress(url, SERVICE, new Set(['http://127.0.0.1:7901']));

const names = (states: QrScanState[]) => states.map((s) => s.toString());

describe('QrScanBloc', () => {
  it('restarts with paused then scanning, also when scanning; keeps a read text; drops an empty one', async () => {
    const scanner = new QrScanBloc();
    expect(String(scanner.state)).toBe('QrScanState.initial()');
    const seen: QrScanState[] = [];
    scanner.stream.subscribe((s) => seen.push(s));
    scanner.add(new QrScanEvent.ScanResumed({}));
    scanner.add(new QrScanEvent.ScanResumed({}));
    scanner.add(new QrScanEvent.Scanned({ scannedData: '' }));
    scanner.add(new QrScanEvent.Scanned({ scannedData: 'hello' }));
    scanner.add(new QrScanEvent.ScanPaused({}));
    // Five events give six states: each resume counts for two, the empty text for none, and the
    // read text and the pause for one each.
    expect(names(seen)).toEqual([
      'QrScanState.pause()',
      'QrScanState.resume()',
      'QrScanState.pause()',
      'QrScanState.resume()',
      'QrScanState.done(url: hello)',
      'QrScanState.pause()',
    ]);
    await scanner.close();
    // the page's camera may change after it closed the scanner: that asks for nothing
    expect(() => scanner.tell(new QrScanEvent.ScanResumed({}))).not.toThrow();
  });

  it('a read text is kept until scanning pauses', async () => {
    const scanner = new QrScanBloc();
    const seen: QrScanState[] = [];
    scanner.stream.subscribe((s) => seen.push(s));
    scanner.add(new QrScanEvent.ScanResumed({}));
    scanner.add(new QrScanEvent.Scanned({ scannedData: 'https://crm.example/a' }));
    scanner.add(new QrScanEvent.ScanPaused({}));
    expect(names(seen)).toEqual([
      'QrScanState.pause()',
      'QrScanState.resume()',
      'QrScanState.done(url: https://crm.example/a)',
      'QrScanState.pause()',
    ]);
    await scanner.close();
  });
});

describe('SCANNED_ADDRESS', () => {
  // The match is strict about its start: a capital scheme or a leading space fails, and so does a
  // scheme without '://'. An empty scheme passes, yet '://x' leads nowhere in the table further
  // down, so a match here does not by itself mean a link.
  it.each([
    ['https://crm.example/a?b=1', true],
    ['http://x', true],
    ['ftp://files.example', true],
    ['rtsp://cam.example/live', true],
    ['mms://m.example', true],
    ['://host', true],
    ['HTTPS://crm.example', false],
    ['crm.example/a', false],
    ['https:// spaced', false],
    ['mailto:a@b.example', false],
    [' https://lead.example', false],
  ])('%s opens a page: %s', (text, opens) => {
    expect(SCANNED_ADDRESS.test(text)).toBe(opens);
  });
});

describe('what a read code leads to', () => {
  // The host must match as a whole: one that merely begins with crm.example goes outside, and so
  // does the right host with a user name before it. A javascript text gives no link even when it
  // carries a service host.
  it.each([
    ['https://crm.example/p?a=1', 'inApp', 'https://crm.example/p?a=1'],
    ['http://127.0.0.1:7901/api/x', 'inApp', 'http://127.0.0.1:7901/api/x'],
    ['http://127.0.0.1:9/api/x', 'outside', 'http://127.0.0.1:9/api/x'],
    ['http://crm.example/p', 'outside', 'http://crm.example/p'],
    ['https://crm.example.evil.example/p', 'outside', 'https://crm.example.evil.example/p'],
    ['https://user:pw@crm.example/p', 'outside', 'https://user:pw@crm.example/p'],
    ['https://buyer.example/', 'outside', 'https://buyer.example/'],
    ['ftp://files.example/a', 'outside', 'ftp://files.example/a'],
    ['://x', 'none', undefined],
    ['javascript:alert(1)', 'none', undefined],
    ['javascript://crm.example/%0aalert(1)', 'none', undefined],
    ['just a note', 'none', undefined],
  ])('%s: %s', (text, kind, url) => {
    // The 'none' rows expect no address at all, so a caller has nothing to open by accident.
    expect(scannedLinkOf(text, isService)).toEqual(url === undefined ? { kind } : { kind, url });
  });

  it('an outside address is shown, never opened in the web page', async () => {
    const s = await scanScreen();
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    // Yields one microtask, so that work queued by the resume can run before frames are sent.
    await Promise.resolve();
    s.show('https://buyer.example/catalogue');
    expect(s.replace).not.toHaveBeenCalled();
    expect(s.showOutside).toHaveBeenCalledExactlyOnceWith('https://buyer.example/catalogue');
  });
});

async function scanScreen(inQrMode = () => true) {
  // the reader loads at the first frame worth reading: loaded here, a read frame is decoded at once
  await loadQrReader();
  const port = new FakeCameraPort();
  const [camera] = await port.cameras();
  // Kept in a variable that the listener reads through a function on each call, so closeCamera can
  // take the camera away in the middle of a test.
  let controller: CameraController | undefined = port.create(camera!, {
    preset: 'high',
    audio: false,
    imageFormat: 'nv21',
  });
  await controller.initialize();
  const scanner = new QrScanBloc();
  const replace = vi.fn();
  const showOutside = vi.fn();
  const listener = new QrScanResultListener({
    scanner,
    controller: () => controller,
    inQrMode,
    replace,
    isService,
    showOutside,
    frameScanner: { now: () => 0 },
  });
  // Subscribed before any event is added, otherwise the listener would miss the first resume and
  // its camera stream.
  scanner.stream.subscribe((s) => listener.onState(s));
  /** Five frames: the frame scanner reads the fifth. */
  const show = (text: string | undefined) => {
    for (let i = 0; i < 5; i++) port.emitImage(qrImage(text));
    // The clock given to the frame scanner stands at 0, so no time would ever pass since the last
    // decode. Setting that moment to minus infinity lets the next call to show be read as well.
    listener['frameScanner'].lastDecodeAt = Number.NEGATIVE_INFINITY;
  };
  return { port, scanner, replace, showOutside, listener, show, closeCamera: () => (controller = undefined) };
}

describe('QrScanResultListener', () => {
  it('opens a scanned address in the web page in the screen’s place, with the address encoded', async () => {
    const s = await scanScreen();
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    await Promise.resolve();
    s.show('https://crm.example/p?a=1&b=中');
    // The last character is encoded twice: 中 first becomes %E4%B8%AD within the address, then each
    // percent sign becomes %25 when the address is put into the query, giving %25E4%25B8%25AD.
    expect(s.replace).toHaveBeenCalledExactlyOnceWith(
      '/webview?url=https%3A%2F%2Fcrm.example%2Fp%3Fa%3D1%26b%3D%25E4%25B8%25AD',
    );
    // the read ended the camera's stream
    expect(s.port.imageStreams).toEqual({ started: 1, stopped: 1 });
  });

  it('stays on a plain text and reads nothing more until restarted; a restart reads again', async () => {
    const s = await scanScreen();
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    await Promise.resolve();
    s.show('just a note');
    // A plain text ends the scan like an address does; only the step from text to link finds
    // nothing to open.
    expect(s.scanner.state).toEqual(new QrScanState.Done({ url: 'just a note' }));
    s.show('https://crm.example/p/after');
    expect(s.replace).not.toHaveBeenCalled();
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    await Promise.resolve();
    // The first read ended its stream, so the restart has to open a second one. After a mere pause
    // the stream goes on and the count stays at one, as the next test shows.
    expect(s.port.imageStreams.started).toBe(2);
    s.show('https://crm.example/p/after');
    expect(s.replace).toHaveBeenCalledExactlyOnceWith('/webview?url=https%3A%2F%2Fcrm.example%2Fp%2Fafter');
  });

  it('silences frames when stopped, opens nothing once the screen left its QR mode, and starts no camera it lacks', async () => {
    let qrMode = true;
    const s = await scanScreen(() => qrMode);
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    await Promise.resolve();
    s.scanner.add(new QrScanEvent.ScanPaused({}));
    s.show('https://crm.example/stopped');
    expect(s.scanner.state).toBeInstanceOf(QrScanState.Pause);
    // the camera keeps streaming while only silenced
    expect(s.port.imageStreams).toEqual({ started: 1, stopped: 0 });
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    // The mode changes after the resume but before the frame, so the text is still read and
    // published; the listener asks for the mode only when it is about to open the page.
    qrMode = false;
    s.show('https://crm.example/late');
    expect(s.scanner.state).toEqual(new QrScanState.Done({ url: 'https://crm.example/late' }));
    expect(s.replace).not.toHaveBeenCalled();
    s.closeCamera();
    s.scanner.add(new QrScanEvent.ScanResumed({}));
    await Promise.resolve();
    // A resume after a finished read would normally start a second stream. With the controller
    // gone, the count stays at one.
    expect(s.port.imageStreams.started).toBe(1);
    await s.listener.dispose();
  });
});
