// Voice notes for the conversion tests: a real Ogg Opus note, a real WebM recording of the browser's recorder,
// their upload, a splitter of Ogg pages into packets and a reader of MP3 frames that knows nothing of the encoder.
import { readFileSync } from 'node:fs';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import type { HttpClient } from '../../../app/platform/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';

/** One second of a 440 Hz tone, mono Ogg Opus at 48 kHz (3,856 bytes). */
export const VOICE_NOTE_OGG = new Uint8Array(
  readFileSync(new URL('../../fixtures/voice-note.ogg', import.meta.url)),
);

/**
 * Just under one second of a 440 Hz tone as the browser's recorder writes it: WebM of one mono Opus track,
 * segment and cluster of unknown size, 16 packets of 60 ms in plain blocks, no pre-skip (2,300 bytes).
 */
export const VOICE_NOTE_WEBM = new Uint8Array(
  readFileSync(new URL('../../fixtures/voice-note.webm', import.meta.url)),
);

export interface OggPage {
  readonly flags: number;
  readonly granule: bigint;
  readonly serial: number;
  readonly sequence: number;
  /** The packets that end on this page, the first with what earlier pages held of it. */
  readonly ended: number;
}

/**
 * Splits Ogg bytes into pages and packets by the segment tables alone (no checksums: those are for the
 * reader under test), so a writer's output can be compared packet by packet.
 */
export function oggPackets(bytes: Uint8Array): { pages: OggPage[]; packets: Uint8Array[] } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pages: OggPage[] = [];
  const packets: Uint8Array[] = [];
  let pending: number[] = [];
  for (let at = 0; at < bytes.length;) {
    const count = bytes[at + 26]!;
    let body = at + 27 + count;
    let ended = 0;
    for (let i = 0; i < count; i++) {
      const lace = bytes[at + 27 + i]!;
      pending.push(...bytes.subarray(body, body + lace));
      body += lace;
      if (lace < 255) {
        packets.push(Uint8Array.from(pending));
        pending = [];
        ended++;
      }
    }
    pages.push({
      flags: bytes[at + 5]!,
      granule: view.getBigInt64(at + 6, true),
      serial: view.getUint32(at + 14, true),
      sequence: view.getUint32(at + 18, true),
      ended,
    });
    at = body;
  }
  return { pages, packets };
}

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
