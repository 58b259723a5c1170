import { Mp3Encoder } from '@breezystack/lamejs';
import { OggOpusDecoder } from 'ogg-opus-decoder';

/** Every Opus stream decodes to this rate, whatever rate it was recorded at. */
const SAMPLE_RATE = 48_000;
/** Plenty for speech, and small enough that a long note stays a few megabytes. */
const MP3_KBPS = 64;
/** The bytes decoded per step; between steps the server answers other requests. */
const STEP_BYTES = 64 * 1024;
/** The fixed part of an Ogg page header; the segment table follows it. */
const OGG_PAGE_HEADER = 27;
/** "OpusHead", version, channel count, pre-skip, rate, gain, mapping family. */
const OPUS_HEAD_BYTES = 19;

/** Why a stored file cannot be turned into MP3: told to the caller as it stands. */
export class VoiceTranscodeError extends Error {
  override readonly name = 'VoiceTranscodeError';
}

export interface TranscodedVoice {
  readonly mp3: Uint8Array;
  /** The sound's length, decoded: what the file really holds, not what its headers claim. */
  readonly seconds: number;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

/** The page checksum of the Ogg container: CRC-32 without reflection, over the page with its own field 0. */
function pageChecksum(page: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < page.length; i++) {
    const byte = i >= 22 && i < 26 ? 0 : page[i]!;
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  }
  return crc;
}

/** What the container says of a whole Ogg Opus voice note, before a byte of it is decoded. */
export interface OggOpusLayout {
  readonly channels: number;
  /** Samples at 48 kHz, by the last page's position less the pre-skip. */
  readonly samples: number;
}

/**
 * Reads the pages of an Ogg Opus voice note: the first begins the one stream and carries the Opus head;
 * every page is whole, of that stream, in sequence and with its checksum; the last ends the stream right at
 * the end of the bytes. A note cut short, damaged or of another codec fails with `VoiceTranscodeError`.
 */
export function oggOpusLayout(bytes: Uint8Array): OggOpusLayout {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const notOpus = () => new VoiceTranscodeError('the file is not an Ogg Opus voice note');
  let at = 0;
  let sequence = 0;
  let serial = 0;
  let head: { channels: number; preSkip: number } | undefined;
  let granule = 0n;
  let ended = false;
  while (at < bytes.length) {
    if (ended) throw new VoiceTranscodeError('the voice note goes on after its stream ended');
    if (bytes.length < at + OGG_PAGE_HEADER || ascii(bytes, at, 4) !== 'OggS' || bytes[at + 4] !== 0)
      throw at === 0 ? notOpus() : new VoiceTranscodeError('the voice note is damaged: a page is lost');
    const flags = bytes[at + 5]!;
    const segments = bytes[at + 26]!;
    const body = at + OGG_PAGE_HEADER + segments;
    let end = body;
    for (let i = 0; i < segments && body <= bytes.length; i++) end += bytes[at + OGG_PAGE_HEADER + i] ?? 0;
    if (end > bytes.length) throw new VoiceTranscodeError('the voice note is cut short');
    if (at === 0) {
      if ((flags & 0x02) === 0 || end - body < OPUS_HEAD_BYTES || ascii(bytes, body, 8) !== 'OpusHead')
        throw notOpus();
      const channels = bytes[body + 9]!;
      if (channels === 0) throw notOpus();
      head = { channels, preSkip: view.getUint16(body + 10, true) };
      serial = view.getUint32(at + 14, true);
    } else if ((flags & 0x02) !== 0 || view.getUint32(at + 14, true) !== serial) {
      throw new VoiceTranscodeError('the voice note holds more than one stream');
    }
    if (view.getUint32(at + 18, true) !== sequence++)
      throw new VoiceTranscodeError('the voice note is damaged: its pages are out of order');
    if (pageChecksum(bytes.subarray(at, end)) !== view.getUint32(at + 22, true))
      throw new VoiceTranscodeError('the voice note is damaged: a page fails its checksum');
    const position = view.getBigInt64(at + 6, true);
    if (position >= 0n) granule = position;
    ended = (flags & 0x04) !== 0;
    at = end;
  }
  if (!head) throw notOpus();
  if (!ended) throw new VoiceTranscodeError('the voice note is cut short');
  return { channels: head.channels, samples: Math.max(0, Number(granule) - head.preSkip) };
}

function pcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Decodes an Ogg Opus voice note and encodes it as MP3 (mono stays mono; more channels are mixed to
 * stereo). The work goes step by step, so a long note neither holds all its sound in memory nor keeps the
 * server from other requests, and it stops as soon as the sound runs past `maxSeconds`. Bytes that are not
 * Ogg Opus, a damaged stream, a stream without sound or one too long fail with `VoiceTranscodeError`.
 */
export async function oggOpusToMp3(bytes: Uint8Array, maxSeconds: number): Promise<TranscodedVoice> {
  const { channels, samples: told } = oggOpusLayout(bytes);
  const tooLong = () => new VoiceTranscodeError(`the voice note is longer than ${maxSeconds} seconds`);
  // the container tells the length: a long note is refused before any decoding, a lying one while decoding
  if (told > maxSeconds * SAMPLE_RATE) throw tooLong();
  const stereo = channels > 1;
  const decoder = new OggOpusDecoder({ forceStereo: channels > 2 });
  const encoder = new Mp3Encoder(stereo ? 2 : 1, SAMPLE_RATE, MP3_KBPS);
  const parts: Uint8Array[] = [];
  let samples = 0;
  try {
    await decoder.ready;
    for (let at = 0; ; at += STEP_BYTES) {
      const last = at >= bytes.length;
      // the decoder's own typing says it answers at once; it answers a promise
      const decoded = await (last ? decoder.flush() : decoder.decode(bytes.subarray(at, at + STEP_BYTES)));
      const [problem] = decoded.errors;
      if (problem) throw new VoiceTranscodeError(`the voice note is damaged: ${problem.message}`);
      samples += decoded.samplesDecoded;
      if (samples > maxSeconds * SAMPLE_RATE) throw tooLong();
      if (decoded.samplesDecoded > 0) {
        const [left, right] = decoded.channelData;
        parts.push(encoder.encodeBuffer(pcm16(left!), stereo ? pcm16(right ?? left!) : undefined));
      }
      if (last) break;
      await nextTurn();
    }
  } catch (error) {
    if (error instanceof VoiceTranscodeError) throw error;
    // the stream parser refuses another codec inside an Ogg file by throwing
    throw new VoiceTranscodeError(
      `the voice note cannot be decoded: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    decoder.free();
  }
  if (samples === 0) throw new VoiceTranscodeError('the voice note holds no sound');
  parts.push(encoder.flush());
  const mp3 = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    mp3.set(p, offset);
    offset += p.length;
  }
  return { mp3, seconds: samples / SAMPLE_RATE };
}
