// Voice notes for the conversion tests: a real Ogg Opus note, its upload, and a reader of MP3 frames that
// knows nothing of the encoder.
import { readFileSync } from 'node:fs';
import { PolicyFileUploader, transportStoragePut } from '../../app/files';
import type { HttpClient } from '../../app/platform/http';
import { createNodeTransport } from '../../app/platform/http/node-transport';

/** One second of a 440 Hz tone, mono Ogg Opus at 48 kHz (3,856 bytes). */
export const VOICE_NOTE_OGG = new Uint8Array(
  readFileSync(new URL('../fixtures/voice-note.ogg', import.meta.url)),
);

/** Stores bytes as the signed-in account's upload, through the app's own upload path. */
export function uploadAs(crm2: HttpClient, name: string, bytes: Uint8Array, type = 'audio/ogg') {
  return new PolicyFileUploader(crm2, transportStoragePut(createNodeTransport())).upload({
    path: `/v/${name}`,
    name,
    size: bytes.length,
    type,
    blob: new Blob([Uint8Array.from(bytes)]),
  });
}

export interface Mp3Stream {
  readonly frames: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly seconds: number;
  /** The Huffman-coded bits of the first granule of each frame, added up: near 0 for silence. */
  readonly codedBits: number;
}

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44_100, 48_000, 32_000];
/** Samples in one MPEG-1 Layer III frame. */
const FRAME_SAMPLES = 1152;

/**
 * Walks the bytes as back-to-back MPEG-1 Layer III frames, each opening with its 11-bit sync; answers
 * nothing when a frame loses sync, changes rate or channels, or the last one runs past the end.
 */
export function mp3Stream(bytes: Uint8Array): Mp3Stream | undefined {
  let at = 0;
  let frames = 0;
  let codedBits = 0;
  let sampleRate = 0;
  let channels = 0;
  while (at < bytes.length) {
    const [b1, b2, b3] = [bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!];
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
    // version 11 (MPEG-1), layer 01 (III)
    if (((b1 >> 3) & 3) !== 3 || ((b1 >> 1) & 3) !== 1) return undefined;
    const kbps = KBPS[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) return undefined;
    const frameChannels = b3 >> 6 === 3 ? 1 : 2;
    if (frames > 0 && (rate !== sampleRate || frameChannels !== channels)) return undefined;
    [sampleRate, channels] = [rate, frameChannels];
    // side information after the header (and its checksum, when there is one): part2_3_length of granule 0
    const side = at + 4 + ((b1 & 1) === 0 ? 2 : 0);
    const bitAt = frameChannels === 1 ? 18 : 20;
    const word = (bytes[side + (bitAt >> 3)]! << 16) | (bytes[side + (bitAt >> 3) + 1]! << 8);
    codedBits += (word >> (24 - (bitAt & 7) - 12)) & 0xfff;
    at += Math.floor((144_000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  if (at !== bytes.length || frames === 0) return undefined;
  return { frames, sampleRate, channels, seconds: (frames * FRAME_SAMPLES) / sampleRate, codedBits };
}
