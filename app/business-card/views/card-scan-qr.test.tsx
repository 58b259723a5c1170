// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { qrImage } from '../testing/qr-images';
import { CardScanPage } from './card-scan-page';
import { scanTabsFor } from '../testing/card-user';
import { isServiceAddress } from '../../net/links';

/**
 * The one host these tests count as the service's, passed in through isServiceAddress so that no
 * real host list is involved.
 */
const SERVICE = new Set(['crm.example']);

afterEach(() => {
  cleanup();
  CardCameraBloc.forgetPermission();
});

/**
 * With no initial tab the page opens in QR mode, so frames start without a tap. The port is
 * returned as well, because its counters are how the tests see streams start and stop.
 */
function scan(port = new FakeCameraPort()) {
  const replacePage = vi.fn();
  const openOutside = vi.fn();
  render(
    <CardScanPage
      tabs={scanTabsFor()}
      input={{ retakeId: undefined, isRetakeAll: false, initialTab: undefined }}
      camera={port}
      device={{ sdkVersion: async () => 30 }}
      onClose={() => undefined}
      recognizer={() => ({}) as CardRecognizer<Uint8Array, unknown>}
      onRecognized={() => undefined}
      replacePage={replacePage}
      isServiceAddress={(url) => isServiceAddress(url, SERVICE)}
      openOutside={openOutside}
    />,
  );
  /** Frames of a code until the page has read one (a read waits out the gap since the last). */
  const showUntil = (text: string, read: () => void) =>
    waitFor(
      () => {
        for (let i = 0; i < 5; i++) port.emitImage(qrImage(text));
        // Throws until the page has acted on a code, which makes waitFor run the callback again
        // and send five more frames. The reading therefore does not hang on one frame arriving at
        // the right moment.
        read();
      },
      { timeout: 10_000 },
    );
  const mode = (m: 'qrCode' | 'card') =>
    fireEvent.click(screen.getAllByTestId('card-scan-mode').find((b) => b.dataset.mode === m)!);
  return { port, replacePage, openOutside, showUntil, mode };
}

describe('the scan page’s QR mode', () => {
  it('reads codes over the open camera: a text stays, a tab switch scans again, an address opens in its place', async () => {
    const s = scan();
    await waitFor(() => expect(s.port.imageStreams.started).toBe(1), { timeout: 10_000 });
    expect(screen.getByTestId('qr-scan-overlay')).toBeTruthy();
    // a plain text ends the scan and opens nothing
    await s.showUntil('just a note', () => expect(s.port.imageStreams.stopped).toBe(1));
    // False means nobody took the frame. The service address is offered here on purpose: after a
    // plain text the scan is over, so it must not be opened.
    expect(s.port.emitImage(qrImage('https://crm.example/p/1'))).toBe(false);
    // the card mode draws no scan window and reads no code
    s.mode('card');
    await waitFor(() => expect(screen.queryByTestId('qr-scan-overlay')).toBeNull());
    // Still the first stream, so entering the card mode has not started another.
    expect(s.port.imageStreams.started).toBe(1);
    s.mode('qrCode');
    await waitFor(() => expect(s.port.imageStreams.started).toBe(2));
    await s.showUntil('https://crm.example/p/1', () =>
      expect(s.replacePage).toHaveBeenCalledExactlyOnceWith('/webview?url=https%3A%2F%2Fcrm.example%2Fp%2F1'),
    );
  });

  it('shows an address from outside with the offer to open it outside; scanning on takes it away', async () => {
    const s = scan();
    await waitFor(() => expect(s.port.imageStreams.started).toBe(1), { timeout: 10_000 });
    // The host is in SERVICE, yet the plain http address counts as one from outside, so the host
    // alone does not decide.
    await s.showUntil('http://crm.example/plain', () =>
      expect(screen.getByTestId('qr-scan-outside-text').textContent).toBe('http://crm.example/plain'),
    );
    expect(s.replacePage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('qr-scan-open-outside'));
    expect(s.openOutside).toHaveBeenCalledExactlyOnceWith('http://crm.example/plain');
    fireEvent.click(screen.getByTestId('qr-scan-again'));
    await waitFor(() => expect(screen.queryByTestId('qr-scan-outside')).toBeNull());
    await waitFor(() => expect(s.port.imageStreams.started).toBe(2));
  });

  it('scans afresh when the camera comes back from the background, and ends the frames when the page goes', async () => {
    const s = scan();
    await waitFor(() => expect(s.port.imageStreams.started).toBe(1), { timeout: 10_000 });
    // Changing the value fires no event by itself, so the test dispatches visibilitychange by hand
    // after each change.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Hiding the page disposes of the camera. Waiting for that before showing the page again
    // ensures that the second stream comes from a real reopening.
    await waitFor(() => expect(s.port.disposed).toBe(1));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(s.port.imageStreams.started).toBe(2));
    visibility.mockRestore();
    cleanup();
    // After unmounting, a frame must find no taker. The content of the image does not matter here,
    // just the returned false.
    await waitFor(() => expect(s.port.emitImage(qrImage(undefined, { width: 8, height: 8 }))).toBe(false));
  });

  it('draws the scan window over the grey while the camera is still opening, scanning nothing yet', async () => {
    // The promise executor runs at once and fills this in before it is used, which TypeScript
    // cannot see, hence the assertion.
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    // Listing the cameras hangs until open() is called, which holds the page in its opening state
    // for as long as the test needs.
    const port = new (class extends FakeCameraPort {
      override async cameras() {
        await opening;
        return super.cameras();
      }
    })();
    scan(port);
    expect(screen.getByTestId('qr-scan-overlay').dataset.scan).toBe('stopped');
    open();
    await waitFor(() => expect(port.imageStreams.started).toBe(1), { timeout: 10_000 });
    expect(screen.getByTestId('qr-scan-overlay').dataset.scan).toBe('running');
  });
});
