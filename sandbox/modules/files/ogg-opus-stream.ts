// The Ogg Opus container as the stand-in's voice conversions read and write it: pages with their checksum,
// the Opus head and the length of an Opus packet.

/** Every Opus stream decodes to this rate, whatever rate it was recorded at. */
export const OPUS_RATE = 48_000;
/** The fixed part of an Ogg page header; the segment table follows it. */
const OGG_PAGE_HEADER = 27;
/** "OpusHead", version, channel count, pre-skip, rate, gain, mapping family. */
const OPUS_HEAD_BYTES = 19;
/** A page holds at most this many lacing values. */
const MAX_SEGMENTS = 255;
/** Pages are closed near this size, as common muxers do: small enough to stream, few enough to be cheap. */
const PAGE_BODY_TARGET = 4096;
/** An Opus packet lasts at most 120 ms. */
const MAX_PACKET_SAMPLES = (OPUS_RATE * 120) / 1000;

const FLAG_CONTINUED = 0x01;
const FLAG_BEGINS = 0x02;
const FLAG_ENDS = 0x04;

/** Why a stored voice file cannot be converted: told to the caller as it stands. */
export class VoiceTranscodeError extends Error {
  override readonly name = 'VoiceTranscodeError';
}

/** The parts one after the other in one array. */
export function joinBytes(parts: readonly ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

/** The page checksum of the Ogg container: CRC-32 without reflection, over the page with its own field 0. */
export function pageChecksum(page: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < page.length; i++) {
    const byte = i >= 22 && i < 26 ? 0 : page[i]!;
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  }
  return crc;
}

export interface OpusHead {
  readonly channels: number;
  /** Samples at 48 kHz the decoder drops at the start. */
  readonly preSkip: number;
}

/**
 * Reads an Opus head packet: the magic, a version this reader understands (major 0), at least one channel,
 * and a channel mapping that fits the channel count. Answers nothing for anything else.
 */
export function readOpusHead(packet: Uint8Array): OpusHead | undefined {
  if (packet.length < OPUS_HEAD_BYTES || ascii(packet, 0, 8) !== 'OpusHead') return undefined;
  const view = new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
  const [version, channels, family] = [packet[8]!, packet[9]!, packet[18]!];
  if (version >> 4 !== 0 || channels === 0) return undefined;
  // family 0 is mono or stereo without a table; any other family carries its table after the fixed part
  if (family === 0 ? channels > 2 : packet.length < OPUS_HEAD_BYTES + 2 + channels) return undefined;
  return { channels, preSkip: view.getUint16(10, true) };
}

/** A standard Opus head for a stream whose container gave no head of its own (mono or stereo only). */
export function opusHead(channels: number, preSkip: number, inputRate: number): Uint8Array {
  const head = new Uint8Array(OPUS_HEAD_BYTES);
  const view = new DataView(head.buffer);
  head.set(new TextEncoder().encode('OpusHead'));
  head[8] = 1;
  head[9] = channels;
  view.setUint16(10, preSkip, true);
  view.setUint32(12, inputRate, true);
  // output gain 0 and mapping family 0 stay as the zeros they are
  return head;
}

/** Frame lengths at 48 kHz by the TOC byte's configuration: SILK, hybrid and CELT modes. */
const FRAME_SAMPLES = [
  ...[0, 1, 2].flatMap(() => [480, 960, 1920, 2880]),
  ...[0, 1].flatMap(() => [480, 960]),
  ...[0, 1, 2, 3].flatMap(() => [120, 240, 480, 960]),
];

/**
 * How long an Opus packet plays, in samples at 48 kHz, from its TOC byte and frame count. Answers nothing for
 * a packet no decoder accepts: empty, a frame count it lacks or of zero, two equal frames of odd total
 * length, or more than 120 ms.
 */
