// The benchmark page: a 4032x3024 camera-sized JPEG shrunk for upload as the app does it, its re-encode in
// the app worker, with the UI thread's longest frame gap meanwhile; the same re-encode on the UI thread beside
// it, for what the worker spares the page.
import { ImageShrinker, workerJpegEncoder } from '../../app/files';
import { createAppTaskRunner } from '../../app/shell/app-task-runner';
import { encodeJpeg } from '../../app/util/codec/jpeg-task';
import type { PickedFile } from '../../app/design/fields';

const WIDTH = 4032;
const HEIGHT = 3024;

/** A photo-like picture: smooth light and colour with fine grain, so it compresses as a camera picture does. */
async function cameraPicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  sky.addColorStop(0, '#3a6ea5');
  sky.addColorStop(0.5, '#e8c07a');
  sky.addColorStop(1, '#2f4f2f');
  context.fillStyle = sky;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  const image = context.getImageData(0, 0, WIDTH, HEIGHT);
  const px = image.data;
  let seed = 1;
  for (let i = 0; i < px.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const grain = (seed % 25) - 12;
    px[i] = px[i]! + grain;
    px[i + 1] = px[i + 1]! + grain;
    px[i + 2] = px[i + 2]! + grain;
  }
  context.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
}

/** The longest gap between frames while `work` runs: how long the page could not paint. */
async function longestFrameGap<T>(work: () => Promise<T>): Promise<{ value: T; gapMs: number }> {
  let gap = 0;
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    gap = Math.max(gap, now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    const value = await work();
    return { value, gapMs: Math.max(gap, performance.now() - last) };
  } finally {
    running = false;
  }
}

let picture: PickedFile | undefined;
const shrinker = new ImageShrinker(workerJpegEncoder(createAppTaskRunner()));

async function prepare(): Promise<number> {
  const blob = await cameraPicture();
  picture = {
    path: 'picked/camera/IMG_0001.jpg',
    name: 'IMG_0001.jpg',
    size: blob.size,
    type: blob.type,
    blob,
  };
  return blob.size;
}

/** One shrink for upload through the app worker. */
async function inWorker(): Promise<{ totalMs: number; gapMs: number; outBytes: number }> {
  const t0 = performance.now();
  const { value, gapMs } = await longestFrameGap(() => shrinker.shrinkForUpload(picture!));
  return { totalMs: performance.now() - t0, gapMs, outBytes: value.size ?? 0 };
}

/** The same re-encode on the UI thread. */
async function onPage(): Promise<{ totalMs: number; gapMs: number }> {
  const bytes = new Uint8Array(await picture!.blob!.arrayBuffer());
  const t0 = performance.now();
  const { gapMs } = await longestFrameGap(() => encodeJpeg({ bytes, type: 'image/jpeg', quality: 90 }));
  return { totalMs: performance.now() - t0, gapMs };
}

Object.assign(window, { shrinkBench: { prepare, inWorker, onPage } });
document.title = 'ready';
