// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { recordToasts } from '../../design/testing';
import type { AppSettingsPort } from '../../platform/host';
import { tr } from '../../i18n';
import { FakeCameraPort, type CameraPermission } from '../../platform/host/back-camera-port';
import { RecordingAppSettings } from '../../platform/host/device-ports';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { scanTabsFor } from '../testing/card-user';
import { CardScanPage } from './card-scan-page';

/**
 * Replaced before each test with the list recordToasts returns, so an assertion on it starts from
 * that test's own toasts.
 */
let toasts: string[] = [];

beforeEach(() => {
  toasts = recordToasts();
});

// forgetPermission is called on the class and not on a page's own bloc, so unmounting through
// cleanup does not stand in for it.
afterEach(() => {
  locator.reset();
  cleanup();
  CardCameraBloc.forgetPermission();
});

/**
 * The page opens straight on the card tab, so no tab tap comes before the camera request. Without
 * appSettings the prop is left out altogether instead of being passed as undefined.
 */
function scan(camera: FakeCameraPort, appSettings: AppSettingsPort | undefined) {
  render(
    <CardScanPage
      tabs={scanTabsFor({ 'crm.business.card.scan': 1 })}
      input={{ retakeId: undefined, isRetakeAll: false, initialTab: 'card' }}
      camera={camera}
      device={{ sdkVersion: async () => 30 }}
      onClose={() => undefined}
      {...(appSettings ? { appSettings } : {})}
      recognizer={() => ({}) as CardRecognizer<Uint8Array, unknown>}
      onRecognized={() => undefined}
    />,
  );
}

describe('the card camera refused', () => {
  it('offers the app settings beside the retry, and a tap opens them', async () => {
    const settings = new RecordingAppSettings();
    scan(new FakeCameraPort(undefined, 'denied', false), settings);
    const button = await screen.findByTestId('card-scan-settings');
    expect(button.textContent).toBe(tr('setting'));
    expect(screen.getByText(tr('retry'))).toBeTruthy();
    fireEvent.click(button);
    expect(settings.opened).toBe(1);
    // The toast would come from a promise callback, after the click has returned, so the test
    // yields once before it looks for none.
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['allowed there opens the preview', true],
    ['still refused keeps the failure', false],
  ])('coming back from the settings asks for the camera again: %s', async (_, allow) => {
    const camera = new FakeCameraPort(undefined, 'denied', false);
    scan(camera, {
      openAppSettings: async () => {
        // The grant changes before the promise resolves, so the request made on coming back
        // already meets the new answer.
        camera.grant = allow;
        return true;
      },
    });
    fireEvent.click(await screen.findByTestId('card-scan-settings'));
    // The first request is the one made on opening, the second follows the return from the
    // settings without a tap on retry.
    await waitFor(() => expect(camera.permissionRequests).toBe(2));
    if (allow) await waitFor(() => expect(screen.queryByTestId('card-scan-fallback')).toBeNull());
    else await screen.findByTestId('card-scan-settings');
    expect(camera.opened.length).toBe(allow ? 1 : 0);
    expect(toasts).toEqual([]);
  });

  it('says where the camera is allowed when the platform has no settings page to open', async () => {
    // A false answer is what leads the fallback to show its toast.
    scan(new FakeCameraPort(undefined, 'denied', false), { openAppSettings: async () => false });
    fireEvent.click(await screen.findByTestId('card-scan-settings'));
    await waitFor(() => expect(toasts).toEqual([tr('camera_settings_unavailable')]));
  });

  // The button needs both a refusal for permission and a settings port. The first row has the port
  // but fails on an empty camera list with permission granted, and the second is refused but has
  // no port.
  it.each<[string, CameraPermission, boolean, boolean]>([
    ['a camera that failed for another reason', 'granted', true, true],
    ['a platform without a settings page', 'denied', false, false],
  ])('no settings button for %s', async (_, status, grant, withSettings) => {
    const camera = new FakeCameraPort([], status, grant);
    scan(camera, withSettings ? new RecordingAppSettings() : undefined);
    // Waiting for the fallback first matters: before the camera has failed the button is absent
    // anyway, and the next check would prove nothing.
    await screen.findByTestId('card-scan-fallback');
    expect(screen.queryByTestId('card-scan-settings')).toBeNull();
  });
});
