/*
 * Tests the camera's state holder together with the pinch helper, then the two free functions for
 * flash and cropping, all without a browser or a real camera. Zoom cases send scales through the
 * pinch helper, which multiplies them by the zoom the pinch began at, and read back what the bloc
 * kept within its limits.
 */
import { describe, expect, it } from 'vitest';
import { VisitCameraBloc, VisitCameraViewState, cropToAspect, setCameraFlash } from './visit-camera-bloc';

const PHOTO = { path: '/tmp/a.jpg', name: 'a.jpg', size: 3 };

/**
 * Opening sets the zoom to 1 and the upper limit to maxZoom, 4 unless a case says otherwise.
 */
function ready(maxZoom = 4) {
  const bloc = new VisitCameraBloc();
  bloc.opened(maxZoom);
  return { bloc, view: new VisitCameraViewState(bloc) };
}
const zoomOf = (bloc: VisitCameraBloc) => (bloc.state.kind === 'ready' ? bloc.state.zoom : undefined);

describe('visit camera zoom', () => {
  // The pinch starts while the camera is still opening, so the base stays 1.0 and the update asks
  // for 1.0 * 2 = 2.
  it('asks 1.0 times the scale while no pinch began on a ready camera', () => {
    const bloc = new VisitCameraBloc();
    const view = new VisitCameraViewState(bloc);
    view.onPinchStart();
    bloc.opened(4);
    view.onPinchUpdate(2);
    expect(zoomOf(bloc)).toBe(2);
  });

  // The first pinch gives 1 * 2 = 2; the second start takes 2 as its base, so 2 * 1.5 = 3, still
  // under the limit of 4.
  it('begins a second pinch from the zoom the first left', () => {
    const { bloc, view } = ready();
    view.onPinchStart();
    view.onPinchUpdate(2);
    view.onPinchStart();
    view.onPinchUpdate(1.5);
    expect(zoomOf(bloc)).toBe(3);
  });

  // With base 1 the scale is the request itself: 0.2 is raised to 1, 9 is cut to 4, and NaN is
  // ignored, leaving the initial 1.
  it.each([
    [0.2, 1],
    [9, 4],
    [Number.NaN, 1],
  ])('keeps a request of %d at %d', (scale, zoom) => {
    const { bloc, view } = ready();
    view.onPinchUpdate(scale);
    expect(zoomOf(bloc)).toBe(zoom);
  });

  it('ignores zoom before the camera is ready', () => {
    const bloc = new VisitCameraBloc();
    bloc.onZoom(2);
    expect(bloc.state).toEqual({ kind: 'opening' });
  });
});

describe('visit camera shots', () => {
  it('holds a shot until it is retaken, and takes an album picture without a preview', () => {
    const { bloc } = ready();
    bloc.took(PHOTO);
    expect(bloc.state).toMatchObject({ kind: 'ready', photo: PHOTO });
    bloc.retake();
    expect(bloc.state).toMatchObject({ kind: 'ready', photo: undefined });
    // An album picture needs no preview: even after a failure it makes the state ready, so it can
    // be confirmed.
    const failed = new VisitCameraBloc();
    failed.failed();
    failed.took(PHOTO);
    expect(failed.state).toMatchObject({ kind: 'ready', photo: PHOTO });
  });
});

describe('setCameraFlash', () => {
  it.each([
    ['torch', true],
    ['always', true],
    ['auto', false],
    ['off', false],
  ] as const)('%s turns the flash on: %s', async (mode, on) => {
    const asked: boolean[] = [];
    await setCameraFlash({ setFlash: async (v) => void asked.push(v) }, mode);
    expect(asked).toEqual([on]);
  });

  it('does nothing without a camera and swallows a refusal', async () => {
    await expect(setCameraFlash(undefined, 'torch')).resolves.toBeUndefined();
    await expect(
      setCameraFlash({ setFlash: () => Promise.reject(new Error('no flash')) }, 'torch'),
    ).resolves.toBeUndefined();
  });
});

describe('cropToAspect', () => {
  // First case: 0.75 is below 4000 / 3000, so the width shrinks to 3000 * 0.75 = 2250 and x is
  // (4000 - 2250) / 2 = 875. The extreme ratio rounds the width to 0, which is raised to 1, and x
  // = 99 / 2 is cut to 49. NaN and infinity, from a preview without a size, keep the whole
  // picture.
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
