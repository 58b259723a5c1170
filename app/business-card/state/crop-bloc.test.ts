/*
 * Checks how CropBloc turns events and direct calls into published states, with neither a page nor
 * a camera. In two of the tests a stream subscriber collects the states as text, so the expected
 * lists pin their order and rule out extra ones. The last test uses fake timers because turns are
 * debounced; the other handlers publish as soon as an event is added.
 */
import { describe, expect, it, vi } from 'vitest';
import { CropEvent, CropState } from '../model/scan-states';
import type { CardCropRequest } from '../model/card-crop';
import { CropBloc } from './crop-bloc';

/**
 * The frame is the 390 by 844 container less the insets of the first test: 390 - 29 = 361 and 844
 * - 335 = 509. A cast literal is enough because CropBloc hands the geometry on without reading it.
 */
const GEOMETRY = {
  captureOrientation: 'portraitUp',
  mirrored: false,
  containerSize: { width: 390, height: 844 },
  previewSize: { width: 720, height: 1280 },
  frame: { left: 29, top: 300, right: 361, bottom: 509 },
} as unknown as CardCropRequest;

describe('CropBloc', () => {
  it('runs the reading animation with the insets of the frame as last laid out', async () => {
    const holder = new CropBloc();
    const seen: string[] = [];
    holder.stream.subscribe((s) => seen.push(String(s)));
    expect(String(holder.state)).toBe('CropState.idle()');
    holder.add(new CropEvent.RecognizeAnimated({ flag: true }));
    // The resize republishes only because the animation state is current; from another state it
    // would just store the insets for later.
    holder.add(
      new CropEvent.ScreenResized({
        screenSize: { width: 390, height: 844 },
        contentEdgeInsets: { left: 29, top: 300, right: 29, bottom: 335 },
        rectOffset: { dx: 0, dy: 0 },
      }),
    );
    holder.add(new CropEvent.RecognizeAnimated({ flag: false }));
    expect(seen).toEqual([
      'CropState.recognizeAnimation(flag: true, contentEdgeInsets: {left: 0, top: 0, right: 0, bottom: 0})',
      'CropState.recognizeAnimation(flag: true, contentEdgeInsets: {left: 29, top: 300, right: 29, bottom: 335})',
      'CropState.recognizeAnimation(flag: false, contentEdgeInsets: {left: 29, top: 300, right: 29, bottom: 335})',
    ]);
    expect(holder.recognizing).toBe(false);
    await holder.close();
  });

  it('hands a photo to be cut on, and takes no event once closed', async () => {
    const cut = vi.fn();
    const holder = new CropBloc(cut);
    const file = new Uint8Array([0xff, 0xd8]);
    holder.add(new CropEvent.Crop({ file, geometry: GEOMETRY }));
    expect(cut).toHaveBeenCalledWith(file, GEOMETRY);
    await holder.close();
    holder.add(new CropEvent.RecognizeAnimated({ flag: true }));
    expect(holder.state).toBeInstanceOf(CropState.Idle);
  });

  it('publishes a cut picture and a settled turn without stopping the animation; a failed cut stops it', async () => {
    vi.useFakeTimers();
    const laidOut: { geometry?: CardCropRequest } = {};
    const holder = new CropBloc();
    holder.geometryFrom(() => laidOut.geometry);
    const seen: string[] = [];
    holder.stream.subscribe((s) => seen.push(String(s).split('(')[0]!));
    // a turn before the frame was laid out has no geometry to tell, but is held
    holder.add(new CropEvent.Rotated({ viewfinderOrientation: 'landscapeLeft', camera: undefined }));
    // Once the 200 ms pass, the handler stores the orientation before it asks for the geometry, so
    // the turn is held though no state is published.
    await vi.advanceTimersByTimeAsync(200);
    expect(holder.orientation).toBe('landscapeLeft');
    holder.add(new CropEvent.RecognizeAnimated({ flag: true }));
    const file = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    holder.pictureCut(file);
    expect(holder.state).toEqual(new CropState.ImgSource({ file }));
    laidOut.geometry = GEOMETRY;
    // three reports within 200 ms are framed once, for the last of them
    for (const to of ['landscapeRight', 'portraitDown', 'portraitUp'] as const) {
      holder.add(new CropEvent.Rotated({ viewfinderOrientation: to, camera: undefined }));
      await vi.advanceTimersByTimeAsync(50);
    }
    // The turns came at 0, 50 and 100 ms and the clock stands at 150, so the last one settles at
    // 300 and the earlier orientation still holds.
    expect(holder.orientation).toBe('landscapeLeft');
    await vi.advanceTimersByTimeAsync(200);
    expect(holder.orientation).toBe('portraitUp');
    expect((holder.state as InstanceType<typeof CropState.Rotation>).geometry).toBe(GEOMETRY);
    // The flag is kept apart from the state, so the picture and the turn published since have not
    // cleared it.
    expect(holder.recognizing).toBe(true);
    holder.cutFailed();
    expect(holder.recognizing).toBe(false);
    expect(seen).toEqual([
      'CropState.recognizeAnimation',
      'CropState.imgSource',
      'CropState.rotation',
      'CropState.recognizeAnimation',
    ]);
    await holder.close();
    holder.pictureCut(file);
    expect(holder.state).toBeInstanceOf(CropState.RecognizeAnimation);
    vi.useRealTimers();
  });
});
