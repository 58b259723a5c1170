// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TEXTS } from '../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../i18n';
import { CardCameraHolder } from '../../business_card/state';
import type { CameraController, CameraPort } from '../../platform/host/back-camera-port';
import { locator } from '../../platform/locator';
import { VisitCameraView } from './visit-camera-view';

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeEach(() => {
  CardCameraHolder.forgetPermission();
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      Common: TEST_TEXTS,
      CRM: { HuI6: '拍照失败', CnLT: '无法读取图片', fApp: '相机启动失败', Zo5h: '未找到可用的相机' },
    }),
  );
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
});
afterEach(cleanup);

/** A camera port whose cameras are listed as given and whose controller starts or fails. */
function port(cameras: number, start: () => Promise<void>): CameraPort {
  return {
    permission: async () => 'granted',
    requestPermission: async () => true,
    cameras: async () =>
      Array.from({ length: cameras }, (_, i) => ({ id: `c${i}`, facing: 'back', label: 'back' }) as never),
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

function show(camera: CameraPort, toastError = vi.fn()) {
  render(
    <VisitCameraView
      camera={camera}
      device={{ sdkVersion: async () => 0 }}
      enableAlbumPicker={false}
      pickAlbum={async () => undefined}
      onConfirm={async () => {}}
      onClose={() => {}}
      toastError={toastError}
    />,
  );
  return toastError;
}

describe('the visit camera when it cannot take pictures', () => {
  it.each([
    ['no camera at all', port(0, async () => {}), '未找到可用的相机'],
    [
      'a camera that fails to start, with its reason',
      port(1, async () => Promise.reject(new Error('device busy'))),
      '相机启动失败 device busy',
    ],
  ])('%s', async (_, camera, text) => {
    show(camera);
    for (let i = 0; i < 5; i++) await settle();
    expect(screen.getByTestId('visit-camera-failed').textContent).toBe(text);
  });

  it('a shot that cannot be read back is told and the camera stays ready for another', async () => {
    const toastError = show(port(1, async () => {}));
    for (let i = 0; i < 5; i++) await settle();
    const shutter = screen.getByTestId('visit-camera-shutter');
    expect(shutter.getAttribute('aria-disabled')).toBe('false');
    // this document draws no canvas: the still cannot be read
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    fireEvent.click(shutter);
    await settle();
    expect(toastError).toHaveBeenCalledWith('拍照失败 无法读取图片');
    expect(screen.queryByTestId('visit-camera-shot')).toBeNull();
    expect(screen.getByTestId('visit-camera-shutter').getAttribute('aria-disabled')).toBe('false');
  });
});
