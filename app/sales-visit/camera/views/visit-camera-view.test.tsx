// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TEXTS } from '../../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet, tr } from '../../../i18n';
import { CardCameraBloc } from '../../../business-card/state';
import { UploadedFile } from '../../../design/fields';
import { FakeCameraPort, type CameraPort } from '../../../platform/host/back-camera-port';
import type { AppSettingsPort } from '../../../platform/host';
import { locator } from '../../../platform/locator';
import { LoggerToken } from '../../../util/logging';
import { VisitCameraView } from './visit-camera-view';

/**
 * One timer turn inside act: promise callbacks already queued run first, and the React updates
 * they cause are applied before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeEach(() => {
  // This is called on the class, not on one camera page, so what it forgets would otherwise carry
  // over from a test that was refused to the next one.
  CardCameraBloc.forgetPermission();
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      Common: TEST_TEXTS,
      CRM: { HuI6: '拍照失败', CnLT: '无法读取图片', fApp: '相机启动失败', Zo5h: '未找到可用的相机' },
    }),
  );
  // The store of the previous test is still registered here, since afterEach gives back only the
  // logger; it has to go before the fresh one takes the token.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
  // Emptied in place, because the logger registered below and the assertions hold this same array.
  logs.length = 0;
  locator.unregister(LoggerToken);
  locator.registerSingleton(LoggerToken, {
    // An entry logged without options is still kept as an empty object, so an unexpected log
    // lengthens the list instead of passing unnoticed.
    log: (_s, _m, options) => void logs.push(options ?? {}),
    info: () => undefined,
    warning: () => undefined,
    error: () => undefined,
    start: () => undefined,
  });
});
afterEach(() => {
  cleanup();
  locator.unregister(LoggerToken);
});
const logs: { tag?: { value: string } }[] = [];

/**
 * Renders the view with an album that always picks the same file and a processing step that always
 * answers STORED. What comes back is the toastError mock itself with onDone attached, so a caller
 * can assert on it directly or destructure onDone from it.
 */
function show(camera: CameraPort, toastError = vi.fn(), settings?: AppSettingsPort) {
  const onDone = vi.fn();
  render(
    <VisitCameraView
      camera={camera}
      enableAlbumPicker
      pickAlbum={async () => ({ path: '/album/a.jpg', name: 'a.jpg', size: 3 })}
      onCaptured={async () => STORED}
      onDone={onDone}
      toastError={toastError}
      {...(settings ? { settings } : {})}
    />,
  );
  return Object.assign(toastError, { onDone });
}

/**
 * The view prefers a result's fileUrl to the picture's own blob or path, so this address in the
 * image shows that the processed file, not the picked one, is on screen.
 */
const STORED = new UploadedFile({
  fileId: 7n,
  fileUrl: 'https://files.example/stamped.jpg',
  fileName: 'stamped.jpg',
  fileSize: 3n,
  previewUrl: '',
});

describe("the visit camera's controls", () => {
  it("are named in the user's language, as a reader of the screen says them", async () => {
    show(new FakeCameraPort());
    await screen.findByTestId('visit-camera-shutter');
    expect(screen.getByTestId('visit-camera-close').getAttribute('aria-label')).toBe('关闭');
    expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-label')).toBe('拍照');
  });
});

