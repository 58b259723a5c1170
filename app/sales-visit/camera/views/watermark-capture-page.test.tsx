// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardCameraBloc } from '../../../business-card/state';
import { UploadedFile, type PickedFile } from '../../../design/fields';
import { ToastPresenterToken } from '../../../design/states';
import { PhotoTooLargeError, type WatermarkCapture } from '../../../files';
import { ApiException } from '../../../net/http';
import { FakeCameraPort } from '../../../platform/host/back-camera-port';
import { locator } from '../../../platform/locator';
import { LoggerToken } from '../../../util/logging';
import { WatermarkCapturePage, galleryFailureText, photoFailureReason } from './watermark-capture-page';

/**
 * The two toast kinds are collected apart, because the camera page tells failures by the error
 * toast and the album by the plain one.
 */
const errors: string[] = [];
const plain: string[] = [];
const logged: { message: unknown; tag: unknown }[] = [];
beforeEach(() => {
  errors.length = 0;
  plain.length = 0;
  logged.length = 0;
  CardCameraBloc.forgetPermission();
  locator.registerSingleton(ToastPresenterToken, {
    text: (t) => void plain.push(t),
    error: (t) => void errors.push(t),
  });
  locator.registerSingleton(LoggerToken, {
    log: (_s, message, options) => void logged.push({ message, tag: options?.tag }),
    info: () => undefined,
    warning: () => undefined,
    error: () => undefined,
    start: () => undefined,
  });
});
afterEach(() => {
  cleanup();
  // This reset is what lets beforeEach register its tokens without unregistering them first.
  locator.reset();
});

/**
 * Shared by the tests of this file, which take their photos from the album. In gallery mode the
 * page returns before it would hand the camera to the camera view.
 */
const camera = new FakeCameraPort();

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
 * The page calls nothing but acceptPhoto on the capture, so an object with that one method is
 * enough behind the cast. allowSwitch is what puts the album button on the camera page.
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
    await waitFor(() =>
      expect(screen.getByTestId('visit-camera-shot').getAttribute('src')).toBe(STAMPED.fileUrl),
    );
    expect(accepted).toHaveBeenCalledWith(PHOTO);
    fireEvent.click(screen.getByTestId('visit-camera-confirm'));
    expect(onDone).toHaveBeenCalledWith(STAMPED);
    // Confirm hands over the result already held; a second call would mean the photo was stamped
    // twice.
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  // The page passes on only a readable reason. A plain Error has none, so the general text stands
  // alone; the service's text or the size tip follows it after a space. The size row takes its tip
  // from the error itself, so the tip's wording is not fixed here.
  it.each([
    ['failed in the app', new Error('stamp failed'), '图片处理失败'],
    ['refused by the service', new ApiException(-1, '水印服务繁忙'), '图片处理失败 水印服务繁忙'],
    [
      'refused for its size',
      new PhotoTooLargeError(2 * 1024 * 1024),
      `图片处理失败 ${new PhotoTooLargeError(2 * 1024 * 1024).message}`,
    ],
  ])('tells a stamp %s and is ready for another photo, keeping nothing', async (_, error, text) => {
    const { onDone } = show(async () => Promise.reject(error));
    fireEvent.click(await screen.findByTestId('visit-camera-album'));
    await waitFor(() => expect(errors).toEqual([text]));
    // the camera page keeps the failure and offers another photo: the page's own failure log is not written
    expect(logged).toEqual([]);
    // One more turn gives a late picture or a late onDone the chance to appear before the checks
    // that neither did.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('visit-camera-shot')).toBeNull();
    expect(screen.getByTestId('visit-camera-album')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the watermark page on the album', () => {
  const tooLarge = new PhotoTooLargeError(2 * 1024 * 1024);
  // Both rows end in the same catch block: the size error skips the log and shows its own message,
  // any other error is logged and shown as the general text.
  it.each<[string, unknown, string, number]>([
    ['too large: the size tip, nothing logged', tooLarge, tooLarge.message, 0],
    ['failed: the general text, logged', new Error('stamp failed'), '图片处理失败', 1],
  ])('tells a photo %s, in the plain toast, and closes with nothing', async (_, error, text, logs) => {
    const onDone = vi.fn();
    const capture = { acceptPhoto: vi.fn(() => Promise.reject(error)) } as unknown as WatermarkCapture;
    render(
      <WatermarkCapturePage
        capture={capture}
        mode="gallery"
        allowSwitch={false}
        camera={camera}
        pickAlbum={async () => PHOTO}
        onDone={onDone}
      />,
    );
    // Nothing is tapped, as the album opens when the page mounts. onDone comes last in the failure
    // path, after the log and the toast, so once it is seen the checks below can run without
    // waiting.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(undefined));
    expect([plain, errors, logged.length]).toEqual([[text], [], logs]);
    // For the plain Error, String(error) gives 'Error: stamp failed', so the logged message ends
    // in exactly that.
    if (logs)
      expect(logged).toEqual([
        {
          message: `Failed to pick or process image: ${String(error)}`,
          tag: { key: 'sales-visit-image-issue', value: 'pick/process error' },
        },
      ]);
  });
});

describe('the text of a photo that could not be stored', () => {
  const tooLarge = new PhotoTooLargeError(5 * 1024 * 1024);
  // This error tells the two functions apart: the camera's reason is the service's own text, while
  // the album falls back to the general text.
  const refused = new ApiException(-1, '水印服务繁忙');
  it.each<[string, unknown, string | undefined, string]>([
    // the camera tells the general text, then this reason; the album tells the size tip alone
    ['too large', tooLarge, tooLarge.message, tooLarge.message],
    ['refused by the service', refused, '水印服务繁忙', '图片处理失败'],
    ['failed in the app', new Error('stamp failed'), undefined, '图片处理失败'],
  ])('%s', (_name, error, reason, gallery) => {
    // Undefined means there is nothing the user should read; the camera page turns it into an
    // empty reason.
    expect(photoFailureReason(error)).toBe(reason);
    expect(galleryFailureText(error)).toBe(gallery);
  });
});
