// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_SWITCH_KEY } from '../../app/platform/host/device-ports';
import { webAppSettings } from './device-ports';

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

/**
 * Looked up afresh on each call, since the page is absent before opening and removed after
 * leaving.
 */
const page = () => document.getElementById('host-app-settings');
const cameraSwitch = () => page()!.querySelector<HTMLInputElement>('input[aria-label="允许使用相机"]')!;
// the page's code loads with its first opening, which a busy machine takes a while for
const pageOpened = () => vi.waitFor(() => expect(page()).not.toBeNull(), { timeout: 10_000 });

describe("the web host's app settings page", () => {
  // Columns are the stored value before, whether the switch starts checked, and the stored value
  // after one click. Allowed is stored as no entry at all, so 'denied' becomes null and null
  // becomes 'denied'.
  it.each([
    ['allows a refused camera', 'denied', false, null],
    ['refuses an allowed camera', null, true, 'denied'],
  ] as const)('%s, and answers once it is left', async (_case, before, checked, after) => {
    if (before) localStorage.setItem(CAMERA_SWITCH_KEY, before);
    let back = false;
    // The flag flips only when the promise settles, which lets the test assert that the answer is
    // still pending after the switch was clicked.
    const opened = webAppSettings()
      .openAppSettings()
      .then((answer) => ((back = true), answer));
    await pageOpened();
    expect(cameraSwitch().checked).toBe(checked);
    cameraSwitch().click();
    expect(localStorage.getItem(CAMERA_SWITCH_KEY)).toBe(after);
    expect(back).toBe(false);
    page()!.querySelector('button')!.click();
    expect(await opened).toBe(true);
    expect(page()).toBeNull();
  });

  it('without a document there is no page to open', async () => {
    // An explicit null is needed: undefined would select the default parameter, the document of
    // the test environment.
    expect(await webAppSettings(null).openAppSettings()).toBe(false);
  });
});
