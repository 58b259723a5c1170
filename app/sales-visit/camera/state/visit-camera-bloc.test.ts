/*
 * Drives the visit camera holder through a fake camera port, a codec that reports the sizes it is
 * given and a recording logger, then compares the states it passed through and the calls the
 * camera received. Tests add events and let the pending promises run out before they look, since
 * opening, zooming, shooting and processing finish asynchronously. Most picture, zoom and
 * background cases start from a helper that has already brought the holder to an open camera. The
 * crop calculation is checked by itself at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile, type PickedFile } from '../../../design/fields';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../../i18n';
import { FakeCameraPort, type CameraPermission } from '../../../platform/host/back-camera-port';
import { locator } from '../../../platform/locator';
import type { Logger } from '../../../util/logging';
import {
  VisitCameraAlbumFilePicked,
  VisitCameraBloc,
  VisitCameraConfirm,
  VisitCameraRetake,
  VisitCameraStart,
  VisitCameraTakePicture,
  VisitCameraViewState,
  VisitCameraZoomChanged,
  cropToAspect,
  type VisitCameraDeps,
  type VisitCameraState,
} from './visit-camera-bloc';

beforeEach(() => {
  // The failure messages expected below are put together from these texts, so a changed text here
  // must be changed in the tables too.
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      CRM: {
        Zo5h: '未找到可用的相机',
        fApp: '相机启动失败',
        HuI6: '拍照失败',
        CnLT: '无法读取图片',
        eWkR: '图片处理失败',
      },
    }),
  );
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
});
afterEach(() => locator.unregister(I18nToken));

/**
 * Each timer turn lets the promise chains queued so far run on; ten turns cover the several awaits
 * in a row that opening a camera or processing a picture takes. It does not wait for timers of
 * real length.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * It carries no bytes: an album picture goes to the processing as it is, without being decoded or
 * cropped.
 */
const ALBUM: PickedFile = { path: '/album/a.jpg', name: 'a.jpg', size: 3 };
/**
 * Its address differs from the album path, so a confirmed result shows whether it came from the
 * processing or from the picture itself.
 */
const STORED = new UploadedFile({
  fileId: 9n,
  fileUrl: 'https://files.example/a.jpg',
  fileName: 'a.jpg',
  fileSize: 3n,
  previewUrl: '',
});

/** A codec over pictures of the given size whose encoding tells the size it was given. */
const codecOf = (width: number, height: number): NonNullable<VisitCameraDeps['codec']> => ({
  decode: async () => ({ picture: { width, height, data: new Uint8ClampedArray(width * height * 4) } }),
  // The two encoded bytes are the width and height after the crop, which a test reads back from
  // the blob. A byte holds at most 255, so the picture sizes used with it must stay below 256.
  encode: async (p) => Uint8Array.of(p.width, p.height),
});

function logger() {
  const records: { message: unknown; tag: unknown }[] = [];
  const log: Logger = {
    // Only `log` records, because the holder writes its failures through it with a tag.
    log: (_s, message, options) => void records.push({ message, tag: options?.tag }),
    info: () => undefined,
    warning: () => undefined,
    error: () => undefined,
    start: () => undefined,
  };
  return { log, records };
}

function make(
  options: {
    camera?: FakeCameraPort;
    onCaptured?: VisitCameraDeps['onCaptured'];
    codec?: VisitCameraDeps['codec'];
    stillTimeoutMs?: number;
  } = {},
) {
  const camera = options.camera ?? new FakeCameraPort();
  const { log, records } = logger();
  const onCaptured = vi.fn(options.onCaptured ?? (async () => STORED));
  // every state from the first: the permission check starts while the holder is made
  const seen: VisitCameraState[] = [];
  // The recording lives in variables outside the class: the holder adds its permission check
  // inside the base constructor, and fields of this subclass would be set only after that
  // constructor returned.
  let first = true;
  class RecordedBloc extends VisitCameraBloc {
    protected override onChange(previous: VisitCameraState, next: VisitCameraState): void {
      // The first change also records the state it left, which puts "initial" at the head of the
      // list; later changes add just the new state.
      if (first) seen.push(previous);
      first = false;
      seen.push(next);
    }
  }
  const codec = options.codec ?? codecOf(40, 30);
  const timeout = options.stillTimeoutMs === undefined ? {} : { stillTimeoutMs: options.stillTimeoutMs };
  const bloc = new RecordedBloc({ camera, onCaptured, codec, logger: log, ...timeout });
  return { bloc, camera, onCaptured, records, seen, kinds: () => seen.map((s) => s.kind) };
}

