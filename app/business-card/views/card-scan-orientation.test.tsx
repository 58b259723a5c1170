// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import { FakeAccelerometer } from '../../platform/host/device-ports';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { scanTabsFor } from '../testing/card-user';
import { CardScanPage } from './card-scan-page';

// Both the locator and the permission that `forgetPermission` clears sit outside the rendered
// page, so unmounting alone would leave them for the next test.
afterEach(() => {
  locator.reset();
  cleanup();
  CardCameraBloc.forgetPermission();
});

describe('the card camera and the way the phone is held', () => {
  it('follows the accelerometer at 200 ms while the page is open, and lets it go when it closes', async () => {
    const accelerometer = new FakeAccelerometer();
    const camera = new FakeCameraPort();
    const page = render(
      <CardScanPage
        tabs={scanTabsFor({ 'crm.business.card.scan': 1 })}
        input={{ retakeId: undefined, isRetakeAll: false, initialTab: 'card' }}
        camera={camera}
        device={{ sdkVersion: async () => 30 }}
        onClose={() => undefined}
        recognizer={() => ({}) as CardRecognizer<Uint8Array, unknown>}
        onRecognized={() => undefined}
        accelerometer={accelerometer}
      />,
    );
    // Opening is asynchronous, hence the wait. The page starts a new follower whenever its camera
    // controller changes, so a count of exactly one also shows that a replaced follower gave up
    // its subscription.
    await waitFor(() => expect(camera.opened.length).toBe(1));
    expect(accelerometer.subscribers).toBe(1);
    expect(accelerometer.lastSamplingMs).toBe(200);
    accelerometer.emit({ x: 9, y: 0, z: 0 });
    // Unmounting runs the effect's cleanup, which disposes the follower. The count is read
    // straight afterwards without waiting, so the subscription has to end synchronously.
    page.unmount();
    expect(accelerometer.subscribers).toBe(0);
  });
});
