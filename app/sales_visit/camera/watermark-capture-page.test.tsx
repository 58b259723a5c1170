// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardCameraHolder } from '../../business_card/state';
import { UploadedFile, type PickedFile } from '../../design/fields';
import { ToastPresenterToken } from '../../design/states';
import { PhotoTooLargeError, type WatermarkCapture } from '../../files';
import { ApiException } from '../../net/http';
import type { CameraController, CameraPort } from '../../platform/host/back-camera-port';
import { locator } from '../../platform/locator';
import { WatermarkCapturePage, captureFailureText } from './watermark-capture-page';

/**
 * The presenter registered before each test pushes its error texts here. The array is emptied in
 * place because that callback holds this very array.
 */
const errors: string[] = [];
beforeEach(() => {
  errors.length = 0;
  // Camera permission is remembered outside the page, so it is dropped here to give each test the
  // same starting point.
  CardCameraHolder.forgetPermission();
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => errors.push(t) });
});
// The page is unmounted first and the locator emptied second, so no rendered page is left looking
// up a presenter that is gone.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Every call succeeds and one back camera is listed, but the controller has no stream and no way
 * to shoot. The tests therefore bring their photo in through the album button.
 */
const camera: CameraPort = {
  permission: async () => 'granted',
  requestPermission: async () => true,
  cameras: async () => [{ id: 'c0', facing: 'back', label: 'back' }] as never,
  create: (c) =>
    ({
      camera: c,
      stream: undefined,
      initialize: async () => undefined,
      lockCaptureOrientation: async () => undefined,
      setFlash: async () => undefined,
      dispose: async () => undefined,
    }) as unknown as CameraController,
};

/**
 * The size agrees with the three bytes in the blob. Tests compare against this one object as the
 * photo handed to the stamping step.
 */
const PHOTO: PickedFile = {
  path: '/camera/IMG_1.jpg',
  name: 'IMG_1.jpg',
  size: 3,
  type: 'image/jpeg',
  blob: new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }),
};
const STAMPED = new UploadedFile({
  fileId: 7n,
  fileUrl: 'https://files.example/stamped.jpg',
  fileName: 'stamped.jpg',
  fileSize: 3n,
  previewUrl: '',
});

/**
 * Each test supplies the outcome of stamping. The function is wrapped in a mock and handed back as
 * accepted, so its calls can be counted. The album always yields PHOTO, and allowSwitch is what
 * makes that album available in camera mode.
 */
function show(acceptPhoto: (photo: PickedFile) => Promise<UploadedFile>) {
  const onDone = vi.fn();
  const capture = { acceptPhoto: vi.fn(acceptPhoto) } as unknown as WatermarkCapture;
  render(
    <WatermarkCapturePage
      capture={capture}
      mode="camera"
      allowSwitch
      camera={camera}
      device={{ sdkVersion: async () => 0 }}
      pickAlbum={async () => PHOTO}
      onDone={onDone}
    />,
  );
  return { onDone, accepted: capture.acceptPhoto as ReturnType<typeof vi.fn> };
}

describe('the watermark camera page', () => {
  it('stamps a photo as soon as it is taken, shows the stamped picture and keeps it on confirm', async () => {
    const { onDone, accepted } = show(async () => STAMPED);
    fireEvent.click(await screen.findByTestId('visit-camera-album'));
    // Stamping is asynchronous, and the page ignores a confirm until a stamped file belongs to the
    // photo on show. Waiting for the stamped address therefore has to come before the confirm
    // click.
    await waitFor(() =>
      expect(screen.getByTestId('visit-camera-shot').getAttribute('src')).toBe(STAMPED.fileUrl),
    );
    expect(accepted).toHaveBeenCalledWith(PHOTO);
    fireEvent.click(screen.getByTestId('visit-camera-confirm'));
    expect(onDone).toHaveBeenCalledWith(STAMPED);
    // Counted after the confirm: a second call would mean the photo was stamped again instead of
    // the finished file being handed over.
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it('tells a failed stamp and is ready for another photo, keeping nothing', async () => {
    const { onDone } = show(async () => Promise.reject(new Error('stamp failed')));
    fireEvent.click(await screen.findByTestId('visit-camera-album'));
    await waitFor(() => expect(errors).toEqual(['图片处理失败']));
    // The toast is raised before the busy flag is cleared and the failed result returned. One
    // timer turn inside act lets those steps settle, so the absence checks below look at the final
    // screen.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('visit-camera-shot')).toBeNull();
    expect(screen.getByTestId('visit-camera-album')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the text of a photo that could not be stored', () => {
  // The limit is 5,242,880 bytes. The expected texts read the message from this error, so the
  // table does not repeat its wording.
  const tooLarge = new PhotoTooLargeError(5 * 1024 * 1024);
  it.each<[string, unknown, 'camera' | 'gallery', string]>([
    // the camera tells the general text, then why
    ['too large, from the camera', tooLarge, 'camera', `图片处理失败 ${tooLarge.message}`],
    ['refused by the service', new ApiException(-1, '水印服务繁忙'), 'camera', '图片处理失败 水印服务繁忙'],
    ['failed in the app', new Error('stamp failed'), 'camera', '图片处理失败'],
    // a picture from the album tells the size tip alone
    ['too large, from the album', tooLarge, 'gallery', tooLarge.message],
    ['refused, from the album', new ApiException(-1, '水印服务繁忙'), 'gallery', '图片处理失败'],
  ])('%s', (_name, error, from, text) => expect(captureFailureText(error, from)).toBe(text));
});