/** A holder whose camera is open and ready for a picture. */
async function opened(options: Parameters<typeof make>[0] = {}) {
  const made = make(options);
  // The permission check has to finish before the start is added, or its late answer could replace
  // the state of the opened camera.
  await settle();
  made.bloc.add(new VisitCameraStart());
  await settle();
  expect(made.bloc.state.kind).toBe('ready');
  // Emptied in place, because the recorder and `kinds` hold this same array; the tests then see
  // only what follows the opening.
  made.seen.length = 0;
  return made;
}

describe('the visit camera holder, from its creation to an open camera', () => {
  // The columns are the status reported at first, the answer to a request, the expected states and
  // the number of requests. An earlier refusal is still asked about once, and only a second
  // refusal counts as permanent.
  it.each<[string, CameraPermission, boolean, string[], number]>([
    ['granted already', 'granted', true, ['initial', 'loading', 'permissionGranted'], 0],
    ['asked and granted', 'prompt', true, ['initial', 'loading', 'permissionGranted'], 1],
    ['asked and refused', 'prompt', false, ['initial', 'loading', 'permissionDenied'], 1],
    ['refused before and again', 'denied', false, ['initial', 'loading', 'permissionPermanentlyDenied'], 1],
    ['refused before, granted when asked', 'denied', true, ['initial', 'loading', 'permissionGranted'], 1],
  ])('checks the permission at once: %s', async (_, status, grant, kinds, asked) => {
    const camera = new FakeCameraPort(undefined, status, grant);
    const made = make({ camera });
    await settle();
    expect(made.kinds()).toEqual(kinds);
    expect(camera.permissionRequests).toBe(asked);
  });

  it('a permission service that fails leaves the camera refused instead of loading for ever', async () => {
    const camera = new FakeCameraPort();
    // The check fails before any request is made, so there is no earlier refusal to go by and the
    // plain denied state is expected.
    camera.permission = () => Promise.reject(new Error('no permission service'));
    const made = make({ camera });
    await settle();
    expect(made.kinds()).toEqual(['initial', 'loading', 'permissionDenied']);
  });

  it('opens the camera with automatic focus and its zoom range', async () => {
    const camera = new FakeCameraPort();
    // Set before the start, since the holder reads the zoom limit while it opens the camera.
    camera.maxZoom = 8;
    const made = make({ camera });
    await settle();
    made.bloc.add(new VisitCameraStart({ width: 390, height: 844 }));
    await settle();
    expect(made.kinds()).toEqual(['initial', 'loading', 'permissionGranted', 'loading', 'ready']);
    expect(made.bloc.state).toMatchObject({ kind: 'ready', zoom: 1, processing: false, picture: undefined });
    expect(camera.opened).toEqual([{ camera: 'back-0', preset: 'high', imageFormat: 'default' }]);
    expect(camera.autoFocusSet).toBe(1);
  });

  // Having no camera is an answer and not an error, so nothing is logged for it; a failed start is
  // logged with its tag, and its message joins the translated text and the error's own.
  it.each([
    ['a device without cameras', new FakeCameraPort([]), '未找到可用的相机', []],
    [
      'a camera that fails to start',
      new FakeCameraPort(undefined, 'granted', true, ['default']),
      '相机启动失败 default is not supported',
      [{ key: 'sales-visit-camera-issue', value: 'initialize camera error' }],
    ],
  ])('%s ends in the failure with its text', async (_, camera, message, tags) => {
    const made = make({ camera });
    await settle();
    made.bloc.add(new VisitCameraStart());
    await settle();
    expect(made.kinds().slice(-2)).toEqual(['loading', 'failure']);
    expect(made.bloc.state).toEqual({ kind: 'failure', message });
    expect(made.records.map((r) => r.tag)).toEqual(tags);
  });
});