describe('the visit camera when it cannot take pictures', () => {
  it.each([
    ['no camera at all', new FakeCameraPort([]), '未找到可用的相机', []],
    [
      'a camera that fails to start, with its reason',
      new FakeCameraPort(undefined, 'granted', true, ['default']),
      '相机启动失败 default is not supported',
      ['initialize camera error'],
    ],
  ])('%s', async (_, camera, text, logged) => {
    show(camera);
    // The view sends the start from an effect once permission is granted, so the failure comes
    // only after several asynchronous steps, more than one turn can be relied on to cover.
    for (let i = 0; i < 5; i++) await settle();
    // The exact match also shows that no settings button is drawn here: that button belongs to a
    // refused permission, and its label would be part of this text.
    expect(screen.getByTestId('visit-camera-failed').textContent).toBe(text);
    expect(logs.map((l) => l.tag?.value)).toEqual(logged);
  });

  it('a shot that cannot be read back is told and the camera stays ready for another', async () => {
    // this document decodes no picture: the still cannot be read
    const toastError = show(new FakeCameraPort());
    const shutter = await screen.findByTestId('visit-camera-shutter');
    // The shutter is drawn before the camera is ready, and a tap is dropped while it is disabled,
    // so clicking without this wait could take no picture at all.
    await waitFor(() => expect(shutter.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(shutter);
    // The failure state is replaced at once by a ready state without a picture. The view watches
    // pairs of states to catch it and toasts the message: the failed shot, a space, then the
    // reason.
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('拍照失败 无法读取图片'));
    expect(screen.queryByTestId('visit-camera-shot')).toBeNull();
    expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-disabled')).toBe('false');
  });

  it('an album picture is shown as it came back from its processing and handed back on confirm', async () => {
    const { onDone } = show(new FakeCameraPort());
    fireEvent.click(await screen.findByTestId('visit-camera-album'));
    // The picked file has no blob, so until the result arrives the image can only show
    // '/album/a.jpg'; the wait lasts until the stored address replaces it.
    await waitFor(() =>
      expect(screen.getByTestId('visit-camera-shot').getAttribute('src')).toBe(STORED.fileUrl),
    );
    fireEvent.click(screen.getByTestId('visit-camera-confirm'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(STORED));
  });
});

describe('the visit camera when the camera is refused', () => {
  /** Settings whose visit lets the camera in, or not, and resolves when the user is back. */
  const settingsThat = (camera: FakeCameraPort, allows: boolean | 'none') => ({
    opened: 0,
    async openAppSettings() {
      // Counted before the outcome is decided, so a visit that finds no settings page counts too.
      this.opened++;
      if (allows === 'none') return false;
      // The status changes before the promise resolves, so the permission check sent on coming
      // back already reads 'granted'.
      if (allows) camera.status = 'granted';
      return true;
    },
  });

  // The settings get the very camera the view is given; a permission granted there reaches the
  // page only through this shared object.
  function showRefused(allows: boolean | 'none') {
    const camera = new FakeCameraPort(undefined, 'denied', false);
    const settings = settingsThat(camera, allows);
    const toastError = show(camera, vi.fn(), settings);
    return { camera, settings, toastError };
  }
  // A function rather than a stored element, so each waitFor attempt looks at the page afresh.
  const question = () => screen.queryByTestId('visit-camera-permission');
  // The search is limited to the dialog because the refusal text behind it has a button with the
  // same settings label.
  const tapInDialog = (name: string) =>
    fireEvent.click(within(document.querySelector('.adm-dialog')!).getByRole('button', { name }));

  afterEach(() => Dialog.clear());

  it('asks to allow the camera, and cancel leaves the refusal told with a way to the settings', async () => {
    const { settings } = showRefused(true);
    await waitFor(() => expect(question()?.textContent).toBe(tr('camera_permission')));
    // drawn dark on the dialog's card, not in the camera page's white
    expect(getComputedStyle(question()!).color).not.toMatch(/^(#fff(fff)?|white|rgb\(255, 255, 255\))$/i);
    tapInDialog(tr('cancel'));
    await waitFor(() => expect(question()).toBeNull());
    // The settings button sits inside this element and adds its label to the text, hence contain
    // and not an exact match.
    expect(screen.getByTestId('visit-camera-failed').textContent).toContain(tr('camera_permission'));
    expect(screen.getByTestId('visit-camera-settings')).toBeTruthy();
    expect(settings.opened).toBe(0);
  });

  it.each([
    ['allowed there, the camera opens on coming back', true, 'false', false],
    ['still refused there, the question comes again', false, 'true', true],
  ] as const)('setting opens the settings; %s', async (_case, allows, disabled, asksAgain) => {
    const { settings, camera } = showRefused(allows);
    await waitFor(() => expect(question()).not.toBeNull());
    tapInDialog(tr('setting'));
    // In the refused row the shutter is 'true' before the tap as well, so this passes at once and
    // the wait on the question below is the one that covers the return from the settings.
    await waitFor(() =>
      expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-disabled')).toBe(disabled),
    );
    await waitFor(() => expect(question() !== null).toBe(asksAgain));
    expect(settings.opened).toBe(1);
    // The camera is opened only after a grant: once in the allowed row, not at all while the
    // refusal stands.
    expect(camera.opened.length).toBe(allows ? 1 : 0);
  });

  it('a platform without a settings page says where to allow the camera instead', async () => {
    const { toastError } = showRefused('none');
    await waitFor(() => expect(question()).not.toBeNull());
    tapInDialog(tr('setting'));
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(tr('camera_settings_unavailable')));
    // With no settings to visit, the view returns before it would ask again, so the question stays
    // closed after the toast.
    await waitFor(() => expect(question()).toBeNull());
  });
});
