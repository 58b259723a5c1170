// Our raw-block decoder against snappyjs on text and random inputs; prints MB/s of both and the ratio.
import { compress, uncompress } from 'snappyjs';
import { SnappyDecoder } from '../../app/util/codec/snappy-decoder';

const SIZES: ReadonlyArray<[string, number]> = [
  ['1 KB', 1024],
  ['64 KB', 64 * 1024],
  ['4 MB', 4 * 1024 * 1024],
];

function textInput(size: number): Uint8Array {
  const words = [
    'quotation',
    'shipment',
    '报价',
    'container',
    'FOB',
    'Ningbo',
    'invoice',
    '您好',
    'regards',
    'the',
  ];
  let seed = 7;
  const parts: string[] = [];
  let length = 0;
  while (length < size) {
    // The fixed seed makes the same text on every run: the first step gives 1282168116, whose
    // remainder by 10 is 6, so it opens with "invoice".
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const w = words[seed % words.length]!;
    parts.push(w);
    length += w.length + 1;
  }
  // The loop counts UTF-16 units while a Chinese character takes three bytes, hence the cut. It
  // may split a character, which is harmless to a byte codec.
  return new TextEncoder().encode(parts.join(' ')).subarray(0, size);
}

function randomInput(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = 2463534242;
  for (let i = 0; i < size; i++) {
    // The state must start nonzero, as zero would stay zero. The right shift fills with zeros
    // because x is a signed 32-bit value by then.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** MB/s of uncompressed output of each decoder: best of interleaved rounds of at least 150 ms each. */
function throughputs(
  decoders: ReadonlyArray<(block: Uint8Array) => Uint8Array>,
  block: Uint8Array,
  outSize: number,
): number[] {
  // Untimed runs first, so the engine can optimise each decoder before the clock starts.
  for (const decode of decoders) for (let i = 0; i < 20; i++) decode(block);
  const best = decoders.map(() => 0);
  for (let round = 0; round < 6; round++) {
    decoders.forEach((decode, k) => {
      let runs = 0;
      const start = performance.now();
      let elapsed: number;
      do {
        decode(block);
        runs++;
        elapsed = performance.now() - start;
      } while (elapsed < 150);
      // For example, 2,400 runs of 64 KB in 150 ms are 150 MB in 0.15 s, or 1000 MB/s.
      best[k] = Math.max(best[k]!, (runs * outSize) / (1024 * 1024) / (elapsed / 1000));
    });
  }
  return best;
}

const rows: string[] = [];
let worst = Infinity;
for (const [kind, make] of [
  ['text', textInput],
  ['random', randomInput],
] as const) {
  for (const [label, size] of SIZES) {
    const input = make(size);
    const block = compress(input);
    const ours = SnappyDecoder.decompress(block);
    // The length is compared too, since `every` walks only our bytes and would pass an output cut
    // short.
    if (ours.length !== input.length || !ours.every((b, i) => b === input[i])) {
      throw new Error(`decoder output differs for ${kind} ${label}`);
    }
    const [a = 0, b = 1] = throughputs(
      [(blk) => SnappyDecoder.decompress(blk), (blk) => uncompress(blk)],
      block,
      size,
    );
    worst = Math.min(worst, a / b);
    rows.push(
      `${kind.padEnd(6)} ${label.padStart(5)}  ours ${a.toFixed(0).padStart(6)} MB/s  snappyjs ${b
        .toFixed(0)
        .padStart(6)} MB/s  ratio ${(a / b).toFixed(2)}x`,
    );
  }
}
console.log(rows.join('\n'));
// The target is only printed; a lower ratio does not fail the run, while a differing output
// throws.
console.log(`lowest ratio ${worst.toFixed(2)}x (target 1.00x)`);