describe('the visit camera zoom', () => {
  // With a limit of 4, a request of 9 is held to 4 and one of 0.5 is raised to 1. The camera is
  // told even when the zoom already stands at 1, so each row expects exactly one call.
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('a request of %d zooms to %d', async (asked, zoom) => {
    const camera = new FakeCameraPort();
    camera.maxZoom = 4;
    const { bloc } = await opened({ camera });
    bloc.add(new VisitCameraZoomChanged(asked));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'ready', zoom });
    expect(camera.zooms).toEqual([zoom]);
  });

  it('a pinch begins from the zoom the last one left', async () => {
    const camera = new FakeCameraPort();
    camera.maxZoom = 4;
    const { bloc } = await opened({ camera });
    const view = new VisitCameraViewState(bloc);
    view.onPinchStart();
    view.onPinchUpdate(2);
    // The new zoom enters the state only after the camera has accepted it, and the next pinch
    // reads its base from there: 1 x 2 gives 2, then 2 x 1.5 gives 3. A base left at 1 would end
    // at 1.5.
    await settle();
    view.onPinchStart();
    view.onPinchUpdate(1.5);
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'ready', zoom: 3 });
  });
});

/** A camera whose first still hangs. */
function hangingStill() {
  const camera = new FakeCameraPort();
  // This promise never settles, so only the time limit can end the shot and free the holder for
  // the next one.
  camera.stills.push(() => new Promise<Uint8Array>(() => undefined));
  return camera;
}

describe('taking a visit picture', () => {
  it('cuts the picture to the preview, processes it and keeps what came of it', async () => {
    const { bloc, onCaptured, seen } = await opened({ codec: codecOf(40, 30) });
    bloc.add(new VisitCameraTakePicture(0.75));
    await settle();
    const picture = onCaptured.mock.calls[0]![0];
    // 30 x 0.75 is 22.5, rounded to 23 pixels wide, the whole height
    expect(new Uint8Array(await picture.blob!.arrayBuffer())).toEqual(Uint8Array.of(23, 30));
    // Exactly two states are expected: the picture shown while it is processed, then the same
    // picture with its result.
    expect(seen.map((s) => s.kind === 'ready' && [s.picture?.path, s.processing, s.result])).toEqual([
      [picture.path, true, undefined],
      [picture.path, false, STORED],
    ]);
    bloc.add(new VisitCameraConfirm());
    expect(bloc.state).toEqual({ kind: 'done', result: STORED });
  });

  it('takes one picture for two quick shutter taps', async () => {
    const { bloc, camera, onCaptured } = await opened();
    bloc.add(new VisitCameraTakePicture(0.75));
    // The first tap is still waiting for its still, and the state does not say "processing" yet;
    // the busy flag, set before the first await, is what turns this tap away.
    bloc.add(new VisitCameraTakePicture(0.75));
    await settle();
    expect(camera.stillsTaken).toBe(1);
    expect(onCaptured).toHaveBeenCalledTimes(1);
  });

  // Failures of the capture itself are logged under the camera tag, while a failed processing is
  // only shown. For an unreadable picture the decoder's own "bad jpeg" gives way to the translated
  // text.
  it.each([
    [
      'a processing that fails',
      { onCaptured: () => Promise.reject(new Error('水印服务繁忙')) },
      '图片处理失败 水印服务繁忙',
      [],
    ],
    [
      'a picture that cannot be read',
      { codec: { ...codecOf(1, 1), decode: () => Promise.reject(new Error('bad jpeg')) } },
      '拍照失败 无法读取图片',
      [{ key: 'sales-visit-camera-issue', value: 'take picture error' }],
    ],
    [
      'a still that never comes',
      { camera: hangingStill(), stillTimeoutMs: 20 },
      '拍照失败 the camera gave no picture in time',
      [{ key: 'sales-visit-camera-issue', value: 'take picture error' }],
    ],
  ])('%s is told and the camera is ready for another', async (_, options, message, tags) => {
    const { bloc, seen, records, camera } = await opened(options);
    bloc.add(new VisitCameraTakePicture(0.75));
    // The failure is followed at once by a ready state, so it is looked for among the recorded
    // states and not in the current one. The polling also covers the 20 ms time limit, which may
    // outlast the timer turns above.
    await vi.waitFor(() =>
      expect(seen.find((s) => s.kind === 'failure')).toEqual({ kind: 'failure', message }),
    );
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'ready', picture: undefined, processing: false });
    expect(records.map((r) => r.tag)).toEqual(tags);
    // A second shot reaches the camera only if the failed one released the busy flag.
    bloc.add(new VisitCameraTakePicture(0.75));
    await settle();
    expect(camera.stillsTaken).toBe(2);
  });

  it('confirm does nothing before a picture or while it is processed; retake drops the picture', async () => {
    // Filled in when the processing starts, so the test itself decides when the processing ends.
    let answer: (file: UploadedFile) => void = () => undefined;
    const { bloc } = await opened({ onCaptured: () => new Promise((r) => (answer = r)) });
    bloc.add(new VisitCameraConfirm());
    expect(bloc.state).toMatchObject({ kind: 'ready', picture: undefined });
    bloc.add(new VisitCameraAlbumFilePicked(ALBUM));
    await settle();
    bloc.add(new VisitCameraConfirm());
    bloc.add(new VisitCameraRetake());
    expect(bloc.state).toMatchObject({ kind: 'ready', picture: ALBUM, processing: true });
    answer(STORED);
    await settle();
    bloc.add(new VisitCameraRetake());
    expect(bloc.state).toMatchObject({ kind: 'ready', picture: undefined, result: undefined });
  });

  // The start ends in a failure here, so the picture builds a ready state of its own, with no
  // controller and a zoom of 1. With no result to hand back, confirm falls back to the picture's
  // path.
  it('an album picture without a camera is processed, and confirmed as the path when nothing came of it', async () => {
    const { bloc } = make({
      camera: new FakeCameraPort([]),
      onCaptured: async () => undefined as unknown as UploadedFile,
    });
    await settle();
    bloc.add(new VisitCameraStart());
    await settle();
    bloc.add(new VisitCameraAlbumFilePicked(ALBUM));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'ready', controller: undefined, picture: ALBUM, zoom: 1 });
    bloc.add(new VisitCameraConfirm());
    expect(bloc.state).toMatchObject({ kind: 'done', result: { fileUrl: ALBUM.path, fileName: '' } });
  });
});

