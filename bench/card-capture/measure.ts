/*
 * Measures the time and memory of cutting cards out of synthetic JPEGs. The pictures are drawn and
 * encoded up front, then the same inputs go through two runs: the cropper, and a bare decode and
 * encode by the same codec. Both halves of the codec call the sampler, which raises one
 * module-wide peak, and the measuring loop resets that peak before each picture. Pictures must
 * therefore be processed one at a time, or their peaks would mix.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import * as jpeg from 'jpeg-js';
import {
  CardCropper,
  orientingCodec,
  type CardCropRequest,
  type CardPictureCodec,
  type DeviceOrientation,
  type RgbaPicture,
} from '../../app/business-card/model/card-crop';
import { kb, line, mb, ms, spread } from '../support/figures';

// V8 adds gc to contexts created after the flag is set, so the flag comes first and the function
// is taken from a new context.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const WIDTH = 4032;
const HEIGHT = 3024;
const PICTURES = 9;
const QUALITY = 82;

/** A picture with gradients, edges and grain, so the encoder has a camera's work, not a flat field. */
function scene(seed: number): Uint8Array {
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  let noise = seed * 2654435761;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      noise = (noise * 1103515245 + 12345) >>> 0;
      // Grain is 0 to 15, so a card pixel's red stays between 215 and 230 and can't wrap in its
      // byte.
      const grain = (noise >>> 24) & 15;
      const card = x > 900 && x < 3100 && y > 800 && y < 2200;
      const ink = card && ((x >> 4) + (y >> 5) + seed) % 7 === 0;
      const i = (y * WIDTH + x) * 4;
      data[i] = ink ? 30 : card ? 230 - grain : ((x + seed * 40) >> 4) & 255;
      data[i + 1] = ink ? 30 : card ? 226 - grain : ((y + seed * 30) >> 4) & 255;
      data[i + 2] = ink ? 40 : card ? 220 - grain : (((x ^ y) >> 5) + grain) & 255;
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ width: WIDTH, height: HEIGHT, data }, 90).data);
}

let peak = 0;
const sample = () => {
  const m = process.memoryUsage();
  // Typed array pixels lie outside the V8 heap, hence the sum: one decoded picture alone is 4032 x
  // 3024 x 4 = 48,771,072 bytes of buffer.
  peak = Math.max(peak, m.heapUsed + m.arrayBuffers);
};

const decodeRaw = async (bytes: Uint8Array): Promise<RgbaPicture> => {
  const raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  // A view over the decoder's buffer, not a copy, so the benchmark adds no second set of pixels to
  // the peak.
  const picture = { width: raw.width, height: raw.height, data: new Uint8ClampedArray(raw.data.buffer) };
  sample();
  return picture;
};
const encode: CardPictureCodec['encode'] = async (picture, quality) => {
  sample();
  const bytes = new Uint8Array(jpeg.encode({ ...picture, data: picture.data }, quality).data);
  sample();
  return bytes;
};
const codec = orientingCodec(decodeRaw, encode);
const cropper = new CardCropper(codec);

/** A phone held up, its preview 390x844 with the card frame across the middle; the shots taken turned. */
const TURNS: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown'];
/**
 * The turn follows the picture's index: of nine, 0, 4 and 8 are taken upright and the other three
 * turns get two each.
 */
const requestFor = (n: number): CardCropRequest => ({
  captureOrientation: TURNS[n % TURNS.length]!,
  referenceOrientation: 'portraitUp',
  mirrored: false,
  containerSize: { width: 390, height: 844 },
  frame: { left: 16, top: 310, right: 374, bottom: 531 },
});

interface Figures {
  times: number[];
  peaks: number[];
  sizes: number[];
}

async function measure(run: (bytes: Uint8Array, n: number) => Promise<Uint8Array>, inputs: Uint8Array[]) {
  const figures: Figures = { times: [], peaks: [], sizes: [] };
  for (const [n, bytes] of inputs.entries()) {
    gc();
    const m = process.memoryUsage();
    const base = m.heapUsed + m.arrayBuffers;
    // Starting from the memory in use after a collection makes the figure this picture's own
    // growth, never below zero.
    peak = base;
    const start = performance.now();
    const out = await run(bytes, n);
    figures.times.push(performance.now() - start);
    figures.peaks.push(peak - base);
    figures.sizes.push(out.length);
  }
  return figures;
}

export async function main(): Promise<void> {
  console.log(`  making ${PICTURES} pictures of ${WIDTH}x${HEIGHT}...`);
  const inputs = Array.from({ length: PICTURES }, (_, n) => scene(n + 1));
  const step = await measure((bytes, n) => cropper.process(requestFor(n), bytes), inputs);
  const plain = await measure(
    async (bytes) => codec.encode((await codec.decode(bytes)).picture, QUALITY),
    inputs,
  );

  line('card step, time per picture', spread(step.times, ms));
  line('card step, peak memory per picture (heap + buffers)', spread(step.peaks, mb));
  line('card step, bytes sent', spread(step.sizes, kb));
  line('plain decode and encode, time per picture', spread(plain.times, ms));
  line('plain decode and encode, peak memory per picture', spread(plain.peaks, mb));
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  // Total over total, so a slow picture weighs by its time instead of each ratio counting alike.
  line('card step time / plain decode and encode', `${(sum(step.times) / sum(plain.times)).toFixed(2)}x`);
}
