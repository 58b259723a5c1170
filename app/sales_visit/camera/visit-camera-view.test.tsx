// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TEXTS } from '../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet, tr } from '../../i18n';
import { CardCameraHolder } from '../../business_card/state';
import { FakeCameraPort, type CameraController, type CameraPort } from '../../platform/host/back-camera-port';
import type { AppSettingsPort } from '../../platform/host';
import { locator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { VisitCameraView } from './visit-camera-view';

/**
 * The timer turn lets pending promises run, and act applies the React updates they cause before
 * the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeEach(() => {
  CardCameraHolder.forgetPermission();
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  // Only the texts the cases compare literally are supplied here, so those expectations do not
  // depend on the built-in wording.
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      Common: TEST_TEXTS,
      CRM: { HuI6: '拍照失败', CnLT: '无法读取图片', fApp: '相机启动失败', Zo5h: '未找到可用的相机' },
    }),
  );
  // Removes the previous registration first, so each case gets its own message store.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
});
// Unmounts the view after each case; a leftover one would give getByTestId two matches.
afterEach(cleanup);

/** A camera port whose cameras are listed as given and whose controller starts or fails. */
function port(cameras: number, start: () => Promise<void>): CameraPort {
  return {
    permission: async () => 'granted',
    requestPermission: async () => true,
    cameras: async () =>
      Array.from({ length: cameras }, (_, i) => ({ id: `c${i}`, facing: 'back', label: 'back' }) as never),
    // Carries just the members these cases need, hence the cast. The start function is the one
    // thing that varies: resolving makes the session ready, rejecting makes it fail with the
    // reason 'error'. No stream is needed, because readiness follows the session and not the
    // picture.
    create: (camera) =>
      ({
        camera,
        stream: undefined,
        initialize: start,
        lockCaptureOrientation: async () => undefined,
        setFlash: async () => undefined,
        dispose: async () => undefined,
      }) as unknown as CameraController,
  };
}

/**
 * Hands back the toast spy so a case can assert on it without creating one. The settings prop is
 * left out altogether when none are given.
 */
function show(camera: CameraPort, toastError = vi.fn(), settings?: AppSettingsPort) {
  render(
    <VisitCameraView
      camera={camera}
      device={{ sdkVersion: async () => 0 }}
      enableAlbumPicker={false}
      pickAlbum={async () => undefined}
      onConfirm={async () => {}}
      onClose={() => {}}
      toastError={toastError}
      {...(settings ? { settings } : {})}
    />,
  );
  return toastError;
}

describe('the visit camera when it cannot take pictures', () => {
  // Columns: case, port, text on the failed preview, log records. Having no camera is an ordinary
  // condition and logs nothing; a failed start adds the error's message to the text and writes one
  // record.
  it.each([
    ['no camera at all', port(0, async () => {}), '未找到可用的相机', []],
    [
      'a camera that fails to start, with its reason',
      port(1, async () => Promise.reject(new Error('device busy'))),
      '相机启动失败 device busy',
      ['initialize camera error'],
    ],
  ])('%s', async (_, camera, text, logged) => {
    const records: string[] = [];
    // Subscribed before rendering, because the record is written in an effect while the camera
    // starts.
    const sub = getLogger('sales-visit-camera-issue').onRecord.subscribe((r) => records.push(r.message));
    show(camera);
    // Starting the camera takes several asynchronous steps, each of which may render again, so one
    // turn is not enough.
    for (let i = 0; i < 5; i++) await settle();
    sub.unsubscribe();
    expect(screen.getByTestId('visit-camera-failed').textContent).toBe(text);
    expect(records).toEqual(logged);
  });

  it('a shot that cannot be read back is told and the camera stays ready for another', async () => {
    const toastError = show(port(1, async () => {}));
    for (let i = 0; i < 5; i++) await settle();
    const shutter = screen.getByTestId('visit-camera-shutter');
    // Checked first because a tap on a shutter that is not ready is ignored, and the case would
    // then test nothing.
    expect(shutter.getAttribute('aria-disabled')).toBe('false');
    // this document draws no canvas: the still cannot be read
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    fireEvent.click(shutter);
    await settle();
    expect(toastError).toHaveBeenCalledWith('拍照失败 无法读取图片');
    // The failure came before any photo was stored, so there is nothing to show and the state is
    // still ready.
    expect(screen.queryByTestId('visit-camera-shot')).toBeNull();
    expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-disabled')).toBe('false');
  });
});

describe('the visit camera when the camera is refused', () => {
  /** Settings whose visit lets the camera in, or not, and resolves when the user is back. */
  const settingsThat = (camera: FakeCameraPort, allows: boolean | 'none') => ({
    opened: 0,
    // Counts through `this`, so it has to be called on the settings object and not as a detached
    // function.
    async openAppSettings() {
      this.opened++;
      // Answering false stands for a platform that has no settings page; the camera's status is
      // left alone.
      if (allows === 'none') return false;
      // Granted before the promise resolves, so the permission is already there when the view
      // tries the camera again.
      if (allows) camera.status = 'granted';
      return true;
    },
  });

  function showRefused(allows: boolean | 'none') {
    const camera = new FakeCameraPort(undefined, 'denied', false);
    const settings = settingsThat(camera, allows);
    const toastError = show(camera, vi.fn(), settings);
    return { camera, settings, toastError };
  }
  // Uses the query form, which gives null instead of throwing, so cases can also wait for the
  // question to go away.
  const question = () => screen.queryByTestId('visit-camera-permission');
  // The failed view behind the dialog has a button with the same 'setting' label, so the search is
  // limited to the dialog's element.
  const tapInDialog = (name: string) =>
    fireEvent.click(within(document.querySelector('.adm-dialog')!).getByRole('button', { name }));

  afterEach(() => Dialog.clear());

  it('asks to allow the camera, and cancel leaves the refusal told with a way to the settings', async () => {
    const { settings } = showRefused(true);
    await waitFor(() => expect(question()?.textContent).toBe(tr('camera_permission')));
    tapInDialog(tr('cancel'));
    await waitFor(() => expect(question()).toBeNull());
    // Compares with toContain because this element also holds the settings button and its label.
    expect(screen.getByTestId('visit-camera-failed').textContent).toContain(tr('camera_permission'));
    expect(screen.getByTestId('visit-camera-settings')).toBeTruthy();
    expect(settings.opened).toBe(0);
  });

  // The last three columns are whether the visit allows the camera, the shutter's aria-disabled
  // value, and whether the question shows again. If allowed, the bloc goes from failed to ready;
  // if not, the question is closed during the visit and raised again afterwards.
  it.each([
    ['allowed there, the camera opens on coming back', true, 'false', false],
    ['still refused there, the question comes again', false, 'true', true],
  ] as const)('setting opens the settings; %s', async (_case, allows, disabled, asksAgain) => {
    const { settings, camera } = showRefused(allows);
    await waitFor(() => expect(question()).not.toBeNull());
    tapInDialog(tr('setting'));
    // When still refused, the shutter was disabled all along and this passes at once; the wait for
    // the question is then the one that counts.
    await waitFor(() =>
      expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-disabled')).toBe(disabled),
    );
    await waitFor(() => expect(question() !== null).toBe(asksAgain));
    expect(settings.opened).toBe(1);
    expect(camera.opened.length).toBe(allows ? 1 : 0);
  });

  it('a platform without a settings page says where to allow the camera instead', async () => {
    const { toastError } = showRefused('none');
    await waitFor(() => expect(question()).not.toBeNull());
    tapInDialog(tr('setting'));
    // After this toast the view stops before raising the question again, so the dialog stays
    // closed although the camera is still refused.
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(tr('camera_settings_unavailable')));
    await waitFor(() => expect(question()).toBeNull());
  });
});