describe('the visit camera in the background', () => {
  it('lets the camera go and opens it again on return, keeping the picture', async () => {
    const { bloc, camera } = await opened();
    bloc.add(new VisitCameraAlbumFilePicked(ALBUM));
    await settle();
    await bloc.pause();
    expect(camera.disposed).toBe(1);
    expect(bloc.state).toMatchObject({ kind: 'ready', controller: undefined, picture: ALBUM });
    // Resuming opens a second camera, as the first was disposed of on pause; picture and result
    // stay in the state. Closing then disposes of the second, which brings the count to 2.
    await bloc.resume();
    expect(camera.opened).toHaveLength(2);
    expect(bloc.state).toMatchObject({ kind: 'ready', picture: ALBUM, result: STORED });
    expect(bloc.state.kind === 'ready' && bloc.state.controller).toBeTruthy();
    await bloc.close();
    expect(camera.disposed).toBe(2);
  });
});

describe('cropToAspect', () => {
  // For 4000 x 3000 at 0.75 the height stays and the width becomes 3000 x 0.75 = 2250, centred at
  // (4000 - 2250) / 2 = 875. The extreme ratio rounds to a width of 0, is raised to 1, and its
  // offset of 49.5 is cut to 49. NaN and infinity keep the whole picture.
  it.each([
    ['a 4:3 picture for a 3:4 preview', 4000, 3000, 0.75, { x: 875, y: 0, width: 2250, height: 3000 }],
    ['a portrait picture for a square preview', 3000, 4000, 1, { x: 0, y: 500, width: 3000, height: 3000 }],
    ['the same ratio', 1280, 720, 1280 / 720, { x: 0, y: 0, width: 1280, height: 720 }],
    ['an extreme ratio keeps one pixel', 100, 100, 1e-6, { x: 49, y: 0, width: 1, height: 100 }],
    ['no ratio (a preview not laid out)', 640, 480, Number.NaN, { x: 0, y: 0, width: 640, height: 480 }],
    ['a zero-height preview', 640, 480, Number.POSITIVE_INFINITY, { x: 0, y: 0, width: 640, height: 480 }],
  ])('%s', (_, width, height, ratio, rect) => {
    expect(cropToAspect(width, height, ratio)).toEqual(rect);
  });
});