export function opusPacketSamples(packet: Uint8Array): number | undefined {
  const toc = packet[0];
  if (toc === undefined) return undefined;
  const frame = FRAME_SAMPLES[toc >> 3]!;
  let frames: number;
  switch (toc & 3) {
    case 0:
      frames = 1;
      break;
    case 1:
      if ((packet.length - 1) % 2 !== 0) return undefined;
      frames = 2;
      break;
    case 2:
      if (packet.length < 2) return undefined;
      frames = 2;
      break;
    default: {
      const count = packet[1];
      if (count === undefined || (count & 0x3f) === 0) return undefined;
      frames = count & 0x3f;
    }
  }
  const samples = frames * frame;
  return samples <= MAX_PACKET_SAMPLES ? samples : undefined;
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
  let head: OpusHead | undefined;
  let granule = 0n;
  let ended = false;
  while (at < bytes.length) {
    if (ended) throw new VoiceTranscodeError('the voice note goes on after its stream ended');
    if (!isOggPage(bytes, at))
      throw at === 0 ? notOpus() : new VoiceTranscodeError('the voice note is damaged: a page is lost');
    const flags = bytes[at + 5]!;
    const segments = bytes[at + 26]!;
    const body = at + OGG_PAGE_HEADER + segments;
    let end = body;
    for (let i = 0; i < segments && body <= bytes.length; i++) end += bytes[at + OGG_PAGE_HEADER + i] ?? 0;
    if (end > bytes.length) throw new VoiceTranscodeError('the voice note is cut short');
    if (at === 0) {
      // the head packet fills the first page alone
      head = (flags & FLAG_BEGINS) !== 0 ? readOpusHead(bytes.subarray(body, end)) : undefined;
      if (!head) throw notOpus();
      serial = view.getUint32(at + 14, true);
    } else if ((flags & FLAG_BEGINS) !== 0 || view.getUint32(at + 14, true) !== serial) {
      throw new VoiceTranscodeError('the voice note holds more than one stream');
    }
    if (view.getUint32(at + 18, true) !== sequence++)
      throw new VoiceTranscodeError('the voice note is damaged: its pages are out of order');
    if (pageChecksum(bytes.subarray(at, end)) !== view.getUint32(at + 22, true))
      throw new VoiceTranscodeError('the voice note is damaged: a page fails its checksum');
    const position = view.getBigInt64(at + 6, true);
    if (position >= 0n) granule = position;
    ended = (flags & FLAG_ENDS) !== 0;
    at = end;
  }
  if (!head) throw notOpus();
  if (!ended) throw new VoiceTranscodeError('the voice note is cut short');
  return { channels: head.channels, samples: Math.max(0, Number(granule) - head.preSkip) };
}

/** Whether an Ogg page header (version 0) begins at `at`. */
export function isOggPage(bytes: Uint8Array, at = 0): boolean {
  return bytes.length >= at + OGG_PAGE_HEADER && ascii(bytes, at, 4) === 'OggS' && bytes[at + 4] === 0;
}

/** One Ogg page of the stream: its header, segment table and body, its checksum filled in. */
function oggPage(
  serial: number,
  sequence: number,
  granule: bigint,
  flags: number,
  lacing: readonly number[],
  body: readonly Uint8Array[],
): Uint8Array {
  const content = joinBytes(body);
  const page = new Uint8Array(OGG_PAGE_HEADER + lacing.length + content.length);
  const view = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53, 0, flags]);
  view.setBigInt64(6, granule, true);
  view.setUint32(14, serial, true);
  view.setUint32(18, sequence, true);
  page[26] = lacing.length;
  page.set(lacing, OGG_PAGE_HEADER);
  page.set(content, OGG_PAGE_HEADER + lacing.length);
  view.setUint32(22, pageChecksum(page), true);
  return page;
}

/**
 * Lays an Opus stream into Ogg pages: the head alone on the first page (which begins the stream), the tags
 * on the next, then the sound packets, a packet longer than a page carried on to the next. Each page's
 * position is the 48 kHz samples of every packet that ends on it, counted from the start (pre-skip
 * included); a page where none ends has none (-1). The last page ends the stream.
 */
export function oggOpusStream(
  serial: number,
  head: Uint8Array,
  tags: Uint8Array,
  packets: readonly { readonly bytes: Uint8Array; readonly samples: number }[],
): Uint8Array {
  const pages: Uint8Array[] = [];
  let sequence = 0;
  let lacing: number[] = [];
  let body: Uint8Array[] = [];
  let bodySize = 0;
  let flags = FLAG_BEGINS;
  let granule = -1n;
  let position = 0n;
  const flush = (last: boolean) => {
    pages.push(oggPage(serial, sequence++, granule, flags | (last ? FLAG_ENDS : 0), lacing, body));
    [lacing, body, bodySize, flags, granule] = [[], [], 0, 0, -1n];
  };
  /** Adds one packet; `alone` closes the page after it, so the next packet begins a page of its own. */
  const add = (packet: Uint8Array, samples: number, alone: boolean, last: boolean) => {
    if (lacing.length === MAX_SEGMENTS) flush(false);
    let at = 0;
    for (;;) {
      const room = MAX_SEGMENTS - lacing.length;
      const whole = Math.floor((packet.length - at) / 255);
      if (whole < room) {
        // the rest fits with its closing value below 255 (0 when the length is a multiple of 255)
        lacing.push(...new Array<number>(whole).fill(255), packet.length - at - whole * 255);
        body.push(packet.subarray(at));
        bodySize += packet.length - at;
        break;
      }
      lacing.push(...new Array<number>(room).fill(255));
      body.push(packet.subarray(at, at + room * 255));
      at += room * 255;
      flush(false);
      // the next page carries the rest of the packet on
      flags = FLAG_CONTINUED;
    }
    position += BigInt(samples);
    granule = position;
    if (alone || last || bodySize >= PAGE_BODY_TARGET) flush(last);
  };
  add(head, 0, true, false);
  add(tags, 0, true, packets.length === 0);
  packets.forEach((p, i) => add(p.bytes, p.samples, false, i === packets.length - 1));
  return joinBytes(pages);
}
